/*
 * Checks how the session store divides its keys between a secret store and AsyncStorage, and that
 * reading and clearing treat the two as one. The secret store is a small in-memory fake, handed in
 * as the second argument.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createSessionStore } from './session';

function fakeSecure() {
  let value: string | null = null;
  return {
    // A getter, so a test sees the current value and not the null from when the object was made.
    get value() {
      return value;
    },
    get: async () => value,
    set: async (v: string) => void (value = v),
    remove: async () => void (value = null),
  };
}

// AsyncStorage is shared by the tests in this file, so a key left by one would be seen by the
// next.
beforeEach(() => AsyncStorage.clear());

test('the bearer token goes to the secret store, the other keys to the key-value store', async () => {
  const secure = fakeSecure();
  const store = createSessionStore(AsyncStorage as any, secure);
  await store.multiSet({ user_id: '7', user_token: 'T', profile_completed: 'Y' });
  expect(secure.value).toBe('T');
  expect(await AsyncStorage.getItem('user_token')).toBeNull();
  // `doctor_id` was never written and must be missing from the result, not present as null.
  expect(await store.multiGet(['user_id', 'user_token', 'doctor_id'])).toEqual({ user_id: '7', user_token: 'T' });
});

test('clear leaves every key absent, the token included', async () => {
  const secure = fakeSecure();
  const store = createSessionStore(AsyncStorage as any, secure);
  await store.multiSet({ user_id: '7', user_token: 'T', fcmToken: 'F' });
  await store.clear();
  expect(await store.multiGet(['user_id', 'user_token', 'fcmToken'])).toEqual({});
});

test('without a secret store the token is kept with the other keys', async () => {
  // The null has to be passed explicitly: leaving the argument out would bring in the platform's
  // default store.
  const store = createSessionStore(AsyncStorage as any, null);
  await store.multiSet({ user_token: 'T' });
  expect(await AsyncStorage.getItem('user_token')).toBe('T');
});
