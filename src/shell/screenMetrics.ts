// Screen metrics and the reference heights that size every screen's texts and positions.
// B = logical height − top system inset − two bars of 56; each screen multiplies B by a factor
// from its own table, picked by the physical pixel height on phones and by the shorter window side
// on tablets.

export interface ScreenMetrics {
  /** Logical (CSS) pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  topInset: number;
}

export interface FactorTable {
  /** [physical height up to and including, factor], in rising order; the last row covers all heights above. */
  phone: readonly (readonly [number, number])[];
  /** [shorter side below, factor], in rising order; the last row also serves larger tablets. */
  tablet: readonly (readonly [number, number])[];
}

export const isTablet = (m: ScreenMetrics): boolean => Math.min(m.width, m.height) >= 600;

export const physicalHeight = (m: ScreenMetrics): number => m.height * m.pixelRatio;

export const referenceBase = (m: ScreenMetrics): number => m.height - m.topInset - 56 - 56;

export function factorFor(m: ScreenMetrics, table: FactorTable): number {
  if (isTablet(m)) {
    const side = Math.min(m.width, m.height);
    return (table.tablet.find(([below]) => side < below) ?? table.tablet[table.tablet.length - 1])[1];
  }
  const p = physicalHeight(m);
  return (table.phone.find(([upTo]) => p <= upTo) ?? table.phone[table.phone.length - 1])[1];
}

export const referenceHeight = (m: ScreenMetrics, table: FactorTable): number => referenceBase(m) * factorFor(m, table);

/** The top system inset as the web view reports it (the status bar on Android, 0 in a desktop browser). */
function topInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** The window's metrics now. */
export function readScreenMetrics(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1, topInset: topInset() };
}
