/*
 * Pins the pure helpers behind the slides screen: reading the route key, choosing and ordering the
 * slides, clamping the opening index and building the shared text. They are called directly,
 * without a component or a slider.
 */
import { htmlToText } from '../../../services/html-to-text';
import { firstSlideIndex, pageNameOf, shareHtml, slideRecord, slidesOf } from './slides-content';

describe('slides content', () => {
  it('reads the route key with underscores as spaces and leaves Clayton out, keeping the order', () => {
    expect(pageNameOf('Training_and_Resources')).toBe('Training and Resources');
    expect(pageNameOf(undefined)).toBe('');
    const area = { name: 'Case Studies', children: [{ name: 'Leon' }, { name: 'Clayton' }, { name: 'Rena' }] };
    expect(slidesOf(area).map((c) => c.name)).toEqual(['Leon', 'Rena']);
    expect(slidesOf(undefined)).toEqual([]);
  });

  // Each row holds the route value, the number of slides and the expected index. Slide 9 of 5 is
  // clamped to 4, the last one; with no slides the answer is 0, not the -1 that count minus one
  // would give.
  it.each([
    [undefined, 5, 0],
    ['2', 5, 2],
    ['4', 5, 4],
    ['9', 5, 4],
    ['-1', 5, 0],
    ['two', 5, 0],
    ['3', 0, 0],
  ])('opens active %s of %i slides on slide %i', (active, count, expected) => {
    expect(firstSlideIndex(active, count)).toBe(expected);
  });

  it('shares a slide as its title, three line feeds and the text of its content', () => {
    const slide = { name: 'ICD', children: [{ name: 'ICD', html: { title: 'ICD-9/ICD-10 CODING', content: '<p>Codes for <b>ideation</b></p><p>More</p>' } }] };
    // Runs the whole path used for sharing: the record comes from the slide's first child, so the
    // title is that of the record and not the node's name ICD.
    const text = htmlToText(shareHtml(slideRecord(slide))!);
    expect(text).toBe('ICD-9/ICD-10 CODING\n\n\nCodes for ideation\nMore\n');
    expect(shareHtml(slideRecord({ name: 'empty' }))).toBeUndefined();
  });
});
