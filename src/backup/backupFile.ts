// Her data as one file: every preference and every row of the databases, with a format version and
// the app's version. Version 2 added the dated history (WorkoutLog, MeasurementLog); a version 1
// file still imports, with an empty history (the confirmation says what of hers that deletes).
// Version 3 added the rounds (the round under way, and each logged workout's) and the workout's
// timings; files of the earlier versions import as the first round on the programme's timings. A
// file to import is checked whole before anything is touched: the result is either the data to store or a
// message that says why the file is refused.
import { t } from '../i18n/locale';
import { timingKeys } from '../workout/storedTimings';
import { programmeDays } from '../programme/plan';
import { initialFrontPageRow } from '../programme/populate';
import { repairedDayRows } from '../programme/setup';
import { nowZoned } from '../shell/localZone';
import type { AppServices } from '../shell/services';
import { preferenceKeys, type PreferenceKey, type TextKey } from '../storage/preferenceKeys';
import { fill } from '../i18n/fill';
import { finishedDayCount } from '../programme/dayProgress';
import { CalorieData, FrontPage, MeasurementLog, WeightLossData, WorkoutLog, type Row } from '../storage/records';
import { tables, type DataTable } from '../storage/storedFiles';
import { isIsoDate } from '../storage/isoDate';
import { parseJson } from '../storage/jsonText';
import { columnRules, listElements, passes, textAsRead, textRule, type Bounded, type ValueRule } from './storedForms';

export const backupFormat = 'kivora-data';
export const formatVersion = 3;
/** Version 1 had no history tables. */
const historySince = 2;
/** Before version 3 every workout was of the first round. */
const roundsSince = 3;

const MiB = 1024 * 1024;
/**
 * The history the app plans for: twenty years of daily use, each day a workout booked and the body
 * data saved. Its export fits in `largestExportBytes` (a test builds that store and measures it).
 */
export const plannedHistory = { years: 20, largestExportBytes: 3 * MiB };
/** Room for four times the planned export: a longer history, or a file that older versions wrote indented. */
export const maxImportBytes = 4 * plannedHistory.largestExportBytes;
/** The refusal of a file over the limit (read in the current language, so a function). */
export const tooLarge = () => fill(t.backupTooLarge, { size: maxImportBytes / MiB });

export interface BackupFile {
  format: typeof backupFormat;
  formatVersion: number;
  appVersion: string;
  appBuild: string;
  /** The local date of the export, YYYY-MM-DD. */
  exportedOn: string;
  /** Stored values the app could not read, which the file holds as the app reads them. */
  repaired: Note[];
  /** Text keys hold their text, list keys their list. */
  preferences: Record<string, string | string[]>;
  tables: Record<DataTable, Row[]>;
}

/** A stored value that could not be read: a setting's, a cell's, or a whole column's. */
export type Note = { key: string; stored: string } | { table: string; row?: number; column: string; stored: string };

export function exportFileName(date: string): string {
  return `kivora-${date}.json`;
}

/** The file's text, compact: indenting would make it half again as large. */
export function backupText(file: BackupFile): string {
  return JSON.stringify(file);
}

/**
 * Reads everything stored; changes nothing. A stored value that its own import would refuse is
 * written as the app reads it, with a note, so that the file always imports again.
 */
export async function exportData({ platform, hub }: AppServices): Promise<{ name: string; file: BackupFile }> {
  const [info, values, frontPage, workout, calorieData, weightLossData, { workoutLog, measurementLog }] = await Promise.all([
    platform.appInfo.getInfo(),
    hub.prefs.allTexts(),
    hub.getAllFrontPageItems(),
    hub.getAllWorkoutItems(),
    hub.getCalorieData(),
    hub.getWeightLossDataSelected(),
    hub.getHistory(),
  ]);
  const repaired: Note[] = [];
  const preferences = preferencesAsRead(values, repaired);
  const rows: BackupFile['tables'] = {
    FrontPage: dayRowsAsRead(frontPage, repaired),
    Workout: workout.map((record) => record.toMap()),
    CalorieData: historyAsRead('CalorieData', calorieData, repaired),
    WeightLossData: historyAsRead('WeightLossData', weightLossData, repaired),
    WorkoutLog: historyAsRead('WorkoutLog', workoutLog, repaired),
    MeasurementLog: historyAsRead('MeasurementLog', measurementLog, repaired),
  };
  const exportedOn = (await nowZoned()).toPlainDate().toString();
  return {
    name: exportFileName(exportedOn),
    file: {
      format: backupFormat,
      formatVersion,
      appVersion: info.version,
      appBuild: info.build,
      exportedOn,
      repaired,
      preferences,
      tables: rows,
    },
  };
}

const isTextKey = (key: PreferenceKey): key is TextKey => preferenceKeys[key].kind === 'text';

function preferencesAsRead(values: ReadonlyMap<string, string>, notes: Note[]): BackupFile['preferences'] {
  const preferences: BackupFile['preferences'] = {};
  for (const [key, value] of values) {
    if (!Object.hasOwn(preferenceKeys, key)) continue; // no reader would ever see it
    const name = key as PreferenceKey;
    if (isTextKey(name)) {
      const written = passes(textRule(name), value) ? value : textAsRead(name, value);
      if (written !== value) notes.push({ key, stored: value });
      if (written !== undefined) preferences[key] = written;
      continue;
    }
    // A stored list that is not a list of texts reads as absent, so it is left out as well.
    const list = listOfTexts(parseJson(value));
    if (!list) {
      notes.push({ key, stored: value });
      continue;
    }
    preferences[key] = list.map((element, index) => {
      const rule = listElements[name][index];
      if (!rule || passes(rule, element)) return element;
      notes.push({ key, stored: element });
      return '';
    });
  }
  return preferences;
}

/** Days 1 to 30 in order as a start reads them, a column of the wrong form as a fresh programme has it. */
function dayRowsAsRead(records: readonly FrontPage[], notes: Note[]): Row[] {
  const repaired = repairedDayRows(records);
  if (repaired) notes.push({ table: 'FrontPage', column: 'dayno', stored: records.map((record) => record.dayno ?? '').join(',') });
  return (repaired ?? records).map((record, index) => {
    const fields: Row = record.toMap();
    const fresh: Row = initialFrontPageRow(index + 1).toMap();
    for (const [column, rule] of Object.entries(columnRules.FrontPage)) {
      if (passes(rule, fields[column] ?? undefined)) continue;
      notes.push({ table: 'FrontPage', row: index + 1, column, stored: fields[column] ?? '' });
      fields[column] = fresh[column];
    }
    return fields;
  });
}

/**
 * The rows of a history whose figures can be read. A row with one that cannot holds nothing to chart
 * and is left out; the weight chart stops at such a row, but the weights after it are kept.
 */
function historyAsRead(
  table: 'CalorieData' | 'WeightLossData' | 'WorkoutLog' | 'MeasurementLog',
  records: readonly { toMap(): Row }[],
  notes: Note[],
): Row[] {
  const rules: Record<string, ValueRule> = columnRules[table];
  return records.flatMap((record, index) => {
    const fields: Row = record.toMap();
    const unread = Object.entries(rules).filter(([column, rule]) => !passes(rule, fields[column] ?? undefined));
    for (const [column] of unread) notes.push({ table, row: index + 1, column, stored: fields[column] ?? '' });
    return unread.length > 0 ? [] : [fields];
  });
}

/** What an import puts in place of everything (the catalogue is always the app's own). */
export interface CheckedImport {
  preferences: Map<string, string>;
  frontPage: FrontPage[];
  calorieData: CalorieData[];
  weightLossData: WeightLossData[];
  workoutLog: WorkoutLog[];
  measurementLog: MeasurementLog[];
  /** For the confirmation: what the file holds. */
  summary: string;
}

export type ImportCheck = { ok: true; data: CheckedImport } | { ok: false; message: string };

/** A refusal found deep in the checks; `checkImport` turns it into its result. */
class Refusal extends Error {}

/** `template` filled in with `values`, each shortened: a file may hold texts of any length. */
function message(template: string, values: Record<string, string | number>): string {
  const short = (text: string) => (text.length > 40 ? `${text.slice(0, 39)}…` : text);
  return fill(template, Object.fromEntries(Object.entries(values).map(([name, value]) => [name, short(String(value))])));
}

const refuse = (template: string, values: Record<string, string | number> = {}) => new Refusal(message(template, values));

export function checkImport(text: string): ImportCheck {
  try {
    return { ok: true, data: checked(text) };
  } catch (error) {
    // A file that trips the checks in a way they did not foresee is refused like any other bad file.
    return { ok: false, message: error instanceof Refusal ? error.message : t.backupNotOurs };
  }
}

function checked(text: string): CheckedImport {
  // Counting characters first spares encoding a text that is small anyway.
  if (text.length > maxImportBytes || (text.length * 3 > maxImportBytes && new TextEncoder().encode(text).length > maxImportBytes))
    throw new Refusal(tooLarge());
  const file = parseJson(text);
  if (file === undefined) throw refuse(t.backupNotJson);
  if (!isObject(file) || file.format !== backupFormat) throw refuse(t.backupNotOurs);
  if (typeof file.formatVersion !== 'number') throw refuse(t.backupNotOurs);
  if (!Number.isInteger(file.formatVersion) || file.formatVersion < 1 || file.formatVersion > formatVersion)
    throw refuse(t.backupVersion, { version: file.formatVersion });
  if (typeof file.exportedOn !== 'string') throw refuse(t.backupNotOurs);
  if (!isIsoDate(file.exportedOn)) throw refuse(t.backupExportDate, { value: file.exportedOn });
  if (!isObject(file.tables) || !isObject(file.preferences)) throw refuse(t.backupNotOurs);
  const notes = notesOf(file.repaired);

  const found = file.tables;
  const rowsOf = (name: DataTable): unknown[] => {
    const rows = found[name];
    if (!Array.isArray(rows)) throw refuse(t.backupNoTable, { table: name });
    return rows;
  };
  const dayRows = rowsOf('FrontPage');
  if (dayRows.length !== programmeDays) throw refuse(t.backupDayRows, { count: dayRows.length });
  const frontPage = dayRows.map((row, index) => {
    const fields = checkedRow('FrontPage', row, index + 1);
    if (fields.dayno !== String(index + 1)) throw refuse(t.backupDayOrder, { row: index + 1, day: fields.dayno ?? '' });
    return new FrontPage(fields);
  });
  rowsOf('Workout').forEach((row, index) => checkedRow('Workout', row, index + 1)); // the catalogue comes from the app
  const calorieData = rowsOf('CalorieData').map((row, index) => new CalorieData(checkedRow('CalorieData', row, index + 1)));
  const weightLossData = rowsOf('WeightLossData').map((row, index) => new WeightLossData(checkedRow('WeightLossData', row, index + 1)));
  const withHistory = file.formatVersion >= historySince;
  const withRounds = file.formatVersion >= roundsSince;
  const workoutLog = withHistory
    ? rowsOf('WorkoutLog').map((row, index) => {
        const fields = checkedRow('WorkoutLog', row, index + 1);
        return new WorkoutLog(withRounds ? fields : { ...fields, round: undefined });
      })
    : [];
  const measurementLog = withHistory
    ? rowsOf('MeasurementLog').map((row, index) => new MeasurementLog(checkedRow('MeasurementLog', row, index + 1)))
    : [];

  const preferences = preferencesOf(file.preferences);
  if (!withRounds) for (const key of ['round', ...Object.values(timingKeys)]) preferences.delete(key);
  const figures = message(t.backupSummary, {
    days: finishedDayCount(frontPage),
    weights: weightLossData.length,
    workouts: calorieData.length,
    date: file.exportedOn,
  });
  return { preferences, frontPage, calorieData, weightLossData, workoutLog, measurementLog, summary: summaryOf(figures, notes) };
}

const bounds = (rule: Bounded) => ({ min: rule.min, max: rule.max });

/** The fields of one row (an object whose keys are columns of the table and whose values are texts or null), each passing its column's rule. */
function checkedRow(table: DataTable, row: unknown, number: number): Record<string, string> {
  const columns: readonly string[] = tables[table].record.columns;
  if (!isObject(row)) throw refuse(t.backupBadRow, { row: number, table });
  const fields: Record<string, string> = {};
  for (const [column, value] of Object.entries(row)) {
    if (!columns.includes(column) || (value !== null && typeof value !== 'string')) throw refuse(t.backupBadRow, { row: number, table });
    if (value !== null) fields[column] = value;
  }
  const rules: Record<string, ValueRule> = columnRules[table];
  for (const [column, rule] of Object.entries(rules)) {
    const value = fields[column];
    if (passes(rule, value)) continue;
    if (rule.form === 'isoDate') throw refuse(t.backupRowDate, { row: number, table, column, value: value ?? '' });
    if (rule.form !== 'bounded') throw refuse(t.backupBadRow, { row: number, table });
    throw refuse(t.backupRowRange, { row: number, table, column, ...bounds(rule), value: value ?? '' });
  }
  return fields;
}

/** The preferences as the store keeps them (lists as JSON text), each checked against its rule. */
function preferencesOf(values: Record<string, unknown>): Map<string, string> {
  const result = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) {
    if (!Object.hasOwn(preferenceKeys, key)) throw refuse(t.backupUnknownKey, { key });
    const name = key as PreferenceKey;
    if (isTextKey(name)) {
      if (typeof value !== 'string') throw refuse(t.backupNotText, { key });
      const rule = textRule(name);
      if (!passes(rule, value)) {
        if (rule.form !== 'bounded') throw refuse(t.backupBadValue, { key, value });
        if (rule.step !== undefined) throw refuse(t.backupPrefSteps, { key, ...bounds(rule), step: rule.step, value });
        throw refuse(rule.plain ? t.backupPrefPlain : t.backupPrefRange, { key, ...bounds(rule), value });
      }
      result.set(key, value);
      continue;
    }
    const list = listOfTexts(value);
    if (!list) throw refuse(t.backupNotList, { key });
    listElements[name].forEach((rule, index) => {
      const element = list[index];
      if (rule && element !== undefined && !passes(rule, element))
        throw refuse(t.backupListRange, { key, place: index + 1, ...bounds(rule), value: element });
    });
    result.set(key, JSON.stringify(list));
  }
  return result;
}

/** The file's notes; a file saved before there were notes has none. */
function notesOf(value: unknown): Note[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isNote)) throw refuse(t.backupNotOurs);
  return value;
}

function isNote(value: unknown): value is Note {
  if (!isObject(value) || typeof value.stored !== 'string') return false;
  if (typeof value.key === 'string') return true;
  return (
    typeof value.table === 'string' && typeof value.column === 'string' && (value.row === undefined || Number.isSafeInteger(value.row))
  );
}

const shownNotes = 10;

/** For the confirmation: the figures, then the values that were written as the app reads them, the first few by name. */
function summaryOf(figures: string, notes: readonly Note[]): string {
  if (notes.length === 0) return figures;
  const lines = notes.slice(0, shownNotes).map((note) => {
    if ('key' in note) return message(t.backupNoteSetting, { key: note.key, value: note.stored });
    const place = { table: note.table, column: note.column, value: note.stored };
    return note.row === undefined ? message(t.backupNoteColumn, place) : message(t.backupNoteCell, { ...place, row: note.row });
  });
  if (notes.length > shownNotes) lines.push(message(t.backupMoreNotes, { count: notes.length - shownNotes }));
  return [figures, '', t.backupRepaired, ...lines.map((line) => `• ${line}`)].join('\n');
}

/**
 * The confirmation's text: the summary, and what of her history (`hers`) the import deletes when the
 * file brings none, as a file of version 1 never does.
 */
export function confirmationOf(data: CheckedImport, hers: { workoutLog: readonly unknown[]; measurementLog: readonly unknown[] }): string {
  const brings = data.workoutLog.length + data.measurementLog.length > 0;
  const holds = hers.workoutLog.length + hers.measurementLog.length > 0;
  if (brings || !holds) return data.summary;
  const lost = fill(t.backupHistoryLost, { workouts: hers.workoutLog.length, measurements: hers.measurementLog.length });
  return `${data.summary}\n\n${lost}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOfTexts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}
