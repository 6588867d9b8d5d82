/*
 * Checks how a locator filter becomes a request body, and how the service posts that body and
 * judges the answer. The first block feeds a table of filters to buildLocatorBody, with no HTTP
 * involved. The second runs GetDataService against Angular's testing backend: a test starts the
 * call, answers the captured request, and then awaits the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { LocatorFilter, defaultLocatorFilter } from '../pages/treatment-locator/models/locator-filter';
import { GetDataService, LocatorRequestBody, buildLocatorBody } from './get-data.service';

/**
 * The fields shared by every expected body. The coordinates must equal the arguments given to
 * buildLocatorBody and to the posting test; page and sType vary, so each case adds its own.
 */
const base = { lat: 39.1, long: -77.5, pagesize: 100, sort: 0 };
/**
 * Starts from fresh defaults, so a case names just what it changes; the default sType "SA"
 * therefore turns up in expected bodies whose filter never sets it.
 */
const filter = (changes: Partial<LocatorFilter>): LocatorFilter => ({ ...defaultLocatorFilter(), ...changes });
/**
 * Name and value hold the same text, so these cases do not tell which of the two the body is built
 * from.
 */
const lang = (value: string) => ({ name: value, value });

describe('buildLocatorBody', () => {
  // Each row is a label, the filter, the page and the expected body. Distances are miles times
  // 1609.34: "5" gives 8046.7, and a custom " 12.9" is cut to 12 and gives 19312.08. Codes join as
  // shortcut, language service, services with ", " between them, while the comma inside "DT,OP"
  // stays bare. The entry "all" adds no code of its own, but a list holding just that still sends
  // an empty sLanguages.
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

  // JSON writes NaN as null, so a limitValue of either kind would satisfy the row whose custom
  // distance is "ten".
  it.each(cases)('%s', (_name, given, page, expected) => {
    // Compared through JSON: the wire text is what counts (no undefined fields, null kept).
    expect(JSON.parse(JSON.stringify(buildLocatorBody(39.1, -77.5, given, page)))).toEqual(expected);
  });
});

describe('GetDataService', () => {
  let service: GetDataService;
  let http: HttpTestingController;

  // The testing provider comes after provideHttpClient because it replaces the real backend; in
  // the other order requests would go out to the network.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(GetDataService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request it never matched with expectOne.
  afterEach(() => http.verify());

  it('posts one JSON body to the locator endpoint and yields the page, page count and rows', async () => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting here would
    // hang. expectOne looks at once, so the request must already be out when this call returns.
    const pending = service.getLocatorData(39.1, -77.5, undefined, 2);
    const request = http.expectOne(environment.STORE_LISTING_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toEqual({ ...base, page: 2, sType: 'BOTH' });
    // An unknown field beside the rows is dropped from the result, while an unknown field inside a
    // row is kept.
    request.flush({ page: 2, totalPages: 5, rows: [{ name1: 'A', extra: { kept: true } }], other: 'ignored' });
    expect(await pending).toEqual({ page: 2, totalPages: 5, rows: [{ name1: 'A', extra: { kept: true } }] });
  });

  // The first two answers fail as HTTP calls. The others arrive with status 200 and must be turned
  // down for their shape, so a wrong body never reaches the caller as a result.
  it.each([
    ['an error status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' })],
    ['an unreachable server', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['a body without rows', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ page: 1, totalPages: 1 })],
    ['rows that are not objects', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ page: 1, totalPages: 1, rows: ['<b>x</b>'] })],
    ['a page that is text', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ page: '1', totalPages: 1, rows: [] })],
    ['a JSON array', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([])],
  ])('fails on %s', async (_name, answer) => {
    const pending = service.getLocatorData(1, 2);
    answer(http.expectOne(environment.STORE_LISTING_URL));
    // Any truthy reason passes, so the kind of error is not fixed here.
    await expect(pending).rejects.toBeTruthy();
  });
});
