/*
 * Drives the loader service against a fake controller on a fake clock, so the removal delay and
 * the time an indicator needs to appear can be stepped through by the millisecond. The fake keeps
 * what is visible in an array that presenting fills and dismissing empties, and the tests read
 * that array, the creation count and the loading flag. Requests are started without being awaited,
 * because their promises settle only once the test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoaderService } from './loader.service';

/** A loading controller whose indicators take `appearMs` to appear. */
class FakeLoadingController {
  readonly onScreen: { dismissed: boolean }[] = [];
  created = 0;
  appearMs = 100;

  async create() {
    this.created++;
    const indicator = {
      dismissed: false,
      // The indicator joins the array only when its timer fires, so until then getTop cannot find
      // it.
      present: () => new Promise<void>((resolve) => setTimeout(() => (this.onScreen.push(indicator), resolve()), this.appearMs)),
      dismiss: async () => {
        indicator.dismissed = true;
        this.onScreen.splice(this.onScreen.indexOf(indicator), 1);
        return true;
      },
    };
    return indicator;
  }

  async getTop() {
    return this.onScreen.at(-1);
  }
}

describe('LoaderService', () => {
  let loader: LoaderService;
  let controller: FakeLoadingController;

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    loader = TestBed.inject(LoaderService);
  });

  afterEach(() => vi.useRealTimers());

  it('shows the indicator and removes it about 500 ms after dismissal', async () => {
    void loader.present('Loading');
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.onScreen).toHaveLength(1);
    loader.dismiss();
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.onScreen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.onScreen).toHaveLength(0);
    expect(loader.isLoading).toBe(false);
  });

  it('shows one indicator for two requests', async () => {
    void loader.present();
    void loader.present();
    // The first request sets isLoading before its first await, so the second returns early and
    // this dismissal is accepted with nothing on screen yet. The indicator appears at 100 ms and
    // the timer removes it at 500, within the 600 advanced.
    loader.dismiss();
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.created).toBe(1);
    expect(controller.onScreen).toHaveLength(0);
  });

  it('schedules nothing when nothing was requested', async () => {
    loader.dismiss();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removes an indicator whose dismissal came before it had appeared', async () => {
    controller.appearMs = 800;
    void loader.present();
    loader.dismiss();
    await vi.advanceTimersByTimeAsync(500); // the timer finds nothing on screen yet
    // The flag is cleared at 500 ms but the indicator appears at 800, so present itself finds the
    // cleared flag and dismisses it.
    expect(loader.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(300); // appears, and is removed at once
    expect(controller.onScreen).toHaveLength(0);
  });

  it('drops a request that arrives while a dismissal is pending', async () => {
    void loader.present();
    await vi.advanceTimersByTimeAsync(100);
    loader.dismiss();
    await vi.advanceTimersByTimeAsync(200);
    // Sent at 300 ms, while the timer set at 100 is due at 600 and isLoading is still true, so
    // present returns without creating anything.
    void loader.present();
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.created).toBe(1);
    expect(controller.onScreen).toHaveLength(0);
  });

  it('lets the second of two dismissals remove an indicator requested after the first fired', async () => {
    void loader.present();
    await vi.advanceTimersByTimeAsync(100);
    loader.dismiss();
    await vi.advanceTimersByTimeAsync(200);
    // The flag stays true until a timer fires, so this call at 300 ms sets a second timer, due at
    // 800, beside the first one, due at 600.
    loader.dismiss();
    await vi.advanceTimersByTimeAsync(300); // first timer fires
    void loader.present();
    await vi.advanceTimersByTimeAsync(100); // the new indicator is on screen
    expect(controller.onScreen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100); // the second timer removes it
    expect(controller.onScreen).toHaveLength(0);
    expect(controller.created).toBe(2);
  });
});
