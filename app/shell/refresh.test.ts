import { expiryStampOf, minutesToExpiry } from './refresh';

test('smoke', () => {
  expect(expiryStampOf('2026-12-23T13:00:00Z')).toBe('1798030800');
  expect(minutesToExpiry('1798030800', 1798030800 * 1000 - 600_000)).toBe(10);
});
