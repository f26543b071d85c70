// Work that the first frame need not wait for: it starts once that frame has been drawn.

/** Resolves after the next frame has been painted (at once in Node, which paints none). */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return setTimeout(resolve, 0);
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Resolves once the browser has a moment with nothing to do (or after `longestMs` at the latest). */
export function whenIdle(longestMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') return setTimeout(resolve, 0);
    requestIdleCallback(() => resolve(), { timeout: longestMs });
  });
}
