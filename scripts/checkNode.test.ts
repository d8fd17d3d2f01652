/**
 * Pins the version check at its boundaries: exact minimums pass, one step below fails, and
 * unlisted majors fail.
 */
const { supported } = require('./check-node.js') as { supported: (v: string) => boolean };

test.each([
  ['v20.20.2', true],
  ['v20.19.4', true],
  ['v20.19.3', false],
  ['v21.7.0', false],
  ['v22.12.0', false],
  ['v22.13.0', true],
  ['v24.3.0', true],
  ['v18.20.4', false],
])('Node %s supported: %s', (version, ok) => {
  expect(supported(version)).toBe(ok);
});
