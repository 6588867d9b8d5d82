/*
 * Draws random user choices as plain data, replays them through the filter dialog's own
 * operations, and posts the request body built from the result to a real server instance,
 * expecting status 200. Because the choices are data and the filter is only made in the `map`
 * step, fast-check can shrink a failure to a few taps. One app on a demo database, started before
 * the tests, serves the random property and the fixed language cases alike.
 */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_LANGUAGES_VALUE, AInANLanguages, SERVICE_GROUPS, languageService, otherLanguages, type ReferenceRow } from '@solvanta/locator-reference';
import { customDistanceProblem } from '../src/app/pages/treatment-locator/facility-filter/custom-distance';
import {
  applyServiceSelection,
  deleteLanguage,
  selectDistance,
  setCustomDistance,
  setLanguages,
  toggleAdditionalFacility,
  toggleServiceShortcuts,
  updateStype,
  type LanguageListKey,
} from '../src/app/pages/treatment-locator/facility-filter/filter-operations';
import { tickRow, tickedRows } from '../src/app/pages/treatment-locator/facility-filter/language-picker/picker-ticks';
import { defaultLocatorFilter, type DistanceChoice, type LocatorFilter } from '../src/app/locator/models/locator-filter';
import { buildSelection, setTick, type ServiceTicks } from '../src/app/pages/treatment-locator/services-filter/service-ticks';
import { servicesCodes } from '../src/app/locator/services-codes';
import { buildLocatorBody } from '../src/app/locator/locator-request-body';
import { deepestRow } from '../server/src/locator/search-limits';
import { demoDatabase, postRaw, removeTemporaryFolders, testApp } from '../server/test/support/fixtures';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({ dbPath: demoDatabase(400) });
});
// The app closes first, so that nothing is being served when the temporary folders are deleted.
afterAll(async () => {
  await app.close();
  removeTemporaryFolders();
});

/**
 * The order matters: `languageTaps` is a tuple read by position, so its entries must follow the
 * order of these pickers. Only `sLanguages2` has an `allValue`; the others pass undefined to
 * `tickRow`.
 */
const pickers: readonly { key: LanguageListKey; rows: readonly ReferenceRow[]; allValue?: string }[] = [
  { key: 'sLanguages1', rows: languageService },
  { key: 'sLanguages2', rows: AInANLanguages, allValue: ALL_LANGUAGES_VALUE },
  { key: 'sLanguages3', rows: otherLanguages },
];

/** Taps in a picker list: which row, ticked or unticked. */
const pickerTaps = (rows: readonly ReferenceRow[]) =>
  fc.array(fc.record({ value: fc.constantFrom(...rows.map((row) => row.value)), checked: fc.boolean() }), { maxLength: 8 });

/** Ticks in the services filter, across all fourteen groups. */
const serviceTaps = fc.array(
  fc.constantFrom(...SERVICE_GROUPS.flatMap((group) => group.rows.map((row) => ({ id: group.id, value: row.value })))).chain((row) =>
    fc.boolean().map((checked) => ({ ...row, checked })),
  ),
  { maxLength: 10 },
);

/** A filter made the way a user makes one: each control through the dialog's own operations. */
const userFilter = fc
  .record({
    sType: fc.constantFrom('SA', 'MH', 'BOTH' as const),
    shortcutTaps: fc.nat({ max: 3 }),
    hrsaTaps: fc.nat({ max: 3 }),
    buprenTaps: fc.nat({ max: 3 }),
    distanceTaps: fc.array(fc.constantFrom<DistanceChoice>('5', '10', '15', '20', 'Custom'), { maxLength: 3 }),
    typed: fc.option(fc.oneof(fc.string({ maxLength: 24 }), fc.integer({ min: -600, max: 900 }).map(String), fc.stringMatching(/^\d{1,22}(\.\d{0,3})?$/))),
    languageTaps: fc.tuple(pickerTaps(languageService), pickerTaps(AInANLanguages), pickerTaps(otherLanguages)),
    chipRemovals: fc.array(fc.constantFrom(...pickers.flatMap((p) => p.rows.map((row) => ({ key: p.key, value: row.value })))), { maxLength: 3 }),
    services: serviceTaps,
    servicesFirst: fc.boolean(),
  })
  .map((steps) => {
    // Each operation returns the filter that the next one takes, so a result that is not assigned
    // back would lose its step.
    let filter: LocatorFilter = updateStype(defaultLocatorFilter(), steps.sType);
    // Zero to three presses cover a control left alone, pressed once and pressed repeatedly.
    for (let i = 0; i < steps.shortcutTaps; i++) filter = toggleServiceShortcuts(filter);
    for (let i = 0; i < steps.hrsaTaps; i++) filter = toggleAdditionalFacility(filter, 'includeHRSA');
    for (let i = 0; i < steps.buprenTaps; i++) filter = toggleAdditionalFacility(filter, 'includeBupren');
    for (const choice of steps.distanceTaps) filter = selectDistance(filter, choice);
    // Null means that nothing was typed; an empty string still counts as typed. The text is set
    // whatever distance was chosen last, so a filter may carry one next to a choice such as '10'.
    if (steps.typed !== null) filter = setCustomDistance(filter, steps.typed);
    const pickLanguages = () => {
      pickers.forEach((picker, n) => {
        // Ticks are kept as plain values while tapping, starting from what the filter holds;
        // `tickedRows` turns them back into rows before they are stored.
        let ticked = filter[picker.key].map((entry) => entry.value);
        for (const tap of steps.languageTaps[n]) ticked = tickRow(ticked, picker.rows, tap.value, tap.checked, picker.allValue);
        filter = setLanguages(filter, picker.key, tickedRows(ticked, picker.rows));
      });
    };
    const pickServices = () => {
      // Ticks start empty and taps apply in the drawn order, so the same row can be ticked and
      // unticked within one run.
      let ticks: ServiceTicks = new Map();
      for (const tap of steps.services) ticks = setTick(ticks, tap.id, tap.value, tap.checked);
      filter = applyServiceSelection(filter, buildSelection(SERVICE_GROUPS, ticks));
    };
    // Both orders are drawn, so each operation also meets a filter the other has already changed.
    if (steps.servicesFirst) {
      pickServices();
      pickLanguages();
    } else {
      pickLanguages();
      pickServices();
    }
    // Removals are drawn independently of the picks, so a chip may name a language the filter does
    // not hold.
    for (const chip of steps.chipRemovals) filter = deleteLanguage(filter, chip.key, chip.value);
    // What the screen does with a filter the dialog returns.
    return { ...filter, servicesCodes: servicesCodes(filter.serviceFilter) };
  });

describe('bodies the app builds', () => {
  it('are every one answered 200, whatever the user chose in the filter', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(userFilter, { freq: 5 }),
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.option(fc.integer({ min: 1, max: 40 })),
        async (filter, lat, long, page) => {
          // The custom distance field refuses what it cannot search: such a filter is never applied.
          fc.pre(!filter || filter.selectedDistance !== 'Custom' || customDistanceProblem(filter.customDistance) === undefined);
          // The check below reads the page from the body because the drawn `page` can be null.
          // With a page size of 100, page 3 would start at offset 200.
          const body = buildLocatorBody(lat, long, filter, page);
          // The app asks only for pages the endpoint counted, and it counts none past the deepest row.
          fc.pre((body.page - 1) * body.pagesize < deepestRow);
          // The body goes through JSON as text: keys holding undefined drop out, and a -0 from
          // `fc.double` is written as 0.
          const response = await postRaw(app, JSON.stringify(body));
          expect(response.statusCode, `${JSON.stringify(body)} → ${response.body}`).toBe(200);
        },
      ),
      { numRuns: 400 },
    );
  });

  // Random taps reach a given set of rows only by chance, so these two run every time. The second
  // takes the row at index 0 and so relies on the order of `AInANLanguages`.
  it.each([
    ['"All" ticked in the American Indian list', AInANLanguages.filter((row) => row.value !== ALL_LANGUAGES_VALUE)],
    ['only the deaf and hard-of-hearing row of that list', AInANLanguages.slice(0, 1)],
  ])('include %s', async (_case, chosen) => {
    const filter = setLanguages(defaultLocatorFilter(), 'sLanguages2', chosen);
    const response = await postRaw(app, JSON.stringify(buildLocatorBody(39.1189051, -77.5524477, filter, 1)));
    expect(response.statusCode, response.body).toBe(200);
  });
});
