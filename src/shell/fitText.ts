// A label in a box of fixed size. Its words break only where the browser can hyphenate them; a word that
// still does not fit would run out of the box (its style sets `overflow-wrap: normal`, so it is never split
// without a hyphen), and the label is drawn smaller instead, until its widest line fits, but never under
// `smallest`: a word that does not fit even then widens its box (a round one, whose height follows its
// width, grows as a whole).
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The smallest size a text is drawn at: any smaller is hard to read. */
const smallest = 12;

/** The room a box's padding and border take at its two sides. */
const sideEdges = ({ paddingLeft, paddingRight, borderLeftWidth, borderRightWidth }: CSSStyleDeclaration): number =>
  [paddingLeft, paddingRight, borderLeftWidth, borderRightWidth].reduce((sum, edge) => sum + parseFloat(edge), 0);

/**
 * Sets the font size of `box` to `size`, or less, in steps of half a pixel, until nothing runs out at its sides;
 * at `smallest`, widens the box as far as its label needs.
 */
export function shrinkToFit(box: HTMLElement, size: number): void {
  box.style.minWidth = '';
  for (let at = Math.max(size, smallest); ; at -= 0.5) {
    box.style.fontSize = `${at}px`;
    if (at <= smallest || box.scrollWidth <= box.clientWidth) break;
  }
  if (box.scrollWidth <= box.clientWidth) return;
  const label = document.createRange();
  label.selectNodeContents(box);
  box.style.minWidth = `${Math.ceil(label.getBoundingClientRect().width + sideEdges(getComputedStyle(box)))}px`;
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
 * box, through the `--hint-size` its `::placeholder` takes, but never under `smallest`: a hint that does not fit
 * even then widens the field. What she types keeps the field's size. Measured again
 * when the field changes its size or its hint and once the fonts have loaded. Returns the measuring's end.
 */
export function fitHint(field: HTMLInputElement): () => void {
  const ruler = document.createElement('canvas').getContext('2d');
  const fit = () => {
    field.style.minWidth = '';
    const style = getComputedStyle(field);
    const edges = sideEdges(style);
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    let at = Math.max(parseFloat(style.fontSize), smallest);
    let width = 0;
    for (; ruler; at -= 0.5) {
      ruler.font = `${style.fontStyle} ${style.fontWeight} ${at}px ${style.fontFamily}`;
      width = ruler.measureText(field.placeholder).width;
      if (width <= room || at <= smallest) break;
    }
    field.style.setProperty('--hint-size', `${at}px`);
    if (width > room) field.style.minWidth = `${Math.ceil(width + edges)}px`;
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
