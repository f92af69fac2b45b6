/*
 * Checks the phone fields' country list: its order, its lookup by code and its search.
 */
import { countryByCode, countryList, searchCountries } from './countryList';

describe('the countries of the phone fields', () => {
  it('are sorted by English name, each with its dialling digits', () => {
    const names = countryList().map((c) => c.name);
    // Sorting works in place, so a copy is sorted; otherwise the names would be compared with
    // themselves.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(countryByCode('in')).toMatchObject({ code: 'IN', name: 'India', dialCode: '91' });
    expect(countryByCode('GB').dialCode).toBe('44');
  });

  it('fall back to the first country for an unknown code', () => {
    // Identity holds because countryList builds its list once and hands out the same objects
    // afterwards.
    expect(countryByCode('ZZ')).toBe(countryList()[0]);
  });

  it.each([
    ['a part of the name, any case', 'EMIRATES', ['AE']],
    ['the dialling code with its plus', '+971', ['AE']],
    ['the two-letter code', 'gb', ['GB']],
  ])('are found by %s', (_name, query, codes) => {
    const found = searchCountries(query).map((c) => c.code);
    // Other countries may match too, so the expected code need only be among the results; the
    // length check shows that something was filtered out.
    for (const code of codes) expect(found).toContain(code);
    expect(found.length).toBeLessThan(countryList().length);
  });

  it('are all there for an empty search', () => {
    expect(searchCountries('  ')).toHaveLength(countryList().length);
  });
});
