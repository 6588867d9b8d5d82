/*
 * Drives RovingMarkers with three images in the page, checking that one marker at a time is the
 * tab stop while focus, keys and removal move it. The images have to be attached to the body,
 * because focus() has no effect on detached elements and the key events must be able to bubble.
 */
import { RovingMarkers } from './roving-markers';

describe('RovingMarkers', () => {
  let markers: HTMLElement[];
  let roving: RovingMarkers;

  beforeEach(() => {
    document.body.innerHTML = '';
    markers = ['a', 'b', 'c'].map((id) => {
      const element = document.createElement('img');
      element.id = id;
      document.body.append(element);
      return element;
    });
    roving = new RovingMarkers();
    markers.forEach((element) => roving.add(element));
  });

  const tabStops = () => markers.filter((element) => element.tabIndex === 0).map((element) => element.id);
  const press = (element: HTMLElement, key: string) => element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

  it('is one tab stop, on the first marker drawn', () => {
    expect(tabStops()).toEqual(['a']);
  });

  // ArrowRight from c stays on c: the target index 3 is clamped to the last index, 2.
  it.each([
    ['ArrowRight', 'a', 'b'],
    ['ArrowDown', 'b', 'c'],
    ['ArrowLeft', 'b', 'a'],
    ['ArrowRight', 'c', 'c'],
    ['End', 'a', 'c'],
    ['Home', 'c', 'a'],
  ])('%s from %s moves focus and the tab stop to %s', (key, from, to) => {
    const start = markers.find((element) => element.id === from)!;
    start.focus();
    press(start, key);
    expect(document.activeElement?.id).toBe(to);
    expect(tabStops()).toEqual([to]);
  });

  // Enter is not a movement key, so it still bubbles to the body, while ArrowRight is stopped at
  // the marker.
  it('keeps the arrow keys from the map, which would pan', () => {
    const panned: string[] = [];
    document.body.addEventListener('keydown', (event) => panned.push(event.key));
    press(markers[0], 'ArrowRight');
    press(markers[1], 'Enter');
    expect(panned).toEqual(['Enter']);
  });

  it('a marker focused by a tap becomes the tab stop, and removing it hands the stop on', () => {
    markers[1].focus();
    expect(tabStops()).toEqual(['b']);
    // Once b is gone from index 1, c stands there and takes over the stop.
    roving.remove(markers[1]);
    expect(markers[2].tabIndex).toBe(0);
  });
});
