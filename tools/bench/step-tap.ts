// The case study's step tap: from the step box's tap handler running to the frame that shows the
// step's passages coloured.
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';
import { median } from './load-figures';

const FLAGS = ['risk', 'protect', 'inquire', 'assess', 'document'];
/** Each step once, starting with one that is not marked at start; twice round. */
const TAP_ORDER = [1, 2, 3, 4, 0, 1, 2, 3, 4, 0];

export interface StepTapFigures {
  /** Frames from the tap to the first one drawn with the passages coloured (1: the very next). */
  worstFrame: number;
  /** Median time from the handler starting to the coloured text in the document. */
  colouredMs: number;
  /** Median time from the handler starting to the frame that draws it. */
  frameMs: number;
  taps: number;
}

/**
 * In the page: `__armStepTap(index, flag)` arms a watch on the step box about to be tapped, and
 * `__stepTapResult` resolves once the case text carries the step's colour class and the frame
 * that draws it has begun. A capturing listener on the box runs just before the app's handler.
 * Frames are counted with requestAnimationFrame; a change made while a frame's callbacks are
 * running (before its paint) is drawn in that frame. Kept as text so that the TypeScript loader's
 * helpers never reach the page.
 */
const TAP_WATCH = `
window.__armStepTap = (index, flag) => { window.__stepTapResult = new Promise((resolve) => {
  const box = document.querySelectorAll('app-steps .step-box')[index];
  const text = document.querySelector('app-content-html.case-text');
  let tapAt = 0;
  let frame = 0;
  let inFrame = false;
  let frameStarts = [];
  let coloured = null;
  const finish = (drawnIn) => {
    resolve({ frame: drawnIn, colouredMs: coloured - tapAt, frameMs: frameStarts[drawnIn - 1] - tapAt });
  };
  const tick = () => {
    frame += 1;
    frameStarts.push(performance.now());
    inFrame = true;
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => (inFrame = false);
    afterPaint.port2.postMessage(null);
    if (coloured !== null) return finish(frame);
    requestAnimationFrame(tick);
  };
  const watch = new MutationObserver(() => {
    if (coloured !== null || !text.classList.contains('textColor' + flag)) return;
    coloured = performance.now();
    watch.disconnect();
    if (inFrame) finish(frame);
  });
  watch.observe(text, { attributes: true, attributeFilter: ['class'] });
  box.addEventListener('click', () => {
    tapAt = performance.now();
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
}); };`;

export async function stepTapFigures(caseUrl: string, cpuSlowdown: number): Promise<StepTapFigures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript({ content: TAP_WATCH });
    await page.goto(caseUrl);
    await page.locator('app-content-html.case-text').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const results: { frame: number; colouredMs: number; frameMs: number }[] = [];
    for (const index of TAP_ORDER) {
      await page.evaluate(`window.__armStepTap(${index}, '${FLAGS[index]}')`);
      await page.locator('app-steps .step-box').nth(index).tap();
      results.push((await page.evaluate('window.__stepTapResult')) as (typeof results)[number]);
      // Lets the screen's own follow-ups (scroll at 400 ms, footer at 300 ms) finish.
      await page.waitForTimeout(700);
    }
    return {
      worstFrame: Math.max(...results.map((r) => r.frame)),
      colouredMs: median(results.map((r) => r.colouredMs)),
      frameMs: median(results.map((r) => r.frameMs)),
      taps: results.length,
    };
  } finally {
    await browser.close();
  }
}
