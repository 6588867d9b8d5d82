// Imported first of all by main.ts: from then on a SIGHUP never stops the process, and one that
// comes before the server can act on it (during start-up) is acted on once it can.
let action: (() => void) | undefined;
let missed = false;

process.on('SIGHUP', () => {
  if (action) action();
  else missed = true;
});

/** Sets what a SIGHUP does; one that came before is acted on now. */
export function onHangup(next: () => void): void {
  action = next;
  if (missed) {
    missed = false;
    next();
  }
}
