/*
 * Follows one facility from its card in the locator's list to its details screen and then out to
 * the device. openFirstDetails notes the card's texts before it opens the details, and the tests
 * compare those notes with the heading, the call link, the shared text and the mail. That way the
 * expected values come from the running search and not from fixed names. Sharing is tested twice,
 * with and without a share sheet.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

const LEESBURG = { latitude: 39.1189051, longitude: -77.5524477 };

test.use({ geolocation: LEESBURG, permissions: ['geolocation'] });

/** Opens the details of the first result from the list and returns its card's name, address and phone. */
async function openFirstDetails(page: Page) {
  await page.goto('/treatment-locator');
  await expect(page.locator('.leaflet-marker-pane .marker-drop')).toHaveCount(100);
  await expect(page.locator('ion-loading.custom-loader')).toHaveCount(0);
  await page.locator('ion-segment-button[value="facility"]').click();
  const card = page.locator('app-facility-card').first();
  // The list numbers its cards and the details do not, so "1. Example Clinic" is cut to "Example
  // Clinic" before the comparison.
  const name = (await card.locator('h2').textContent())!.replace(/^1\. /, '').trim();
  const address = (await card.locator('.address').textContent())!.trim();
  const phone = (await card.locator('.phone a').textContent())!.trim();
  const miles = (await card.locator('.miles').textContent())!.trim();
  await card.getByRole('button', { name: 'More Info' }).click();
  const details = page.locator('app-more-info');
  await expect(details.getByRole('heading', { name: 'Information and Service' })).toBeVisible();
  return { details, name, address, phone, miles };
}

test('the details open on the facility with one tap to call, and directions from the device', async ({ page, system }) => {
  const { details, name, phone, miles } = await openFirstDetails(page);
  await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
  await expect(details.locator('.facility-facts')).toContainText(miles);
  // The name and the actions come before the long list of services.
  const head = await details.locator('.facility-head').boundingBox();
  const list = await details.getByRole('heading', { name: 'Information and Service' }).boundingBox();
  // Compares top edges: the block with the name must start higher on the screen than the services
  // heading.
  expect(head!.y).toBeLessThan(list!.y);
  await expectAccessible(page, 'facility details with actions');

  await details.getByRole('button', { name: 'Directions' }).click();
  const directions = await system.next('system browser');
  expect(directions.url).toContain('/maps/dir/');
  // The address is decoded first because its brackets and comma may be percent-encoded. The origin
  // must be the device position set at the top.
  expect(decodeURIComponent(directions.url)).toContain('origin=(39.1189051,-77.5524477)');

  await details.getByRole('button', { name: `Call ${phone}` }).click();
  expect((await system.next('tel')).url).toBe(`tel:${phone}`);
});

test('"Share with patient" hands the facility, and nothing of the search, to the share sheet', async ({ page, system }) => {
  // Switched on before the page opens. The last test leaves this out and gets the mail composer.
  await system.enableShareSheet();
  const { details, name, address, phone } = await openFirstDetails(page);
  await details.getByRole('button', { name: 'Share with patient' }).click();
  const shared = (await system.next('share sheet')).data!;
  expect(shared.title).toBe(`Treatment facility: ${name}`);
  expect(shared.text).toContain(`${name}\n${address}\nPhone: ${phone}`);
  // The pattern has no multiline flag, so its end anchor means the end of the whole text: the web
  // line must come last.
  expect(shared.text).toMatch(/\nWeb: \S+$/);
  // A patient must not receive the distance, the clinician's position or the kind of treatment
  // searched for.
  expect(shared.text).not.toMatch(/miles|39\.11|-77\.55|Substance|Mental/);
});

test('without a share sheet, "Share with patient" falls back to the mail composer', async ({ page, system }) => {
  const { details, name, phone } = await openFirstDetails(page);
  await details.getByRole('button', { name: 'Share with patient' }).click();
  // Parsing the address lets searchParams undo the encoding, so subject and body are compared as
  // readable text.
  const mail = new URL((await system.next('mailto')).url);
  expect(mail.searchParams.get('subject')).toBe(`Treatment facility: ${name}`);
  expect(mail.searchParams.get('body')).toContain(`Phone: ${phone}`);
});
