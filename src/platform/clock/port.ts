// Time and timers, so that countdowns can be driven by fake clocks in tests.

/** Monotonic time and timers, and word of the app being shown again. */
export interface Clock {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Calls `listener` each time the app is shown again after being hidden; returns how to stop. */
  onShown(listener: () => void): () => void;
}
