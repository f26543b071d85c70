// The last known state of each day (percent and completed), kept as a hint so that a later start
// draws its thirty tiles at once, before storage answers. The database stays the truth: its rows
// replace the hint as soon as they arrive, and a tile tap reads its row from the database. The hint
// carries the id of the build that wrote it: a new build draws no hint of an older one.
import type { HintStore } from '../platform/ports';
import { programmeDays } from '../programme/plan';
import { parseJson } from '../storage/jsonText';
import { FrontPage } from '../storage/records';

const key = 'kivora.dayStates';

export function readDayStateHint(hints: HintStore): FrontPage[] | undefined {
  const hint = parseJson(hints.read(key));
  const states = hint !== null && typeof hint === 'object' && 'build' in hint && hint.build === __BUILD_ID__ && 'days' in hint && hint.days;
  const valid =
    Array.isArray(states) &&
    states.length === programmeDays &&
    states.every((state) => Array.isArray(state) && state.length === 2 && state.every((text) => typeof text === 'string'));
  if (!valid) return undefined;
  return (states as [string, string][]).map(([percent, completed], i) => new FrontPage({ dayno: String(i + 1), percent, completed }));
}

/** No start in this browser has left its day states (of any build): a first run. */
export function noDayStateHint(hints: HintStore): boolean {
  return hints.read(key) === undefined;
}

export function writeDayStateHint(hints: HintStore, rows: readonly FrontPage[]): void {
  hints.write(key, JSON.stringify({ build: __BUILD_ID__, days: rows.map((row) => [row.percent ?? '', row.completed ?? '']) }));
}
