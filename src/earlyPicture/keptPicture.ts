// The picture of the dashboard kept for the next start, which the page's inline script draws while
// the page is parsed (inlineScript.ts): the window this dashboard was laid out for, the language it
// shows and the texts of its tiles and of a day list, and the catalogue the app ships, which a tile
// tapped on the picture shows at once. Only plain values are kept: the elements are made by code
// (pictureLayout.ts), and the days' states and the round come from their own hints (dayStateHint.ts),
// which a booking and the start of a round keep up to date too. The day list drawn from storage takes the place of its picture as
// soon as it shows, so a catalogue stored otherwise shows a moment later.
import type { HintStore } from '../platform/ports';
import { planFor, programmeDays } from '../programme/plan';
import { loadCatalogue } from '../programme/populate';
import type { ScreenMetrics } from '../shell/screenMetrics';
import { parseJson } from '../storage/jsonText';
import type { DayListStrings } from '../workout/dayListLayout';
import { layoutKeys, type LayoutStrings } from '../dashboard/dashboardLayout';
import { exercisePictureFolder, type Picture } from './pictureLayout';

const pictureKey = 'kivora.picture';

/** The texts of a day list, beside the dashboard's `layoutKeys`. */
const dayListKeys = [
  'exerciseCountZero',
  'exerciseCountOne',
  'exerciseCountTwo',
  'exerciseCountFew',
  'exerciseCountMany',
  'exerciseCountOther',
  'restDay',
  'restDayMessage',
  'start',
] as const satisfies readonly (keyof DayListStrings)[];

/** A picture as it is kept: all of it but the days' states and the round, which have their own hints. */
export type KeptPicture = Omit<Picture, 'rows' | 'round'>;

/** Keeps the picture of a window of `metrics` in the language `shown` for the next start. */
export async function keepEarlyPicture(
  hints: HintStore,
  metrics: ScreenMetrics,
  shown: { lang: string; dir: 'ltr' | 'rtl'; texts: LayoutStrings & DayListStrings },
): Promise<void> {
  const { lang, dir, texts } = shown;
  const catalogue = await loadCatalogue();
  const picture: KeptPicture = {
    metrics,
    lang,
    dir,
    texts: pick(texts, layoutKeys),
    dayLists: {
      texts: pick(texts, dayListKeys),
      exercises: catalogue.map(([title, , , picture]) => [title.toUpperCase(), picture.slice(exercisePictureFolder.length)]),
    },
  };
  hints.write(pictureKey, JSON.stringify({ build: __BUILD_ID__, ...picture }));
}

/**
 * The kept picture, if any, now in the language `shown`: the language the next start shows has
 * changed (the English switch) since it was kept.
 */
export function keepPictureLanguage(
  hints: HintStore,
  shown: { lang: string; dir: 'ltr' | 'rtl'; texts: LayoutStrings & DayListStrings },
): void {
  const kept = parseJson(hints.read(pictureKey));
  if (!isRecord(kept) || !isRecord(kept.dayLists)) return;
  const { lang, dir, texts } = shown;
  const dayLists = { ...kept.dayLists, texts: pick(texts, dayListKeys) };
  hints.write(pictureKey, JSON.stringify({ ...kept, lang, dir, texts: pick(texts, layoutKeys), dayLists }));
}

function pick<K extends string>(texts: Record<K, string>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, texts[key]])) as Record<K, string>;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const textsOf = <K extends string>(value: unknown, keys: readonly K[]): value is Record<K, string> =>
  isRecord(value) && keys.every((key) => typeof value[key] === 'string');

/** A file of the pictures' folder, by a plain name: no path, no address. */
const pictureFile = /^[\w-]+\.gif$/;

const isExercise = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string' && pictureFile.test(value[1]);

/** Every exercise of the plan has its entry. */
const coversPlan = (exercises: readonly unknown[]) =>
  Array.from({ length: programmeDays }, (_, i) => planFor(i + 1)).every((day) => day.every((position) => position < exercises.length));

/**
 * The picture that `build` kept for a window of `window`'s size, or undefined: where none was kept,
 * another build kept it, it was kept for another window, or it is not what a picture is made of.
 * Only the values a picture is drawn from are taken.
 */
export function readKeptPicture(hints: HintStore, build: string, window: Omit<ScreenMetrics, 'topInset'>): KeptPicture | undefined {
  const kept = parseJson(hints.read(pictureKey));
  if (!isRecord(kept) || kept.build !== build || !isRecord(kept.metrics) || !isRecord(kept.dayLists)) return undefined;
  const { metrics, lang, dir, texts, dayLists } = kept;
  const { topInset } = metrics;
  const fits =
    metrics.width === window.width &&
    metrics.height === window.height &&
    metrics.pixelRatio === window.pixelRatio &&
    typeof topInset === 'number' &&
    topInset >= 0 &&
    topInset < window.height;
  const { texts: listTexts, exercises } = dayLists;
  const valid =
    fits &&
    typeof lang === 'string' &&
    /^[a-z]{2}$/.test(lang) &&
    (dir === 'ltr' || dir === 'rtl') &&
    textsOf(texts, layoutKeys) &&
    textsOf(listTexts, dayListKeys) &&
    Array.isArray(exercises) &&
    exercises.every(isExercise) &&
    coversPlan(exercises);
  if (!valid) return undefined;
  return {
    metrics: { ...window, topInset },
    lang,
    dir,
    texts: pick(texts, layoutKeys),
    dayLists: { texts: pick(listTexts, dayListKeys), exercises: exercises.map(([title, picture]) => [title, picture]) },
  };
}
