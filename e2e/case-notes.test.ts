/*
 * Browser tests for the dialog that shows a case step's notes and resources on top of the case
 * study screen. Tests go in through openNotes, which loads a case, taps a step and then one of the
 * two footer buttons. Screen and dialog are in the page together, so the locator helpers tie each
 * lookup to one of them. Expected link counts come from the app's own JSON data, so they follow
 * the content when it changes.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, expectAccessible, test } from './support/fixtures';

interface Note {
  name: string;
  resources: string;
}
/**
 * Read once when the module loads, with a path relative to the working directory, so the run has
 * to start in the folder that holds src.
 */
const tree = JSON.parse(readFileSync('src/assets/app-data/app-datav2.json', 'utf8')) as { name: string; children: { name: string; children: Note[] }[] }[];
const notesOf = (caseName: string) => tree.find((n) => n.name === 'case-studies-modal')!.children.find((c) => c.name === caseName)!.children;
/**
 * Counts the openLink calls in the stored HTML. With the g flag, match gives null when nothing is
 * found, and the empty array turns that into 0. A case or step name not in the data throws
 * instead, so a typo cannot pass as "no links".
 */
const resourceLinks = (caseName: string, step: string) => (notesOf(caseName).find((n) => n.name === step)!.resources.match(/window\.linkData\.openLink/g) ?? []).length;

const screen = (page: Page) => page.locator('app-case-studies');
const notes = (page: Page) => page.locator('app-case-studies-modal');
const segments = (page: Page) => notes(page).locator('ion-segment-button');
const selected = (page: Page) => notes(page).locator('ion-segment-button.segment-button-checked');
const body = (page: Page) => notes(page).locator('app-content-html');

/** Opens the case, picks the step and taps one of the footer's two buttons. */
async function openNotes(page: Page, step: number, button: 'step' | 'Resources', caseName = 'Leon') {
  await page.goto(`/case-studies/Case%20Studies/0?itemtitle=${caseName}`);
  // Steps count from 1 and nth from 0, so step 3 is nth(2).
  await screen(page).locator('app-steps .step-box').nth(step - 1).tap();
  const footerButtons = screen(page).locator('.case-footer .footer-button');
  // The footer comes up some time after the step tap; tap waits for the button, so no separate
  // wait is needed.
  await footerButtons.nth(button === 'step' ? 0 : 1).tap();
  await expect(notes(page)).toBeVisible();
}

test.describe('step notes dialog', () => {
  test('from the step button: the step first and selected, its notes shown; accessible', async ({ page }) => {
    await openNotes(page, 1, 'step');
    await expect(segments(page)).toHaveText(['Risk Factors', 'Resources']);
    await expect(selected(page)).toHaveText('Risk Factors');
    await expect(body(page).locator('h1, h2, h3, h4').first()).toHaveText('IDENTIFY RISK FACTORS');
    await expectAccessible(page, 'step notes');
  });

  test('from "Resources": the same order with "Resources" selected, the step\'s resources, and the tabs switch', async ({ page }) => {
    await openNotes(page, 1, 'Resources');
    await expect(segments(page)).toHaveText(['Risk Factors', 'Resources']);
    await expect(selected(page)).toHaveText('Resources');
    // One link is expected per openLink call in the data, so a link lost or doubled in rendering
    // shows up as a wrong count.
    await expect(body(page).getByRole('link')).toHaveCount(resourceLinks('Leon', 'Risk Factors'));
    await expect(body(page)).not.toContainText('Resources for this case');
    await expectAccessible(page, 'step resources');
    await segments(page).filter({ hasText: 'Risk Factors' }).tap();
    await expect(selected(page)).toHaveText('Risk Factors');
    await expect(body(page)).toContainText('IDENTIFY RISK FACTORS');
    await segments(page).filter({ hasText: 'Resources' }).tap();
    await expect(body(page).getByRole('link')).toHaveCount(resourceLinks('Leon', 'Risk Factors'));
  });

  test('the labels are taken exactly as stored', async ({ page }) => {
    await openNotes(page, 3, 'Resources', 'Rena');
    await expect(segments(page)).toHaveText(['Suicidal Inquiry', 'Resources']);
  });

  test('a resource link opens the in-app browser with the dialog left open underneath', async ({ page, system }) => {
    await openNotes(page, 2, 'Resources');
    await body(page).getByRole('link').first().tap();
    expect((await system.next('in-app browser')).url).toMatch(/^https:\/\//);
    await expect(notes(page)).toBeVisible();
  });

  test('the disclaimer icon in the documentation resources opens the disclaimer over the dialog', async ({ page }) => {
    await openNotes(page, 5, 'Resources');
    await body(page).getByRole('button', { name: 'Exit disclaimer' }).tap();
    // Two modals are open now, so the disclaimer is picked by the app-modal inside it.
    const disclaimer = page.locator('ion-modal').filter({ has: page.locator('app-modal') });
    await expect(disclaimer.getByRole('heading', { name: 'Exit disclaimer' })).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await disclaimer.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(notes(page)).toBeVisible();
  });

  test('closing returns to the case exactly as left: footer, colouring, reading position and current step', async ({ page }) => {
    await openNotes(page, 3, 'step');
    // ion-content scrolls an inner element that is only reachable through the asynchronous
    // getScrollElement, hence the evaluate in the page.
    const reading = () =>
      screen(page).evaluate(async (host) => ({
        top: (await (host.querySelector('ion-content') as HTMLIonContentElement).getScrollElement()).scrollTop,
        classes: host.querySelector('.case-text')!.className,
      }));
    await notes(page).getByRole('button', { name: 'Close' }).tap();
    await expect(notes(page)).toHaveCount(0);
    const after = await reading();
    // The tap on step 3 scrolled the text down; a position of 0 would mean the screen was reset
    // behind the dialog.
    expect(after.top).toBeGreaterThan(0);
    expect(after.classes).toContain('textColorinquire');
    await expect(screen(page).locator('.case-footer .footer-button').first()).toHaveText('Suicidal Inquiry');
    // Closing the dialog is no new entry: nothing is broadcast, so step 3 stays marked.
    await expect(screen(page).locator('app-steps .step-box[aria-current="step"]')).toHaveText(/STEP\s*3/);
  });
});
