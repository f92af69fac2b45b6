import { Constant } from '../../utils/Constant';
import { countryList } from '../../widget/countryList';

/**
 * The ISO code of the country the phone field starts on: the profile's country when it has
 * one the list knows (by ISO code, or by English name as older profiles stored it), else the
 * app's default country.
 */
export function initialCountry(countryName: string | undefined): string {
  const value = (countryName ?? '').trim();
  if (value === '') return Constant.initialCountryCode;
  const wanted = value.toLowerCase();
  const found = countryList().find(
    (country) => country.code.toLowerCase() === wanted || country.name.toLowerCase() === wanted,
  );
  return found?.code ?? Constant.initialCountryCode;
}
