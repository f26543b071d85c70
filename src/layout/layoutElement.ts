// A screen's boxes as plain data: each element with its tag, class, size, attributes and texts.
// A screen renders its layout with React (Layout.tsx), and the early picture draws the same data
// in plain elements before the app's code has loaded, so the two match to the pixel by construction.

export interface LayoutElement {
  tag: 'button' | 'div' | 'h2' | 'img' | 'p' | 'section' | 'span';
  className?: string;
  /** Sizes with their unit, as both the DOM's style and React's take them. */
  style?: Partial<Record<'width' | 'height' | 'marginTop' | 'paddingBottom' | 'fontSize' | 'lineHeight' | 'bottom', string>>;
  /** Attributes by their HTML names (role, aria-label, data-day, src...). */
  attributes?: Readonly<Record<string, string>>;
  children?: readonly (LayoutElement | string)[];
  /** The SVG markup of an icon of the app's icon set (never outside text), in place of children. */
  markup?: string;
}
