import { MockInstance, onTestFinished, vi } from 'vitest';

/**
 * Catches what the code under test is expected to log, so that the test asserts it and the run
 * prints only what nobody expected. The console is given back when the test ends.
 */
export function expectLogged(method: 'error' | 'warn'): MockInstance<(typeof console)[typeof method]> {
  const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}
