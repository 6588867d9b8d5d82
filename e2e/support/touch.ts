import { Locator, Page } from '@playwright/test';

/**
 * A real touch swipe (CDP touch events, not a mouse drag) across the element, in eight moves.
 * It starts halfway across; `near-top` starts at most 200 px below the element's top, so that on
 * a carousel taller than the screen the touch lands on what is shown.
 */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0, from: 'middle' | 'near-top' = 'near-top'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the element is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + (from === 'middle' ? box.height / 2 : Math.min(box.height / 2, 200));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y: y + (dy * i) / 8 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
