/*
 * Checks both sides of the bypass rule: the marker appears only when page and address qualify, and
 * the caller's method and headers survive either way.
 */
import { pastOfflineWorker } from './past-offline-worker';

describe('pastOfflineWorker', () => {
  // The tests define an own property on `navigator`; deleting it keeps one case's controller from
  // leaking into the next, and works only because it is defined as configurable.
  afterEach(() => Reflect.deleteProperty(navigator, 'serviceWorker'));

  const controlledBy = (controller: object | null) =>
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller } });

  it.each([
    ['a same-origin request of a controlled page', {}, '/geo/reverse?lat=1', true],
    ['a cross-origin request', {}, 'https://locator.other.example/search', false],
    ['a page no worker controls', null, '/geo/reverse?lat=1', false],
  ])('%s: marked %s', (_case, controller, url, marked) => {
    controlledBy(controller);
    const init = pastOfflineWorker(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    const headers = new Headers(init.headers);
    expect(headers.get('ngsw-bypass')).toBe(marked ? 'true' : null);
    expect([init.method, headers.get('Content-Type')]).toEqual(['POST', 'application/json']);
  });
});
