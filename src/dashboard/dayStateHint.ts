// The last known state of each day (percent and completed), kept as a hint so that a later start
// draws its thirty tiles at once, before storage answers. The database stays the truth: its rows
// replace the hint as soon as they arrive, and a tile tap reads its row from the database.
import type { HintStore } from '../platform/ports';
import { programmeDays } from '../programme/plan';
import { parseJson } from '../storage/jsonText';
import { FrontPage } from '../storage/records';

const key = 'kivora.dayStates';

export function readDayStateHint(hints: HintStore): FrontPage[] | undefined {
  const states = parseJson(hints.read(key));
  const valid =
    Array.isArray(states) &&
    states.length === programmeDays &&
    states.every((state) => Array.isArray(state) && state.length === 2 && state.every((text) => typeof text === 'string'));
  if (!valid) return undefined;
  return (states as [string, string][]).map(([percent, completed], i) => new FrontPage({ dayno: String(i + 1), percent, completed }));
}

export function writeDayStateHint(hints: HintStore, rows: readonly FrontPage[]): void {
  hints.write(key, JSON.stringify(rows.map((row) => [row.percent ?? '', row.completed ?? ''])));
}
