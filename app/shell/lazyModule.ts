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

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

// Runs the work once the page has been still for a while: after the delay, in the next
// idle moment (soon in any case). Gives a function that calls it off.
export function whenSettled(work: () => void, delayMs: number): () => void {
  const w = globalThis as IdleWindow;
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (w.requestIdleCallback) idle = w.requestIdleCallback(work, { timeout: 1000 });
    else work();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) w.cancelIdleCallback?.(idle);
  };
}
