import { ApplicationRef } from '@angular/core';
import { REGISTRATION_DELAY_LIMIT_MS, registerServiceWorker } from './service-worker-registration';

describe('registerServiceWorker', () => {
  let register: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    register = vi.fn(async () => ({}));
    // Configurable, since otherwise the deletion after each test would be refused and the next
    // test's definition would throw.
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  });

  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  const app = (stable: Promise<void>) => ({ whenStable: () => stable }) as unknown as ApplicationRef;

  it('registers once the app is stable, not before', async () => {
    let settle!: () => void;
    const done = registerServiceWorker(app(new Promise((resolve) => (settle = resolve))));
    // Advancing asynchronously also runs pending promise callbacks, so a registration that did not
    // wait would show up here.
    await vi.advanceTimersByTimeAsync(10);
    expect(register).not.toHaveBeenCalled();
    settle();
    await done;
    expect(register).toHaveBeenCalledExactlyOnceWith('app-worker.js');
  });

  it('registers at the time limit when the app never settles', async () => {
    const done = registerServiceWorker(app(new Promise(() => undefined)));
    // Reaches exactly 30,000 ms, when the limit's timer settles the race.
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_LIMIT_MS);
    await done;
    expect(register).toHaveBeenCalledOnce();
  });

  it('logs a refused registration instead of failing the start', async () => {
    register.mockRejectedValue(new Error('insecure origin'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(registerServiceWorker(app(Promise.resolve()))).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('The offline worker could not be registered', expect.any(Error));
    logged.mockRestore();
  });
});
