// The debug log: one line per request outcome, with every secret removed first.
const SECRET_KEYS = new Set([
  'password',
  'retypepassword',
  'password_confirmation',
  'current_password',
  'new_password',
  'token',
  'user_token',
  'authorization',
  'access_token',
  'fcmtoken',
]);

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[deep]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error && !(value as any).body) return { message: value.message };
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '[removed]' : redact(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return value.replace(/Bearer\s+\S+/g, 'Bearer [removed]');
  return value;
}

export type LogWriter = (line: string) => void;

let writer: LogWriter = (line) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(line);
};

export function setLogWriter(w: LogWriter): LogWriter {
  const previous = writer;
  writer = w;
  return previous;
}

export function debugLog(label: string, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(redact(value));
  } catch {
    text = String(value);
  }
  writer(`${label} ==================== ${text}`);
}
