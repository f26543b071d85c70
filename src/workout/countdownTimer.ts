// A countdown that ticks every `tickMs` and measures elapsed time from its own start, so late ticks
// never add up: each tick is scheduled against its absolute deadline.
import type { Clock } from '../platform/ports';

export interface CountdownTimer {
  /** Stops ticking; no tick or end is delivered afterwards. */
  cancel(): void;
}

export interface CountdownListener {
  /** Every tick, with the time elapsed since the timer started. */
  tick(elapsedMs: number): void;
  /** Right after the first tick at which less than 4 ms of the length remain. */
  done(): void;
}

export function startCountdownTimer(clock: Clock, lengthMs: number, tickMs: number, listener: CountdownListener): CountdownTimer {
  const startedAt = clock.now();
  let ticks = 0;
  let handle: unknown;
  let cancelled = false;

  const schedule = () => {
    ticks += 1;
    const deadline = startedAt + ticks * tickMs;
    handle = clock.setTimeout(onTick, Math.max(0, deadline - clock.now()));
  };
  const onTick = () => {
    if (cancelled) return;
    const elapsed = clock.now() - startedAt;
    listener.tick(elapsed);
    if (cancelled) return;
    if (lengthMs - elapsed < 4) listener.done();
    else schedule();
  };

  schedule();
  return {
    cancel() {
      cancelled = true;
      clock.clearTimeout(handle);
    },
  };
}
