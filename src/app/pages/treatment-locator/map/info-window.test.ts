/*
 * Builds the info window as a detached DOM tree from a row and reads back the text, the direction
 * and the elements it ended up with.
 */
import { buildInfoWindow } from './info-window';

describe('buildInfoWindow', () => {
  it('shows the fields as text, never as markup, and "Show in list" reports the tap', () => {
    // If the name were parsed as HTML, the img and b elements would exist and textContent would
    // lose the tags; getting the whole string back shows it was set as text.
    const hostile = '<img src=x onerror="window.hit=1"><b>Bold</b>';
    const taps: number[] = [];
    const node = buildInfoWindow(
      { name1: hostile, street1: '1 Main St', city: 'Leesburg', state: 'VA', zip: '20176', phone: '<script>x</script>' },
      () => taps.push(1),
    );
    expect([...node.querySelectorAll('h2, p')].map((e) => e.textContent)).toEqual([hostile, '1 Main St', 'Leesburg, VA, 20176', '<script>x</script>']);
    expect(node.querySelector('img, b, script')).toBeNull();
    node.querySelector('button')!.click();
    expect(taps).toEqual([1]);
    expect(node.querySelector('button')!.textContent).toBe('Show in list');
  });

  it('leaves fields that are not text empty', () => {
    const node = buildInfoWindow({ name1: { toString: () => 'object' } as unknown as string, zip: 20176 as unknown as string }, () => undefined);
    expect(node.querySelector('h2')!.textContent).toBe('');
    // Paragraph 0 is the street, so the city line is paragraph 1. City and state are missing and
    // become empty, yet both separators stay, and the numeric zip is turned into text.
    expect(node.querySelectorAll('p')[1].textContent).toBe(', , 20176');
  });

  it('isolates each stored field and shows the phone without invisible characters', () => {
    const node = buildInfoWindow({ name1: 'Clinic', street1: '1 Main St', city: '\u202EBoston', state: 'MA', zip: '02110', phone: '\u202E0010-555' }, () => undefined);
    const [street, cityLine, phone] = [...node.querySelectorAll('p')];
    expect([node.querySelector('h2')!.dir, street.dir, phone.dir]).toEqual(['auto', 'auto', 'ltr']);
    // The override character stays in the city as stored, because its bdi confines the effect to
    // that part.
    expect([...cityLine.querySelectorAll('bdi')].map((part) => part.textContent)).toEqual(['\u202EBoston', 'MA', '02110']);
    expect(phone.textContent).toBe('0010-555');
  });
});
