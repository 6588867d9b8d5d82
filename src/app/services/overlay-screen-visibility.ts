/** Overlays that hide the screen behind them from assistive technology while they are shown. */
const SCREEN_HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DID_DISMISS_EVENTS = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

interface OverlayElement extends Element {
  overlayIndex?: number;
}

/** An overlay still shown or on its way out: Ionic marks a finished one "overlay-hidden", then removes it. */
function isOpen(element: OverlayElement): boolean {
  return (element.overlayIndex ?? 0) > 0 && !element.classList.contains('overlay-hidden');
}

/** Ionic hides the first outlet under the app root (or an element with this id). */
function screenContainer(doc: Document): Element | null {
  return (doc.querySelector('ion-app') ?? doc.body).querySelector('ion-router-outlet, #ion-view-container-root');
}

/**
 * Makes the screen visible to assistive technology again once no overlay is open. Each closing
 * overlay asks whether it is the last one; two closing at the same moment (an alert and the
 * dialog under it) both see the other, and neither gives the screen back. Checked after each
 * overlay has finished closing. Returns the function that stops watching.
 */
export function watchOverlaysLeavingScreenHidden(doc: Document): () => void {
  const check = () => {
    const overlays = Array.from(doc.querySelectorAll<OverlayElement>(SCREEN_HIDING_OVERLAYS));
    if (overlays.some(isOpen)) return;
    screenContainer(doc)?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  };
  // The event comes before Ionic marks and removes the overlay: look once it has.
  const onDidDismiss = () => setTimeout(check, 0);
  for (const name of DID_DISMISS_EVENTS) doc.addEventListener(name, onDidDismiss);
  return () => DID_DISMISS_EVENTS.forEach((name) => doc.removeEventListener(name, onDidDismiss));
}
