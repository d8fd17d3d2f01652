// The debug log: one line per request outcome, with every secret removed first.
// Keys compare in lower case without "_" and "-": "fcmToken", "fcm_token" and
// "FCMTOKEN" are one key. Any key naming a password is secret.
const SECRET_KEYS = new Set(['token', 'usertoken', 'authorization', 'accesstoken', 'refreshtoken', 'fcmtoken']);

const keyOf = (key: string) => key.toLowerCase().replace(/[_-]/g, '');
const isSecretKey = (key: string) => {
  const k = keyOf(key);
  return SECRET_KEYS.has(k) || k.includes('password');
};

// A secret's value inside JSON text, such as a truncated answer kept as text;
// the value may have lost its closing quote.
const JSON_PAIR = /("([A-Za-z_-]+)"\s*:\s*")((?:[^"\\]|\\.)*)/g;

function redactText(text: string): string {
  return text
    .replace(/\b(Bearer)\s+[^\s"]+/gi, '$1 [removed]')
    .replace(JSON_PAIR, (whole, head: string, key: string) => (isSecretKey(key) ? `${head}[removed]` : whole));
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[deep]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Error && !(value as any).body) return { message: redactText(value.message) };
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? '[removed]' : redact(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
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

const noted = new Set<string>();

// A note about the build rather than a request: written once per process.
export function noteOnce(label: string, value: unknown): void {
  if (noted.has(label)) return;
  noted.add(label);
  debugLog(label, value);
}
