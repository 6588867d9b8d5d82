/*
 * Covers the request in two layers: the pure body builder, run over a table of filters, and the
 * service that posts the body and checks the answer. The service half replaces the global `fetch`
 * with a mock, so a test first arranges an answer and then makes its call. Both halves build their
 * expected bodies from the same base fields.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { LocatorFilter, defaultLocatorFilter } from './models/locator-filter';
import { GetDataService } from './get-data.service';
import { LocatorRequestBody, buildLocatorBody } from './locator-request-body';

/**
 * The same centre is written out as 39.1 and -77.5 in the calls below, so both places must change
 * together; `pagesize` must equal `PAGE_SIZE`.
 */
const base = { lat: 39.1, long: -77.5, pagesize: 100, sort: 0 };
/**
 * Starts from a new default filter each time, so cases share no language lists. A list given in
 * `changes` replaces the default one whole.
 */
const filter = (changes: Partial<LocatorFilter>): LocatorFilter => ({ ...defaultLocatorFilter(), ...changes });
const lang = (value: string) => ({ name: value, value });

describe('buildLocatorBody', () => {
  // Distances are whole miles times 1609.34, so "10" gives 16093.4 and " 12.9" counts as 12.
  // `sCodes` parts are joined with a comma and a space, but the service codes arrive already
  // joined with a bare comma, hence "VAMC, AH, DT,OP". "all" is dropped from list 2; when it stood
  // alone the text is empty, and list 3 then follows without a leading comma.
  const cases: [string, LocatorFilter | undefined, number | undefined, LocatorRequestBody][] = [
    ['no filter, no page', undefined, undefined, { ...base, page: 1, sType: 'BOTH' }],
    ['no filter, page 0 counts as 1', undefined, 0, { ...base, page: 1, sType: 'BOTH' }],
    ['no filter, page 3', undefined, 3, { ...base, page: 3, sType: 'BOTH' }],
    ['a filter at its defaults adds only sType', defaultLocatorFilter(), 1, { ...base, page: 1, sType: 'SA' }],
    [
      'shortcut, both extra types and 10 miles',
      filter({ sType: 'MH', sCodes: 'VAMC', includeHRSA: 1, includeBupren: 1, selectedDistance: '10' }),
      2,
      { ...base, page: 2, sType: 'MH', sCodes: 'VAMC', includeHRSA: 1, includeBupren: 1, limitValue: 16093.4 },
    ],
    ['5 miles', filter({ selectedDistance: '5' }), 1, { ...base, page: 1, sType: 'SA', limitValue: 8046.7 }],
    ['Custom never typed sends 0', filter({ selectedDistance: 'Custom' }), 1, { ...base, page: 1, sType: 'SA', limitValue: 0 }],
    ['Custom 12.9 uses 12 miles', filter({ selectedDistance: 'Custom', customDistance: ' 12.9' }), 1, { ...base, page: 1, sType: 'SA', limitValue: 12 * 1609.34 }],
    ['Custom that is not a number sends null', filter({ selectedDistance: 'Custom', customDistance: 'ten' }), 1, { ...base, page: 1, sType: 'SA', limitValue: null }],
    ['Custom -3 counts the sign', filter({ selectedDistance: 'Custom', customDistance: '-3' }), 1, { ...base, page: 1, sType: 'SA', limitValue: -3 * 1609.34 }],
    ['a typed custom distance is ignored while 5 is chosen', filter({ selectedDistance: '5', customDistance: '25' }), 1, { ...base, page: 1, sType: 'SA', limitValue: 8046.7 }],
    ['only the language service gives AH', filter({ sLanguages1: [lang('AH')] }), 1, { ...base, page: 1, sType: 'SA', sCodes: 'AH' }],
    ['only "all" of list 2 sends empty languages', filter({ sLanguages2: [lang('all')] }), 1, { ...base, page: 1, sType: 'SA', sLanguages: '' }],
    [
      'lists 2 and 3 give one text, list 2 first',
      filter({ sLanguages2: [lang('all'), lang('N18'), lang('N23')], sLanguages3: [lang('SP'), lang('F4')] }),
      1,
      { ...base, page: 1, sType: 'SA', sLanguages: 'N18,N23,SP,F4' },
    ],
    ['list 3 alone', filter({ sLanguages3: [lang('SP')] }), 1, { ...base, page: 1, sType: 'SA', sLanguages: 'SP' }],
    ['list 3 after an empty list-2 text', filter({ sLanguages2: [lang('all')], sLanguages3: [lang('SP')] }), 1, { ...base, page: 1, sType: 'SA', sLanguages: 'SP' }],
    ['services alone', filter({ servicesCodes: 'DT,OP' }), 1, { ...base, page: 1, sType: 'SA', sCodes: 'DT,OP' }],
    ['empty services add nothing', filter({ servicesCodes: '' }), 1, { ...base, page: 1, sType: 'SA' }],
    [
      'shortcut, language service and services: "VAMC, AH, DT,OP"',
      filter({ sType: 'BOTH', sCodes: 'VAMC', sLanguages1: [lang('AH')], servicesCodes: 'DT,OP' }),
      1,
      { ...base, page: 1, sType: 'BOTH', sCodes: 'VAMC, AH, DT,OP' },
    ],
  ];

  // A missing page and page 0 are both falsy, so the builder's fallback turns either into 1.
  it.each(cases)('%s', (_name, given, page, expected) => {
    // Compared through JSON: the wire text is what counts (no undefined fields, null kept).
    expect(JSON.parse(JSON.stringify(buildLocatorBody(39.1, -77.5, given, page)))).toEqual(expected);
  });
});

describe('GetDataService', () => {
  let service: GetDataService;
  let fetch: ReturnType<typeof vi.fn>;
  // Text goes out as it is, which lets a case send a body that is not JSON; other values are
  // serialised. The mock hands out one `Response` object, whose body can be read only once, so
  // arrange again before a second call.
  const answer = (body: unknown, status = 200) => fetch.mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

  beforeEach(() => {
    // The service is not provided in root, so the test module has to list it.
    TestBed.configureTestingModule({ providers: [GetDataService] });
    service = TestBed.inject(GetDataService);
    // A new mock for each test keeps the call count checked below to that test's own requests.
    fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
  });

  afterEach(() => vi.unstubAllGlobals());

  // `other` disappears because the service builds a new response from the fields it knows, while
  // `extra` survives because rows are passed on unchanged.
  it('posts one JSON body to the locator endpoint and yields the page, page count and rows', async () => {
    answer({ page: 2, totalPages: 5, rows: [{ name1: 'A', extra: { kept: true } }], other: 'ignored' });
    expect(await service.getLocatorData(39.1, -77.5, undefined, 2)).toEqual({ page: 2, totalPages: 5, rows: [{ name1: 'A', extra: { kept: true } }] });
    expect(fetch).toHaveBeenCalledOnce();
    // Method, headers and body are checked one by one, so further request options would not fail
    // the test.
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(environment.STORE_LISTING_URL);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body as string)).toEqual({ ...base, page: 2, sType: 'BOTH' });
  });

  // A total that is not a whole number of 0 or more is left out, and the rest of the answer still
  // counts.
  it.each([
    ['a count', 2391, 2391],
    ['no count', undefined, undefined],
    ['a count that is text', '2391', undefined],
    ['a negative count', -1, undefined],
  ])('passes on the facility total when it is %s', async (_name, total, expected) => {
    answer({ page: 1, totalPages: 24, total, rows: [] });
    expect((await service.getLocatorData(1, 2)).total).toBe(expected);
  });

  // The arranging steps are functions because the table is built before `beforeEach` has assigned
  // `fetch`. The last four bodies are valid JSON that `isLocatorResponse` turns down: "1" as text,
  // for example, is no finite number.
  it.each([
    ['an error status', () => answer({ error: 'x' }, 500)],
    ['an unreachable server', () => fetch.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => answer('<html>busy</html>')],
    ['a body without rows', () => answer({ page: 1, totalPages: 1 })],
    ['rows that are not objects', () => answer({ page: 1, totalPages: 1, rows: ['<b>x</b>'] })],
    ['a page that is text', () => answer({ page: '1', totalPages: 1, rows: [] })],
    ['a JSON array', () => answer([])],
  ])('fails on %s', async (_name, arrange) => {
    arrange();
    await expect(service.getLocatorData(1, 2)).rejects.toBeTruthy();
  });
});
