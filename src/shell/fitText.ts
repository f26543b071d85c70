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

/**
 * Draws the hint of an empty `field` at its own font size, or smaller where the hint would be cut by the field's
 * box, through the `--hint-size` its `::placeholder` takes; what she types keeps the field's size. Measured again
 * when the field changes its size or its hint and once the fonts have loaded. Returns the measuring's end.
 */
export function fitHint(field: HTMLInputElement): () => void {
  const ruler = document.createElement('canvas').getContext('2d');
  const fit = () => {
    const style = getComputedStyle(field);
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    let at = parseFloat(style.fontSize);
    for (; ruler && at > smallest; at -= 0.5) {
      ruler.font = `${style.fontStyle} ${style.fontWeight} ${at}px ${style.fontFamily}`;
      if (ruler.measureText(field.placeholder).width <= room) break;
    }
    field.style.setProperty('--hint-size', `${at}px`);
  };
  fit();
  const resized = new ResizeObserver(fit);
  resized.observe(field);
  const rehinted = new MutationObserver(fit);
  rehinted.observe(field, { attributeFilter: ['placeholder'] });
  void document.fonts.ready.then(fit);
  return () => {
    resized.disconnect();
    rehinted.disconnect();
  };
}
