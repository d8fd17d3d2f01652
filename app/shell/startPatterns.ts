import type { ScreenLife } from './life';
import { needsRefreshFirst } from './refresh';

// How a signed-in screen starts once its session read has completed. Every delay
// counts from that read.
export const StartPatterns = {
  delayedLoad(life: ScreenLife, load: () => void): void {
    life.later(1000, load);
  },

  timedStart(life: ScreenLife, refresh: () => void, ...loads: (() => void)[]): void {
    life.later(1000, refresh);
    life.later(2000, () => loads.forEach((load) => load()));
  },

  // Also how a timed start's failed load is tried again: refresh, then load.
  refreshFirstStart(life: ScreenLife, refresh: () => void, load: () => void): void {
    refresh();
    life.later(1000, load);
  },

  // The load is the refresh's follow-up; a still-fresh token (more than five
  // minutes left by the stored stamp) skips the refresh.
  fullRefreshStart(
    refreshWithFollowUp: (followUp: () => void) => void,
    load: () => void,
    expiryCheck?: { stamp: string | undefined; nowMs: number },
  ): void {
    if (expiryCheck && !needsRefreshFirst(expiryCheck.stamp, expiryCheck.nowMs)) load();
    else refreshWithFollowUp(load);
  },

  directStart(...loads: (() => void)[]): void {
    loads.forEach((load) => load());
  },

  refreshOnly(life: ScreenLife, refresh: () => void): void {
    life.later(2000, refresh);
  },
};
