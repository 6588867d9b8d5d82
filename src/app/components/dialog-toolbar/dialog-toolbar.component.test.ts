/*
 * Checks the dialog's title bar by its rendered buttons and by what its two outputs emit. The
 * tests go through render, which creates the component, sets the input, draws it and then
 * subscribes to both outputs, collecting their names in one array so that the order of emissions
 * can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DialogToolbarComponent } from './dialog-toolbar.component';

describe('DialogToolbarComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] }));

  function render(withDone: boolean) {
    const fixture = TestBed.createComponent(DialogToolbarComponent);
    // Set before detectChanges so that the first draw already has the value.
    fixture.componentRef.setInput('withDone', withDone);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const events: string[] = [];
    fixture.componentInstance.closed.subscribe(() => events.push('closed'));
    fixture.componentInstance.done.subscribe(() => events.push('done'));
    return { el, events, button: (cls: string) => el.querySelector<HTMLElement>(`ion-button.${cls}`) };
  }

  it.each([
    [false, ['close-button']],
    [true, ['close-button', 'done-button']],
  ])('with withDone %s shows the buttons %j around the logo', (withDone, buttons) => {
    const { el } = render(withDone);
    // Compares the first class in document order, so the close button must come before the tick,
    // and in the template the naming class must come first.
    expect([...el.querySelectorAll('ion-button')].map((b) => b.classList[0])).toEqual(buttons);
    expect([...el.querySelectorAll('ion-button')].map((b) => b.getAttribute('aria-label'))).toEqual(buttons.map((b) => (b === 'close-button' ? 'Close' : 'Done')));
    expect(el.querySelector('ion-title img')?.getAttribute('alt')).toBe('Solvanta');
  });

  it('tells the dialog which button was pressed', () => {
    const { events, button } = render(true);
    button('done-button')!.click();
    button('close-button')!.click();
    expect(events).toEqual(['done', 'closed']);
  });
});
