/*
 * Keeps the bearer token in the device's secret store through expo-secure-store, as one entry
 * under a fixed key.
 */
import * as SecureStore from 'expo-secure-store';

export interface SecureTokenStore {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}

const KEY = 'user_token';

export const secureTokenStore: SecureTokenStore | null = {
  get: () => SecureStore.getItemAsync(KEY),
  set: (value) => SecureStore.setItemAsync(KEY, value),
  remove: () => SecureStore.deleteItemAsync(KEY),
};
