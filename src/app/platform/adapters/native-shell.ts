/** What Android's and iOS's shells put in the page, and what a custom Capacitor platform sets. */
export interface ShellGlobals {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside its Android or iOS shell. The shell's bridge is in the page before
 * the app's script runs, so this is Capacitor's own platform test without loading Capacitor's
 * code: a browser start then fetches none of it, and the native plugins are loaded on first use.
 */
export function inNativeShell(shell: ShellGlobals = globalThis as ShellGlobals): boolean {
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name !== 'web';
  return Boolean(shell.androidBridge || shell.webkit?.messageHandlers?.bridge);
}
