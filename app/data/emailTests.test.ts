/*
 * Tests two different rules. checkIfEmailInString searches for an address anywhere in a text,
 * while validateEmail wants the whole text to be one address. The second rule is run beside the
 * API's pattern on the same samples, so a change to either one that makes them disagree on a
 * sample fails here.
 */
import { checkIfEmailInString, validateEmail } from './emailTests';
// The stand-in API's own pattern: an address the app lets through must not be refused there.
import { EMAIL as apiRule } from '../../server/http/fields';

describe('checkIfEmailInString', () => {
  test.each([
    'jane@example.com',
    'JANE.DOE@Example.CO.ZA',
    'first.middle.last@mail-server.org',
    'user+tag@sub.domain.info',
    '"jane doe"@example.com',
    'jane@[192.168.0.1]',
    'jane doe@example.com',
    'Contact: jane@example.com, thanks',
    '0821234567 jane@example.museum',
  ])('finds an address in %j', (text) => {
    expect(checkIfEmailInString(text)).toBe(true);
  });

  // Near misses: a top-level label of one letter or of digits, a dot or a second "@" right before
  // the "@", and an IPv4 address of three parts.
  test.each([
    '',
    '0821234567',
    '+27821234567',
    'jane',
    'jane@',
    '@example.com',
    'jane@example',
    'jane@example.c',
    'jane@example.123',
    'jane.@example.com',
    'jane@@example.com',
    'jane@[192.168.1]',
    'jane(at)example.com',
  ])('finds no address in %j', (text) => {
    expect(checkIfEmailInString(text)).toBe(false);
  });
});

describe('validateEmail, the rule the profile forms and the API share', () => {
  test.each([
    'thandi@clinic.health',
    'jane@example.museum',
    'anna@orvana.app',
    'JANE.DOE@Example.CO.ZA',
    'user+tag@sub.domain.info',
    "o'brien@mail-server.org",
    'a@b.co',
  ])('%j passes, in the app and at the API', (text) => {
    // Comparing both answers as a pair shows in a failure which side disagrees.
    expect([validateEmail(text), apiRule.test(text)]).toEqual([true, true]);
  });

  // The "е" in "dеmo" only looks like a Latin letter and lies outside ASCII. The last sample has
  // 65 characters before the "@", one more than the limit of 64.
  test.each([
    '',
    'anna',
    'anna@',
    '@orvana.app',
    'anna@orvana',
    'anna@orvana.c',
    'anna@orvana.123',
    'anna@-orvana.app',
    'anna@orvana..app',
    'an na@orvana.app',
    'anna@@orvana.app',
    '"anna"@orvana.app',
    'dеmo@orvana.app',
    'anna@orvana.app ',
    `${'a'.repeat(65)}@orvana.app`,
  ])('%j fails, in the app and at the API', (text) => {
    expect([validateEmail(text), apiRule.test(text)]).toEqual([false, false]);
  });

  test('only text is an address', () => {
    expect([validateEmail(undefined), validateEmail(null), validateEmail(42)]).toEqual([false, false, false]);
  });
});
