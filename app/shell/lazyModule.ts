import { useEffect, useSyncExternalStore } from 'react';

export type LazyState<T> = { state: 'loading' } | { state: 'loaded'; value: T } | { state: 'failed' };

export interface LazyModule<T> {
  // Starts the load once; a failed load may be started again.
  load(): void;
  // The module's state for a component, starting the load when it is not yet in.
  use(): LazyState<T>;
}

// A part of the web build fetched on demand, shared by every component that waits for it.
export function lazyModule<T>(fetchModule: () => Promise<T>): LazyModule<T> {
  let current: LazyState<T> = { state: 'loading' };
  let started = false;
  const listeners = new Set<() => void>();
  const set = (next: LazyState<T>) => {
    current = next;
    listeners.forEach((l) => l());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const load = () => {
    if (started) return;
    started = true;
    if (current.state === 'failed') set({ state: 'loading' });
    fetchModule().then(
      (value) => set({ state: 'loaded', value }),
      (error: unknown) => {
        console.error(error);
        started = false;
        set({ state: 'failed' });
      },
    );
  };
  return {
    load,
    use() {
      const state = useSyncExternalStore(subscribe, () => current);
      useEffect(load, []);
      return state;
    },
  };
}

// Runs the work when the page has nothing else to do, soon in any case.
export function whenIdle(work: () => void): () => void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(work, { timeout: 2000 });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}
