// A label in a box of fixed size. Its words break only where the browser can hyphenate them; a word that
// still does not fit would run out of the box (its style sets `overflow-wrap: normal`, so it is never split
// without a hyphen), and the label is drawn smaller instead, until its widest line fits.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The smallest size a label is drawn at, whether it then fits or not. */
const smallest = 8;

/** Sets the font size of `box` to `size`, or less, in steps of half a pixel, until nothing runs out at its sides. */
export function shrinkToFit(box: HTMLElement, size: number): void {
  for (let at = size; ; at -= 0.5) {
    box.style.fontSize = `${at}px`;
    if (at <= smallest || box.scrollWidth <= box.clientWidth) return;
  }
}

/**
 * A ref for a box whose `label` is drawn at `size`, or smaller where it does not fit (`shrinkToFit`): measured
 * again when the box changes its size, as when its page, hidden until then, comes on show.
 */
export function useShrinkToFit<T extends HTMLElement>(label: string, size: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    shrinkToFit(box, size);
    const resized = new ResizeObserver(() => shrinkToFit(box, size));
    resized.observe(box);
    return () => resized.disconnect();
  }, [label, size]);
  return ref;
}
