/*
 * Checks the country filter on its own, without drawing the list.
 */
import { findCountry } from '../data/countries';
import { matchesFilter } from './CountryPicker';

describe('matchesFilter', () => {
  // A lone 'z' must fail: a country code counts only when typed whole.
  test.each([
    ['ZA', '', true],
    ['ZA', '  ', true],
    ['ZA', 'south', true],
    ['ZA', 'AFRICA', true],
    ['ZA', 'za', true],
    ['ZA', '27', true],
    ['ZA', '+2', true],
    ['ZA', 'kenya', false],
    ['ZA', '254', false],
    ['ZA', 'z', false],
    ['AX', 'åland', true],
  ])('%s for %j → %s', (cca2, filter, shown) => {
    expect(matchesFilter(findCountry(cca2)!, filter)).toBe(shown);
  });
});
