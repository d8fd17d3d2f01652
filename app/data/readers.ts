// Readers of server answers: a missing or malformed part reads as empty, never throws.
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function recordOf(value: unknown): Record<string, any> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : null;
}

export function listOf(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
}

export function itemAt(list: unknown, position: number): Record<string, any> | null {
  return recordOf(listOf(list)[position]);
}

// The collection of an answer: the list under `data`.
export function collectionOf(answer: unknown): any[] {
  return listOf(recordOf(answer)?.data).filter((item) => recordOf(item) !== null);
}

// Whether an answer is a collection at all; one without a `data` list is malformed.
export function isCollection(answer: unknown): boolean {
  return Array.isArray(recordOf(answer)?.data);
}

// A time stamp record's date part: the text of `date` before the first blank.
export function datePartOf(stamp: unknown): string {
  return textOf(recordOf(stamp)?.date).split(' ')[0];
}

// First and last name joined by one blank; empty when both are missing.
export function fullNameOf(person: unknown): string {
  const p = recordOf(person);
  if (!p) return '';
  const first = textOf(p.first_name);
  const last = textOf(p.last_name);
  return first || last ? `${first} ${last}` : '';
}

// An appointment's start, "YYYY-MM-DD H:MM:SS" in its `from`, shown as day and
// hours:minutes; empty when the answer does not give it.
export function appointmentStartOf(appointment: unknown): string {
  const from = textOf(recordOf(appointment)?.from).trim();
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}:\d{2})/.exec(from);
  return match ? `${match[1]} ${match[2]}` : '';
}
