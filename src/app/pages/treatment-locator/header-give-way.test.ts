/*
 * Feeds sequences of scroll positions to the header state and checks only where it ends up.
 */
import { HeaderGiveWay } from './header-give-way';

describe('HeaderGiveWay', () => {
  // Each pair is the scroll top and whether the header is crowded. In the last case 300 to 298
  // moves by 2, within the 4 pixel tolerance, so the header stays hidden.
  it.each<[string, [number, boolean][], boolean]>([
    ['a crowded header gives way as the list scrolls down', [[20, true], [120, true]], true],
    ['and comes back as it scrolls up', [[120, true], [300, true], [250, true]], false],
    ['and back at the top', [[300, true], [400, true], [10, true]], false],
    ['a header that does not crowd the screen stays', [[120, false], [300, false]], false],
    ['a finger resting does not flip it', [[200, true], [300, true], [298, true]], true],
  ])('%s', (_case, scrolls, givingWay) => {
    // Every case needs its own instance, since movement is measured from the last remembered
    // position, which starts at 0.
    const header = new HeaderGiveWay();
    for (const [top, crowded] of scrolls) header.scrolled(top, crowded);
    expect(header.givingWay()).toBe(givingWay);
  });

  it('is whole again after a reset', () => {
    const header = new HeaderGiveWay();
    header.scrolled(300, true);
    header.reset();
    expect(header.givingWay()).toBe(false);
  });
});
