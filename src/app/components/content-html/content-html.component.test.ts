/*
 * Renders fragments through the real ContentHtmlComponent and checks where taps and key presses
 * inside them end up. The hooks service is the real one with recording handlers in its slots,
 * while the browser, the system opener and the disclaimer are replaced by fakes. Hook calls land
 * in `calls` as short strings such as `step:…` or `link:…`, disclaimer openings in a counter and
 * handed-over addresses in the fakes' `opened` lists. Handlers must be registered before the tap,
 * since the component looks them up at dispatch and not at render.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Browser } from '../../platform/browser';
import { ExternalOpener } from '../../platform/external-opener';
import { FakeBrowser, FakeExternalOpener } from '../../platform/testing/fake-openers';
import { ContentHooksService } from '../../services/content-hooks.service';
import { DisclaimerService } from '../../services/disclaimer.service';
import { expectLogged } from '../../testing/expect-logged';
import { ContentHtmlComponent } from './content-html.component';

/**
 * Sets the input before the first change detection, so the fragment is in the DOM when this
 * returns. It needs the providers from `beforeEach`, because creating the component fixes the test
 * module. The returned element is the component's host, which carries the click and key listeners,
 * so events sent to inner elements have to bubble.
 */
function render(html: string) {
  const fixture = TestBed.createComponent(ContentHtmlComponent);
  fixture.componentRef.setInput('html', html);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ContentHtmlComponent', () => {
  let hooks: ContentHooksService;
  let browser: FakeBrowser;
  let opener: FakeExternalOpener;
  let disclaimers: number;
  // The handlers below close over this one array, so it is emptied in place before each test, not
  // replaced.
  const calls: string[] = [];

  beforeEach(() => {
    calls.length = 0;
    disclaimers = 0;
    browser = new FakeBrowser();
    opener = new FakeExternalOpener();
    TestBed.configureTestingModule({
      providers: [
        { provide: Browser, useValue: browser },
        { provide: ExternalOpener, useValue: opener },
        { provide: DisclaimerService, useValue: { openPopUp: async () => void disclaimers++ } },
      ],
    });
    // Taken from the same injector the component will use; handlers registered on another instance
    // would never be reached.
    hooks = TestBed.inject(ContentHooksService);
    hooks.register('segmentToggle', { navigateToStep: (name) => calls.push(`step:${name}`) });
    hooks.register('linkData', { openLink: (url) => calls.push(`link:${url}`), openPopUp: () => calls.push('popup:link') });
    hooks.register('slideData', { openPopUp: () => calls.push('popup:slide') });
  });

  it('routes a tap on a picture inside an action block to the hook', () => {
    // The argument stands in backticks because the attribute itself is already wrapped in double
    // quotes.
    const el = render('<div class="callOutContainer" onclick="window.segmentToggle.navigateToStep(`Learn the steps`)"><img src="x.png" alt="Steps"><div>Learn</div></div>');
    // Both events start on a child of the block: the tap handler has to climb from the picture or
    // the inner div to the element that holds the action.
    el.querySelector('img')!.click();
    el.querySelector('.callOutContainer div')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(calls).toEqual(['step:Learn the steps', 'step:Learn the steps']);
  });

  it('passes the backtick argument to openLink, from a link that names its web address', () => {
    const el = render('<a onclick="window.linkData.openLink(`https://www.tavarel.example/p.pdf`)">Pocket card</a>');
    const link = el.querySelector('a')!;
    // A real link, so it works on a page drawn at build time, before the app runs.
    expect([link.getAttribute('href'), link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual(['https://www.tavarel.example/p.pdf', null, null]);
    // The event must be cancelable: on one that is not, `preventDefault` does nothing and
    // `defaultPrevented` stays false whatever the component does.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(calls).toEqual(['link:https://www.tavarel.example/p.pdf']);
  });

  it('names a number to text or call as the link\'s address too', () => {
    const el = render('<a onclick="window.linkData.openLink(`sms:838255`)">838255</a>');
    expect(el.querySelector('a')!.getAttribute('href')).toBe('sms:838255');
  });

  it.each([
    ['an address of another scheme', '<a onclick="window.linkData.openLink(`javascript:alert(1)`)">x</a>'],
    ['another action', '<a onclick="window.slideData.openPopUp()">x</a>'],
  ])('gives no address to a link whose action opens no web page: %s', (_case, html) => {
    // Without an `href` the browser does not put a link in the tab order, hence the `tabindex` of
    // 0 that takes its place.
    const link = render(html).querySelector('a')!;
    expect([link.hasAttribute('href'), link.getAttribute('tabindex')]).toEqual([false, '0']);
  });

  it('runs nothing for an onclick that is not a hook call, nor for other event attributes', () => {
    const w = window as unknown as { __ran?: boolean };
    const warned = expectLogged('warn');
    // Three ways to run script in one fragment: an `onclick` that is plain code, an `onerror` on a
    // picture without a file, and a script element. Each would set `__ran` on the window.
    const el = render('<a onclick="window.__ran = true">x</a><img src="missing.png" onerror="window.__ran = true" alt=""><script>window.__ran = true</script>');
    el.querySelector('a')!.click();
    expect(w.__ran).toBeUndefined();
    expect(calls).toEqual([]);
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('[onerror], [onclick]')).toBeNull();
    // The refusal happens at the tap, when the action text fails to parse, so one click gives one
    // warning.
    expect(warned).toHaveBeenCalledExactlyOnceWith('Ignored a content action that is not a hook call');
  });

  it.each([
    ['an unknown slot', 'window.otherData.openLink(`https://x.example`)'],
    ['an unknown operation', 'window.linkData.eraseAll()'],
  ])('does nothing for %s', (_label, action) => {
    const warned = expectLogged('warn');
    const el = render(`<a onclick="${action}">x</a>`);
    el.querySelector('a')!.click();
    expect(calls).toEqual([]);
    expect(warned).toHaveBeenCalledExactlyOnceWith('Ignored a content action that is not a hook call');
  });

  it('does nothing when the explore screen that held the slot is gone', () => {
    const destroyed: (() => void)[] = [];
    const destroyRef = { onDestroy: (fn: () => void) => destroyed.push(fn) } as unknown as DestroyRef;
    // Takes the slot over from the handler registered in `beforeEach`. After the destroy callbacks
    // have run the slot stays empty: neither "dead screen" nor the earlier handler's "step:Get the
    // orvex" may appear.
    hooks.register('segmentToggle', { navigateToStep: () => calls.push('dead screen') }, destroyRef);
    destroyed.forEach((fn) => fn());
    render('<div onclick="window.segmentToggle.navigateToStep(`Get the orvex`)">x</div>').querySelector('div')!.click();
    expect(calls).toEqual([]);
  });

  it('opens exit icons as the disclaimer and hands tel:, sms: and mailto: to the system', async () => {
    const el = render('<a class="disclaimer-icon ir" href="#">Exit</a> <a href="tel:988">988</a> <a href="sms:838255">Text</a> <a href="mailto:info@tavarel.example">Mail</a> <a href="javascript:alert(1)">bad</a>');
    // Silenced and recorded, because the last link of the fragment is refused with a warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    el.querySelectorAll('a').forEach((a) => a.click());
    // Gives work that the clicks put off to a microtask the chance to finish before the fakes are
    // read.
    await Promise.resolve();
    // The exit icon's `href` is "#", which would be ignored as a link; it counts here because its
    // class is looked at before its address.
    expect(disclaimers).toBe(1);
    expect(opener.opened).toEqual(['tel:988', 'sms:838255', 'mailto:info@tavarel.example']);
    expect(browser.opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Refused'), 'javascript:alert(1)');
    warn.mockRestore();
  });

  it('makes tap targets reachable and usable from the keyboard', () => {
    const el = render('<div onclick="window.slideData.openPopUp()">Disclaimer</div>');
    const block = el.querySelector('div[data-action]') as HTMLElement;
    expect(block.getAttribute('tabindex')).toBe('0');
    expect(block.getAttribute('role')).toBe('button');
    // A div gets no click from the browser on Enter, so the single `popup:slide` shows that the
    // key handler made the click and that it went the way of an ordinary tap.
    block.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(calls).toEqual(['popup:slide']);
  });
});
