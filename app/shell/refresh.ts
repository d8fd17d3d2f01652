import { ApiClient, ApiFailure } from './api';
import { debugLog } from './log';
import type { ScreenLife } from './life';
import type { SessionStore, SessionValues } from './session';

export interface RefreshDeps {
  api: ApiClient;
  session: SessionStore;
  life?: ScreenLife;
  // Told when the server refused the refresh itself: the session is over.
  onRefused?: () => void;
}

// The server's `expiry` as whole seconds since the epoch, when it reads as a time.
export function expiryStampOf(expiry: unknown): string | undefined {
  if (typeof expiry === 'number' && Number.isFinite(expiry)) {
    return String(Math.floor(expiry > 1e12 ? expiry / 1000 : expiry));
  }
  if (typeof expiry === 'string' && expiry.trim() !== '') {
    if (/^\d+$/.test(expiry.trim())) return expiryStampOf(Number(expiry));
    const ms = Date.parse(expiry);
    if (!Number.isNaN(ms)) return String(Math.floor(ms / 1000));
  }
  return undefined;
}

// The keys a full refresh or a sign-in writes about the token's time.
export function tokenTimeKeys(expiry: unknown, issuedAt?: unknown): SessionValues {
  const out: SessionValues = {};
  if (expiry !== undefined && expiry !== null) out.token_expiry_date = String(expiry);
  if (issuedAt !== undefined && issuedAt !== null) out.token_issued_at = String(issuedAt);
  const stamp = expiryStampOf(expiry);
  if (stamp) out.total_expiry_time_stamp = stamp;
  return out;
}

function tokenOf(answer: any): string | null {
  return answer && typeof answer.token === 'string' && answer.token ? answer.token : null;
}

const track = <T,>(deps: RefreshDeps, p: Promise<T>) => (deps.life ? deps.life.track(p) : p);

// Token-only form: the token is read from the store when the refresh starts and
// only `user_token` is written back. Resolves with the new token, or null.
export async function refreshTokenOnly(deps: RefreshDeps): Promise<string | null> {
  const { user_token } = await track(deps, deps.session.multiGet(['user_token']));
  try {
    const answer = await deps.api.signedJson('POST', 'auth/refresh', user_token ?? '', {}, { label: 'refresh', life: deps.life });
    const token = tokenOf(answer);
    if (!token) return null;
    await track(deps, deps.session.multiSet({ user_token: token }));
    return token;
  } catch (e) {
    if (!(e instanceof ApiFailure)) debugLog('refresh', e);
    else if (e.status === 401) deps.onRefused?.();
    return null;
  }
}

// Full form: posts with the token the screen holds and writes the token and its
// times in one write. Resolves with the new token once the write has completed.
export async function refreshFull(deps: RefreshDeps, heldToken: string): Promise<string | null> {
  try {
    const answer = await deps.api.signedJson('POST', 'auth/refresh', heldToken, {}, { label: 'refresh', life: deps.life });
    const token = tokenOf(answer);
    if (!token) return null;
    await track(deps, deps.session.multiSet({ user_token: token, ...tokenTimeKeys(answer.expiry, answer.issued_at) }));
    return token;
  } catch (e) {
    if (!(e instanceof ApiFailure)) debugLog('refresh', e);
    else if (e.status === 401) deps.onRefused?.();
    return null;
  }
}

// Whole minutes until the stored expiry stamp; null when there is none to read.
export function minutesToExpiry(stamp: string | undefined, nowMs: number): number | null {
  if (!stamp || !/^\d+$/.test(stamp)) return null;
  return Math.round((Number(stamp) - Math.floor(nowMs / 1000)) / 60);
}

// The stored stamp says the token has run out; no stamp says nothing.
export function hasExpired(stamp: string | undefined, nowMs: number): boolean {
  return !!stamp && /^\d+$/.test(stamp) && Number(stamp) * 1000 <= nowMs;
}

export function needsRefreshFirst(stamp: string | undefined, nowMs: number): boolean {
  const minutes = minutesToExpiry(stamp, nowMs);
  return minutes === null || minutes < 5;
}
