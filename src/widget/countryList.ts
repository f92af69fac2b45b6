import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

/** A country of the phone-number fields. */
export interface Country {
  /** Two-letter ISO code. */
  code: string;
  /** English name. */
  name: string;
  /** The dialling digits, without "+". */
  dialCode: string;
  flag: string;
}

let sorted: Country[] | null = null;

/** Every country with a dialling code, by English name. */
export function countryList(): Country[] {
  if (sorted) return sorted;
  sorted = (Object.keys(countries) as TCountryCode[])
    .filter((code) => countries[code].phone.length > 0)
    .map((code) => ({
      code,
      name: countries[code].name,
      dialCode: String(countries[code].phone[0]),
      flag: getEmojiFlag(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return sorted;
}

/** The country of an ISO code; the first of the list when the code is unknown. */
export function countryByCode(code: string): Country {
  const list = countryList();
  return list.find((c) => c.code === code.toUpperCase()) ?? list[0]!;
}

/** The countries whose name, code or dialling code holds the query. */
export function searchCountries(query: string): Country[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return countryList();
  return countryList().filter(
    (c) =>
      c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.startsWith(q),
  );
}
