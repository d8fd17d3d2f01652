export interface SecureTokenStore {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}

// A browser has no secret store of its own: the token stays with the other keys.
export const secureTokenStore: SecureTokenStore | null = null;
