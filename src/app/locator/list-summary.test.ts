/*
 * Checks the summary line as a whole string, so the order of its parts, the separator and the
 * singular or plural noun are all fixed along with the words.
 */
import { LocatorFilter, defaultLocatorFilter } from './models/locator-filter';
import { listSummary } from './list-summary';

/**
 * The default type is SA, which is why cases that set no type expect "Substance use".
 */
const filter = (changes: Partial<LocatorFilter>): LocatorFilter => ({ ...defaultLocatorFilter(), ...changes });
/**
 * The value, not the name, decides whether two language entries are the same one.
 */
const entry = (name: string, value = name) => ({ name, value });
/**
 * The id matters: groups whose id belongs to a language group are left out of the services.
 */
const services = (id: number, ...names: string[]) => ({ id, data: names.map((name) => entry(name)) });

describe('listSummary', () => {
  // An undefined total drops the count, while 0 is still shown. An untouched custom distance is
  // the number 0, giving "any distance"; "ten" yields no number and adds nothing. In the
  // three-list case "all" is dropped and AH, present twice, is kept once, leaving AH, Hopi and
  // Spanish: three is above the limit of two names, so they are counted.
  it.each<[string, number | undefined, LocatorFilter | undefined, string]>([
    ['the unfiltered search', 2391, undefined, '2,391 facilities · Substance use & mental health'],
    ['one facility', 1, filter({ sType: 'MH' }), '1 facility · Mental health'],
    ['no count from the endpoint', undefined, filter({ sType: 'MH' }), 'Mental health'],
    ['nothing found', 0, filter({}), '0 facilities · Substance use'],
    [
      'type, distance and a language',
      2391,
      filter({ sType: 'MH', selectedDistance: '10', sLanguages3: [entry('Spanish', 'SP-Spanish')] }),
      '2,391 facilities · Mental health · within 10 mi · Spanish',
    ],
    [
      'shortcut, extra types and a custom distance, in the dialog order',
      12,
      filter({ sCodes: 'VAMC', includeHRSA: 1, includeBupren: 1, selectedDistance: 'Custom', customDistance: '12.9' }),
      '12 facilities · Substance use · Veteran Affairs · Health care centers · Buprenorphine practitioners · within 12 mi',
    ],
    ['a custom distance left empty searches without a radius, and says so', 3, filter({ selectedDistance: 'Custom' }), '3 facilities · Substance use · any distance'],
    ['a custom distance that is no number says no distance', 3, filter({ selectedDistance: 'Custom', customDistance: 'ten' }), '3 facilities · Substance use'],
    [
      'services named, the language groups left to the languages',
      5,
      filter({ serviceFilter: [services(2, 'Outpatient'), services(9, 'Adolescents'), services(14, 'Spanish')], sLanguages3: [entry('Spanish')] }),
      '5 facilities · Substance use · Outpatient, Adolescents · Spanish',
    ],
    ['more than two services are counted', 5, filter({ serviceFilter: [services(1, 'Detoxification', 'Treatment'), services(2, 'Outpatient')] }), '5 facilities · Substance use · 3 services'],
    [
      '"All" is no language; one language in two lists counts once; three are counted',
      5,
      filter({ sLanguages1: [entry('Deaf', 'AH')], sLanguages2: [entry('All', 'all'), entry('Deaf', 'AH'), entry('Hopi')], sLanguages3: [entry('Spanish')] }),
      '5 facilities · Substance use · 3 languages',
    ],
    ['"All" alone', 5, filter({ sLanguages2: [entry('All', 'all')] }), '5 facilities · Substance use'],
  ])('%s', (_name, total, given, expected) => {
    expect(listSummary(total, given)).toBe(expected);
  });
});
