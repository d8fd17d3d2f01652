// What a screen has started: timers and requests. When the screen goes away,
// end() cancels the timers, aborts the requests and swallows their outcomes.
export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export const systemClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export class ScreenLife {
  private timers = new Set<unknown>();
  private controller = new AbortController();
  alive = true;

  constructor(private clock: Clock = systemClock) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  later(ms: number, fn: () => void): void {
    if (!this.alive) return;
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (this.alive) fn();
    }, ms);
    this.timers.add(handle);
  }

  // A promise that settles only while the screen is still there.
  track<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (v) => this.alive && resolve(v),
        (e) => this.alive && reject(e),
      );
    });
  }

  end(): void {
    this.alive = false;
    for (const h of this.timers) this.clock.clearTimeout(h);
    this.timers.clear();
    this.controller.abort();
  }
}
