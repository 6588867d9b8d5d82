/*
 * Checks how sectionCards maps content nodes to cards, once for the case-study area and once for
 * an ordinary one. The function is pure, so plain object literals serve as nodes and no Angular
 * test setup is needed.
 */
import { sectionCards } from './section-cards';

describe('section cards', () => {
  it('case studies open the case-study screen by name at step 0; Clayton is coming soon and opens nothing', () => {
    // Clayton carries a link here on purpose: the card stays without a target because of its name,
    // not because there is nowhere to go.
    const cards = sectionCards('Case Studies', [
      { name: 'Leon', link: '/case-studies', html: { content: '<p>Leon</p>' } },
      { name: 'Clayton', link: '/slides', html: { content: '<p>Soon</p>' } },
    ]);
    expect(cards.map(({ header, body, comingSoon, target }) => ({ header, body, comingSoon, target }))).toEqual([
      { header: undefined, body: '<p>Leon</p>', comingSoon: false, target: { commands: ['/case-studies', '0'], queryParams: { itemtitle: 'Leon' } } },
      { header: undefined, body: '<p>Soon</p>', comingSoon: true, target: undefined },
    ]);
  });

  it('other areas open the slides screen on the area at the card position, headers in capitals', () => {
    const cards = sectionCards('Training and Resources', [
      { name: 'Crisis Lines', html: { title: 'Crisis Lines', content: 'a' }, children: [{ link: '/slides' }] },
      { name: 'Tools for Clinicians', html: { title: 'Tools for Clinicians', content: 'b' }, children: [{ link: '/slides' }] },
      { name: 'Empty', html: { title: '', content: 'c' } },
    ]);
    // The number in each route is the node's index in the input. The last node has no children and
    // so no link to follow, and its empty title becomes undefined rather than an empty heading.
    expect(cards.map((c) => [c.header, c.target?.commands])).toEqual([
      ['CRISIS LINES', ['/slides', 'Training and Resources', '0']],
      ['TOOLS FOR CLINICIANS', ['/slides', 'Training and Resources', '1']],
      [undefined, undefined],
    ]);
  });
});
