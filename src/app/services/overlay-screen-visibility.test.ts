/*
 * Plays the part of Ionic on a hand-built page: fake overlays are appended to the body, closed by
 * a dispatched event, and the outlet starts out already hidden. The cases then read the outlet's
 * aria-hidden to see whether the watcher gave the screen back. The outlet and the stop function
 * are renewed before every case.
 */
import { watchOverlaysLeavingScreenHidden } from './overlay-screen-visibility';

describe('watchOverlaysLeavingScreenHidden', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  const overlay = (tag: string, shown: boolean) => {
    // An overlayIndex above zero is what makes the watcher count the element as open.
    const element = Object.assign(document.createElement(tag), { overlayIndex: 1 });
    if (!shown) element.classList.add('overlay-hidden');
    document.body.append(element);
    return element;
  };
  const closes = async (element: HTMLElement, event: string) => {
    // Event first, class second, as the watcher expects. Its check waits in a zero timer queued by
    // this event, so the timer queued below resolves only after that check has run.
    element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    element.classList.add('overlay-hidden');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
    stop = watchOverlaysLeavingScreenHidden(document);
  });
  afterEach(() => {
    // The listeners sit on the shared document and would otherwise pile up from case to case.
    stop();
    document.body.innerHTML = '';
  });

  it('gives the screen back once the last of two overlays closing together is gone', async () => {
    // Ionic left the outlet hidden: the alert and the dialog under it each saw the other still open.
    const modal = overlay('ion-modal', true);
    const alert = overlay('ion-alert', true);
    await closes(alert, 'ionAlertDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await closes(modal, 'ionModalDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('leaves the screen hidden while a dialog stays open', async () => {
    overlay('ion-modal', true);
    await closes(overlay('ion-loading', true), 'ionLoadingDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
