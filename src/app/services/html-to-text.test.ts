/*
 * Pins the exact text htmlToText returns, with its tabs, line feeds and spaces. Most cases are
 * rows of a fragment and its expected text; a separate test covers line feeds written as entities.
 */
import { htmlToText } from './html-to-text';

describe('htmlToText', () => {
  // In the table row, each closing cell tag leaves a tab, and the closing row and table tags leave
  // one line feed each, hence "A\tB\t\n\n". Tag matching is case-sensitive, so <BR> reaches the
  // parser as an element without text.
  it.each([
    ['two paragraphs', '<p>One</p><p>Two</p>', 'One\nTwo\n'],
    ['a table row of two cells', '<table><tr><td>A</td><td>B</td></tr></table>', 'A\tB\t\n\n'],
    ['a source line feed joins words', 'run\ntogether', 'runtogether'],
    ['a source tab is dropped', 'a\tb', 'ab'],
    ['<br>', 'a<br>b', 'a\nb'],
    ['<br/>', 'a<br/>b', 'a\nb'],
    ['<br   />', 'a<br   />b', 'a\nb'],
    ['<BR> in capitals is not a line feed', 'a<BR>b', 'ab'],
    ['headings of every level', '<h1>A</h1><h3>B</h3><h6>C</h6>', 'A\nB\nC\n'],
    ['a div', '<div>x</div>y', 'x\ny'],
    ['entities decoded, nbsp kept', 'a&nbsp;&amp;&#10;b', 'a\u00a0&\nb'],
    ['runs of spaces kept', 'a   b', 'a   b'],
    ['tags dropped', '<strong>bold</strong> <a href="#">link</a>', 'bold link'],
    ['no script runs and its text is kept as text', '<img src=x onerror="window.__ran=1">ok', 'ok'],
    ['empty input', '', ''],
    ['an exit icon is a control, not text', '<a onclick="window.linkData.openLink(`https://988lifeline.org`)">988lifeline.org</a> <a class="disclaimer-icon ir" onclick="window.slideData.openPopUp()" aria-label="Exit disclaimer">Exit disclaimer</a> or call', '988lifeline.org  or call'],
    ['an exit icon with markup inside', '<p>Site<a class="ir disclaimer-icon"><span>Exit</span> disclaimer</a></p>', 'Site\n'],
    ['a fragment of exit icons only', '<a class="disclaimer-icon ir">Exit disclaimer</a>', ''],
  ])('%s', (_label, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('gives a slide title and text with three line feeds between them unchanged', () => {
    // Raw line feeds are stripped before parsing, so the title's three are written as entities,
    // which are decoded only by the parser. The last line feed comes from the closing paragraph
    // tag.
    expect(htmlToText('TITLE\n\n\n<p>Body</p>'.replace(/\n/g, '&#10;'))).toBe('TITLE\n\n\nBody\n');
  });
});
