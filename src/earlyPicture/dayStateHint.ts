// The last known state of each day (percent and completed), kept as a hint so that a later start
// draws its thirty tiles at once, before storage answers: every dashboard keeps the states it has
// read, and a booking marks its day done. The database stays the truth: its rows replace the hint
// as soon as they arrive, and a tile tap reads its row from the database. The hint carries the id
// of the build that wrote it: a new build draws no hint of an older one. The round under way, which
// the picture's header shows, is kept beside it; the start of a round keeps both.
import type { HintStore } from '../platform/ports';
import { programmeDays } from '../programme/plan';
import { parseJson } from '../storage/jsonText';
import { integerText, parseIntegerText } from '../storage/numberText';
import { FrontPage } from '../storage/records';
import { stored } from '../storage/storedValues';

const key = 'kivora.dayStates';
const roundKey = 'kivora.round';

/** The day states `build` left (this one's, unless the page's inline script names its own), if any. */
export function readDayStateHint(hints: HintStore, build = __BUILD_ID__): FrontPage[] | undefined {
  const hint = parseJson(hints.read(key));
  const states = hint !== null && typeof hint === 'object' && 'build' in hint && hint.build === build && 'days' in hint && hint.days;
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

/** Day `day` is done now: the hint says so, if this build left one. */
export function keepDayDone(hints: HintStore, day: number): void {
  const rows = readDayStateHint(hints);
  if (!rows?.[day - 1]) return;
  rows[day - 1] = new FrontPage({ ...rows[day - 1], percent: '100', completed: stored.yes });
  writeDayStateHint(hints, rows);
}

/** The round the last start showed, or the first where none is known. */
export function readRoundHint(hints: HintStore): number {
  const round = parseIntegerText(hints.read(roundKey));
  return round !== undefined && round >= 1 ? round : 1;
}

export function writeRoundHint(hints: HintStore, round: number): void {
  hints.write(roundKey, integerText(round));
}
