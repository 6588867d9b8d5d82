// Run before the first paint of a prerendered page (a plain script in its head). The build drew
// the page in the normal text size; with large text on, it stays hidden and the app's own screen,
// drawn in large text, is the first one seen. The setting is read where the app keeps it in a
// browser (Capacitor Preferences, group SolvantaSettings).
try {
  if (localStorage.getItem('SolvantaSettings.ovra_fontFlag') === 'true') document.documentElement.classList.add('start-large-text');
} catch {
  // Storage refused: the page shows in the normal size, as the app's default.
}
