// A countdown that ticks every `tickMs` and measures elapsed time from its own start, so late ticks
// never add up: each tick is scheduled against its absolute deadline.
import type { Clock } from '../platform/ports';

export interface CountdownTimer {
  /** Stops ticking; no tick or end is delivered afterwards. */
  cancel(): void;
}

export interface CountdownListener {
  /**
   * Every tick, with the time elapsed since the timer started. Ticks missed while the app was
   * hidden or frozen arrive together, at once: only the last of them is `latest`, so a listener can
   * count every tick and still speak only for the one that is current.
   */
  tick(elapsedMs: number, latest: boolean): void;
  /** Right after the first tick at which less than 4 ms of the length remain. */
  done(): void;
}

export function startCountdownTimer(clock: Clock, lengthMs: number, tickMs: number, listener: CountdownListener): CountdownTimer {
  const startedAt = clock.now();
  /** The number of the tick scheduled next, counted from 1. */
  let ticks = 1;
  let handle: unknown;
  let cancelled = false;

  const deadline = () => startedAt + ticks * tickMs;
  const schedule = () => {
    handle = clock.setTimeout(onTick, Math.max(0, deadline() - clock.now()));
  };
  const onTick = () => {
    if (cancelled) return;
    const elapsed = clock.now() - startedAt;
    // A timer may fire a little early; it still delivers the tick it was set for.
    const due = Math.max(ticks, Math.min(Math.floor(elapsed / tickMs), Math.ceil(lengthMs / tickMs)));
    for (; ticks <= due; ticks += 1) {
      listener.tick(elapsed, ticks === due);
      if (cancelled) return;
    }
    if (lengthMs - elapsed < 4) listener.done();
    else schedule();
  };
  // Shown again after a while: the screen catches up now rather than at the next throttled timer.
  const stopWatching = clock.onShown(() => {
    if (cancelled || clock.now() < deadline()) return;
    clock.clearTimeout(handle);
    onTick();
  });

  schedule();
  return {
    cancel() {
      cancelled = true;
      clock.clearTimeout(handle);
      stopWatching();
    },
  };
}
