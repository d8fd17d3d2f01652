/*
 * Checks the country list and the phone rules built on it: which country a form starts with, how
 * typed text is shown, and when a number is valid. A country choice carries its calling code as
 * the start of the number, so the list, the choice and the shown text have to agree.
 */
import { COUNTRIES, findCountry } from './countries';
import { choiceOf, initialCountry, isValidPhone, phoneInputText } from './phoneRules';

describe('offered countries', () => {
  test('every ISO code but BQ and SH, plus Kosovo, each with digits for a calling code', () => {
    const codes = COUNTRIES.map((c) => c.cca2);
    expect(codes).toHaveLength(248);
    expect(new Set(codes).size).toBe(codes.length);
    // Two separate checks, because a negated arrayContaining with both codes would still pass with
    // one of them in the list.
    expect(codes).not.toEqual(expect.arrayContaining(['BQ']));
    expect(codes).not.toEqual(expect.arrayContaining(['SH']));
    for (const c of COUNTRIES) {
      expect(c.cca2).toMatch(/^[A-Z]{2}$/);
      expect(c.callingCode).toMatch(/^\d{1,4}$/);
      expect(c.name).not.toBe('');
    }
  });

  test.each([
    ['ZA', 'South Africa', '27', '🇿🇦'],
    ['XK', 'Kosovo', '383', '🇽🇰'],
    ['AQ', 'Antarctica', '672', '🇦🇶'],
    ['US', 'United States of America', '1', '🇺🇸'],
    ['gb', 'United Kingdom', '44', '🇬🇧'],
  ])('%s is %s, +%s', (cca2, name, callingCode, flag) => {
    // The lookup ignores case: "gb" finds the entry whose code is "GB".
    expect(findCountry(cca2)).toEqual({ cca2: cca2.toUpperCase(), name, callingCode, flag });
  });
});

describe('initialCountry', () => {
  // SH is a real code but is not offered, so it falls back to the United States just like an
  // unknown, empty or absent code.
  test.each([
    ['ZA', { cca2: 'ZA', callingCode: '27', phone: '+27' }],
    ['XK', { cca2: 'XK', callingCode: '383', phone: '+383' }],
    ['SH', { cca2: 'US', callingCode: '1', phone: '+1' }],
    ['ZZ', { cca2: 'US', callingCode: '1', phone: '+1' }],
    ['', { cca2: 'US', callingCode: '1', phone: '+1' }],
    [null, { cca2: 'US', callingCode: '1', phone: '+1' }],
    [undefined, { cca2: 'US', callingCode: '1', phone: '+1' }],
  ])('device country %j', (code, expected) => {
    expect(initialCountry(code)).toEqual(expected);
  });

  test('a chosen country replaces the number by its calling code', () => {
    expect(choiceOf(findCountry('KE')!)).toEqual({ cca2: 'KE', callingCode: '254', phone: '+254' });
  });
});

describe('phoneInputText', () => {
  // All plus signs are removed and one is put in front of what is left: "+2+7+" becomes "27", then
  // "+27". A lone "+" leaves nothing, so the field shows empty and can be cleared.
  test.each([
    ['+27821234567', '+27821234567'],
    ['27821234567', '+27821234567'],
    ['+2+7+', '+27'],
    ['++1', '+1'],
    ['+', ''],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(phoneInputText(typed)).toBe(shown);
  });
});

describe('isValidPhone', () => {
  // A number such as "0821234567" has no calling code and is valid only with the country's help,
  // in either case of its letters. "+27821234567" carries its own code, so it passes under AQ as
  // well, while "+27" alone is no number yet.
  test.each([
    ['+27821234567', 'ZA', true],
    ['+12025550123', 'US', true],
    ['0821234567', 'ZA', true],
    ['0821234567', 'za', true],
    ['+27', 'ZA', false],
    ['+2782', 'ZA', false],
    ['+27821234567', 'AQ', true],
    ['hello', 'US', false],
    ['', 'US', false],
  ])('%j in %s → %s', (value, cca2, valid) => {
    expect(isValidPhone(value, cca2)).toBe(valid);
  });
});
