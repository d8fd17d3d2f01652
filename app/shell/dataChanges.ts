import type { ApiClient, Method } from './api';

// What a patient's write can change, as the screens that show it see it.
export type DataTopic = 'appointments' | 'cases' | 'record' | 'dependants' | 'allergies' | 'conditions' | 'vitals';

// Write paths (query left off) and what a write to them changes.
const WRITE_TOPICS: [RegExp, DataTopic[]][] = [
  [/^cases\/appointments$/, ['appointments', 'cases']],
  [/^patients\/[^/]+\/dependants(\/|$)/, ['dependants', 'record']],
  [/^patients\/[^/]+\/allergies(\/|$)/, ['allergies']],
  [/^patients\/[^/]+\/chronic-conditions(\/|$)/, ['conditions']],
  [/^patients\/[^/]+\/vitals(\/|$)/, ['vitals']],
  [/^patients\/[^/]+(\/emergency-contacts(\/.*)?)?$/, ['record']],
  [/^users\/[^/]+\/(phones|addresses)(\/|$)/, ['record']],
  [/^files\/[^/]+$/, ['record']],
];

export function topicsOfWrite(method: Method, path: string): DataTopic[] {
  if (method === 'GET') return [];
  const bare = path.split('?')[0];
  return WRITE_TOPICS.find(([pattern]) => pattern.test(bare))?.[1] ?? [];
}

// A running count of changes: a screen notes the count when it loads and, back in
// view, loads again only when one of its topics changed after that.
export class DataChanges {
  private count = 0;
  private changedAt = new Map<DataTopic, number>();
  private listeners = new Set<() => void>();

  get now(): number {
    return this.count;
  }

  mark(topics: readonly DataTopic[]): void {
    if (topics.length === 0) return;
    this.count += 1;
    for (const topic of topics) this.changedAt.set(topic, this.count);
    this.listeners.forEach((listener) => listener());
  }

  changedSince(seen: number, topics: readonly DataTopic[]): boolean {
    return topics.some((topic) => (this.changedAt.get(topic) ?? 0) > seen);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

// The changes a client's writes make.
export function changesOfWrites(api: ApiClient): DataChanges {
  const changes = new DataChanges();
  api.observeWrites((method, path) => changes.mark(topicsOfWrite(method, path)));
  return changes;
}
