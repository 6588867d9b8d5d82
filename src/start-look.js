// Run at the start of a prerendered page (an async script in its head, fetched beside the
// stylesheet, so in practice before the first paint). The build drew the page in the normal text
// size; with large text on, it is hidden and the app's own screen, drawn in large text, is shown. The setting is read where the app keeps it in a
// browser (Capacitor Preferences, group SolvantaSettings).
try {
  if (localStorage.getItem('SolvantaSettings.ovra_fontFlag') === 'true') document.documentElement.classList.add('start-large-text');
} catch {
  // Storage refused: the page shows in the normal size, as the app's default.
}
