/*
 * Opens three fixed routes in a phone-sized Chromium window, with a new context for each, and
 * saves a screenshot of what is visible.
 */
import { chromium } from '@playwright/test';
const [,, base, out, js] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const pages = ['/slides/Training%20and%20Resources/1', '/case-studies/Case%20Studies/0?itemtitle=Leon', '/slides/Training%20and%20Resources/0'];
for (const p of pages) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled: js === '1' , serviceWorkers: 'block'});
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log(p, 'console:', m.text().slice(0, 200)); });
  await page.goto(base + p);
  await page.waitForTimeout(js === '1' ? 2500 : 300);
  // Runs of non-word characters become one underscore, so the first name ends in
  // _slides_Training_20and_20Resources_1.png.
  await page.screenshot({ path: `${out}${p.replace(/\W+/g, '_')}.png` });
  await ctx.close();
}
await browser.close();
