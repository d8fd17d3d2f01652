import { checkIfEmailInString } from './emailTests';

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
