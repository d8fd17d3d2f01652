/*
 * Stores the signed-in session as string values under a fixed set of keys, behind one interface
 * with two implementations. The persistent one splits each call between the key-value backend and,
 * where there is one, the secret store for `user_token`, then joins the results so callers don't
 * see the split. The in-memory one keeps everything in a plain object that can be inspected. In
 * both, a key without a value is left out of what is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureTokenStore, SecureTokenStore } from './secureToken';

export const SESSION_KEYS = [
  'user_id',
  'user_token',
  'token_expiry_date',
  'token_issued_at',
  'total_expiry_time_stamp',
  'profile_completed',
  'doctor_id',
  'fcmToken',
  // Present when the patient turned appointment reminders off.
  'reminders_off',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];
export type SessionValues = Partial<Record<SessionKey, string>>;

export interface SessionStore {
  multiGet(keys: readonly SessionKey[]): Promise<SessionValues>;
  multiSet(values: SessionValues): Promise<void>;
  clear(): Promise<void>;
}

interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  clear(): Promise<void>;
}

// The bearer token goes to the platform's secret store where there is one;
// every other key lives in the ordinary key-value store.
export function createSessionStore(
  backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend,
  secure: SecureTokenStore | null = secureTokenStore,
): SessionStore {
  return {
    async multiGet(keys) {
      // With a secret store the token is never looked up in the backend; without one it is read
      // like the other keys.
      const plainKeys = keys.filter((k) => !(secure && k === 'user_token'));
      const pairs = plainKeys.length ? await backend.multiGet(plainKeys) : [];
      const out: SessionValues = {};
      // The backend reports a missing key as null; dropping it here lets callers test for a key's
      // absence alone.
      for (const [k, v] of pairs) if (v !== null && v !== undefined) out[k as SessionKey] = v;
      if (secure && keys.includes('user_token')) {
        const token = await secure.get();
        if (token !== null) out.user_token = token;
      }
      return out;
    },
    async multiSet(values) {
      // An undefined value means "leave this key as it is": it is skipped and does not delete what
      // is stored.
      const entries = Object.entries(values).filter(([, v]) => v !== undefined) as [SessionKey, string][];
      const plain = entries.filter(([k]) => !(secure && k === 'user_token'));
      const token = entries.find(([k]) => k === 'user_token');
      // Both writes start together, and the call resolves only when both are done, so a caller
      // that awaits it can read the new token straight away.
      await Promise.all([
        plain.length ? backend.multiSet(plain) : Promise.resolve(),
        secure && token ? secure.set(token[1]) : Promise.resolve(),
      ]);
    },
    async clear() {
      // Clears the backend as a whole, not key by key, so the token needs its own removal when it
      // lives elsewhere.
      await Promise.all([backend.clear(), secure ? secure.remove() : Promise.resolve()]);
    },
  };
}

export function createMemorySessionStore(initial: SessionValues = {}): SessionStore & { data: SessionValues } {
  const data: SessionValues = { ...initial };
  return {
    data,
    async multiGet(keys) {
      const out: SessionValues = {};
      for (const k of keys) if (data[k] !== undefined) out[k] = data[k];
      return out;
    },
    async multiSet(values) {
      for (const [k, v] of Object.entries(values)) if (v !== undefined) data[k as SessionKey] = v;
    },
    async clear() {
      // Deletes the keys in place, because `data` is also handed out and its holders must see the
      // cleared state.
      for (const k of Object.keys(data)) delete data[k as SessionKey];
    },
  };
}
