// The set-up the dashboard runs at every start. A first run (nothing of the programme stored yet)
// writes the thirty day rows and the catalogue; a later run without the update marker refreshes the
// catalogue. Every start also mends what a cut-short run or damaged files left: a catalogue that
// does not hold its entries is restored, and a day table that is not days 1 to 30 in order is
// repaired row by row, keeping every day's progress.
import type { ClassHub } from '../ClassHub';
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { parseIntegerText } from '../storage/numberText';
import { preferenceKeys, type PreferenceKey, type WriteValue } from '../storage/preferenceKeys';
import type { FrontPage } from '../storage/records';
import { programmeDays } from './plan';
import { initialFrontPageRow, loadCatalogue } from './populate';

/**
 * Days 1 to 30 in order: for each day the first row found for it, a fresh row where none was
 * found; rows of other days and later duplicates are dropped. Undefined when the rows are so already.
 */
export function repairedDayRows(rows: readonly FrontPage[]): FrontPage[] | undefined {
  const sound = rows.length === programmeDays && rows.every((row, index) => row.dayno === String(index + 1));
  if (sound) return undefined;
  const byDay = new Map<number, FrontPage>();
  for (const row of rows) {
    const day = parseIntegerText(row.dayno);
    if (day !== undefined && day >= 1 && day <= programmeDays && String(day) === row.dayno && !byDay.has(day)) byDay.set(day, row);
  }
  return Array.from({ length: programmeDays }, (_, i) => byDay.get(i + 1) ?? initialFrontPageRow(i + 1));
}

/** All day rows, after repairing the table (in one transaction) when it does not hold days 1 to 30 in order. */
async function loadDayRows(hub: ClassHub): Promise<FrontPage[]> {
  const repaired = repairedDayRows(await hub.getAllFrontPageItems());
  if (!repaired) return hub.getAllFrontPageItems();
  await hub.replaceAllFrontPageItems(repaired);
  return hub.getAllFrontPageItems();
}

/** The catalogue in place of whatever the Workout table holds when it does not hold its entries. */
async function restoreCatalogueWhenBroken(hub: ClassHub): Promise<void> {
  const [count, catalogue] = await Promise.all([hub.getWorkoutItemsCount(), loadCatalogue()]);
  if (count !== catalogue.length) await hub.populateDatabase(2);
}

async function writeWhenAbsent<K extends PreferenceKey>(hub: ClassHub, key: K, value: () => WriteValue<K>): Promise<void> {
  if ((await hub.prefs.text(key)) === undefined) await hub.prefs.set(key, value());
}

// What a first run stores, from the preference table; the unit in the current language's words.
const firstRunUnit = () => ({ label: t[preferenceKeys.unittype.firstRun] });
const firstRunTips = () => preferenceKeys.enableDailyTip.firstRun;

export interface SetUpListener {
  /** Nothing of the programme is stored yet: the set-up fills it now. */
  firstRun(): void;
  /** The thirty day rows, in day order. */
  dayRows(rows: FrontPage[]): void;
  /** The catalogue of a first run is in place. */
  redraw(): void;
}

/**
 * Resolves when every step of the set-up is done; a failing step leaves the listener without rows.
 * The unit is written in the language the dashboard chooses, so its text waits for `languageChosen`.
 */
export async function setUpProgramme(hub: ClassHub, listener: SetUpListener, languageChosen: Promise<unknown>): Promise<void> {
  const [catalogueExists, daysExist] = await Promise.all([hub.databaseExists('workout'), hub.databaseExists('frontPage')]);
  const writeUnit = () => languageChosen.then(() => hub.prefs.set('unittype', firstRunUnit()));
  if (!catalogueExists && !daysExist) {
    listener.firstRun();
    // As on a later start, the rows are handed over once the unit is stored.
    const unitStored = unreported(writeUnit());
    const days = hub
      .populateDatabase(1)
      .then(() => loadDayRows(hub))
      .then(async (rows) => {
        await unitStored;
        listener.dayRows(rows);
      });
    const exercises = hub.populateDatabase(3).then(() => {
      unreported(writeUnit());
      listener.redraw();
    });
    unreported(hub.prefs.set('enableDailyTip', firstRunTips()));
    await Promise.all([days, exercises]);
    return;
  }
  // A first run cut short may have filled the tables but not yet stored these two; the rows are
  // handed over once they are written, so a shown dashboard has its unit.
  const defaults = Promise.all([
    languageChosen.then(() => writeWhenAbsent(hub, 'unittype', firstRunUnit)),
    writeWhenAbsent(hub, 'enableDailyTip', firstRunTips),
  ]);
  if (!(await hub.prefs.get('isAppUpdate1'))) {
    await hub.populateDatabase(2);
    const rows = await loadDayRows(hub);
    await defaults;
    listener.dayRows(rows);
    await hub.prefs.set('isAppUpdate1', true);
    return;
  }
  const [rows] = await Promise.all([loadDayRows(hub), restoreCatalogueWhenBroken(hub), defaults]);
  listener.dayRows(rows);
}
