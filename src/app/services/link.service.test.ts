/*
 * Checks how an address is sorted by its scheme. Matching ignores case and surrounding spaces, and
 * whatever is not on the list, relative paths and empty text included, is refused.
 */
import { linkTarget } from './link.service';

describe('linkTarget', () => {
  it.each([
    ['https://988lifeline.org', 'in-app'],
    ['HTTP://www.tavarel.example/x', 'in-app'],
    ['tel:988', 'system'],
    ['sms:838255', 'system'],
    ['mailto:info@tavarel.example', 'system'],
    ['javascript:alert(1)', 'refused'],
    [' javascript:alert(1)', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
  ])('%s goes to %s', (url, target) => {
    expect(linkTarget(url)).toBe(target);
  });
});
