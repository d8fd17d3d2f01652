import { loadedPhoneLibrary } from './phoneLibrary';
import { Country, findCountry } from './countries';

export interface CountryChoice {
  cca2: string;
  callingCode: string;
  phone: string;
}

const FALLBACK: CountryChoice = { cca2: 'US', callingCode: '1', phone: '+1' };

// A country choice starts the number anew with that country's calling code.
export function choiceOf(country: Country): CountryChoice {
  return { cca2: country.cca2, callingCode: country.callingCode, phone: '+' + country.callingCode };
}

// The device's country when it is one we offer, else the United States.
export function initialCountry(deviceCode: string | null | undefined): CountryChoice {
  const country = findCountry(deviceCode);
  return country ? choiceOf(country) : FALLBACK;
}

// The number is always shown with one leading "+", or not at all.
export function phoneInputText(text: string): string {
  const rest = text.replace(/\+/g, '');
  return rest ? '+' + rest : '';
}

// Whether the number is a valid one; the country helps read a number typed
// without its calling code. Not valid while the web build is still fetching the rules,
// which come in the moment the screen does.
export function isValidPhone(value: string, cca2?: string): boolean {
  const library = loadedPhoneLibrary();
  if (!library) return false;
  const { isSupportedCountry, isValidPhoneNumber } = library;
  const country = cca2?.toUpperCase();
  try {
    return country && isSupportedCountry(country) ? isValidPhoneNumber(value, country) : isValidPhoneNumber(value);
  } catch {
    return false;
  }
}
