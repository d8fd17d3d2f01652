/*
 * Checks that secrets are gone from values before they are logged, by calling redact directly.
 * Objects are judged by their keys and strings by patterns, since an answer may be kept as raw
 * text.
 */
import { redact } from './log';

const R = '[removed]';

describe('redact', () => {
  // Object keys match after lower-casing and dropping "_" and "-". So "old-password" becomes
  // "oldpassword" and is caught for containing "password", while "token_expiry_date" becomes
  // "tokenexpirydate", which is not in the exact set and stays. A secret key loses its whole
  // value, even an object.
  test.each([
    ['a password', { email: 'a@b.co', password: 'secret1' }, { email: 'a@b.co', password: R }],
    ['password fields of the forms', { retypePassword: 'x', password_confirmation: 'x', current_password: 'x', new_password: 'x' }, { retypePassword: R, password_confirmation: R, current_password: R, new_password: R }],
    ['password fields in other spellings', { Password: 'x', PASSWORD: 'x', newPassword: 'x', 'old-password': 'x' }, { Password: R, PASSWORD: R, newPassword: R, 'old-password': R }],
    ['the push token in any case', { fcmToken: 'f', FCMTOKEN: 'f', fcmtoken: 'f', fcm_token: 'f' }, { fcmToken: R, FCMTOKEN: R, fcmtoken: R, fcm_token: R }],
    ['Authorization in any case', { Authorization: 'Bearer abc', authorization: 'Bearer abc', AUTHORIZATION: 'x' }, { Authorization: R, authorization: R, AUTHORIZATION: R }],
    ['tokens, nested and in lists', { data: [{ token: { token: 't', expiry: 'e' } }], user_token: 'u' }, { data: [{ token: R }], user_token: R }],
    ['fields that only mention a token', { token_expiry_date: 'E', total_expiry_time_stamp: '1' }, { token_expiry_date: 'E', total_expiry_time_stamp: '1' }],
  ])('removes %s', (_name, input, output) => {
    expect(redact(input)).toEqual(output);
  });

  // In text only quoted string values are replaced, so the outer "token", which holds an object,
  // stays and the inner one is removed. The row cut off after abc12 still matches because no
  // closing quote is required.
  test.each([
    ['sent Bearer abc.def-123 to the server', 'sent Bearer [removed] to the server'],
    ['Authorization: bearer abc', 'Authorization: bearer [removed]'],
    ['BEARER abc and Bearer  xyz', 'BEARER [removed] and Bearer [removed]'],
    ['{"id":1,"token":{"token":"abc123","expiry":"e"}}', '{"id":1,"token":{"token":"[removed]","expiry":"e"}}'],
    ['{"email":"a@b.co","password":"secret1"}', '{"email":"a@b.co","password":"[removed]"}'],
    ['{"id":1,"token":{"token":"abc12', '{"id":1,"token":{"token":"[removed]'],
    ['{"fcmToken" : "f1"}', '{"fcmToken" : "[removed]"}'],
    ['<html>Server Error</html>', '<html>Server Error</html>'],
  ])('in the text %j', (input, output) => {
    expect(redact(input)).toBe(output);
  });

  test('keeps what is not secret, and stops at a great depth', () => {
    expect(redact({ status: 500, body: null, ok: false, n: 3 })).toEqual({ status: 500, body: null, ok: false, n: 3 });
    expect(redact(new Error('offline'))).toEqual({ message: 'offline' });
    const deep: any = {};
    let at = deep;
    // The right-hand side links a new child to the old object before stepping into it. This gives
    // 31 nested objects; the one at depth 21 is past the limit of 20 and becomes the marker.
    for (let i = 0; i < 30; i += 1) at = at.next = {};
    expect(JSON.stringify(redact(deep))).toContain('[deep]');
  });
});
