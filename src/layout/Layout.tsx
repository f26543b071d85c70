// Renders a screen's layout data (layoutElement.ts) with React, as the early picture draws the same
// data in plain elements.
import type { MouseEventHandler } from 'react';
import type { LayoutElement } from './layoutElement';

/** The elements of `element`; `onClick` goes on the outermost. */
export function Layout({ element, onClick }: { element: LayoutElement; onClick?: MouseEventHandler }) {
  const { tag: Tag, className, style, attributes, children, markup } = element;
  return (
    <Tag
      className={className}
      style={style}
      {...attributes}
      onClick={onClick}
      dangerouslySetInnerHTML={markup ? { __html: markup } : undefined}
    >
      {children?.map((child, i) => (typeof child === 'string' ? child : <Layout key={i} element={child} />))}
    </Tag>
  );
}
