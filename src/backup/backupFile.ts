// Her data as one file: every preference and every row of the four databases, with a format
// version and the app's version. A file to import is checked whole before anything is touched:
// the result is either the data to store or a message that says why the file is refused.
import { t } from '../i18n/locale';
import { programmeDays } from '../programme/plan';
import { nowZoned } from '../shell/localZone';
import type { AppServices } from '../shell/services';
import { parseIntegerText, parseRealText } from '../storage/numberText';
import { preferenceKeys, stored, unitInAnyLanguage, type StoredForm } from '../storage/preferenceKeys';
import { CalorieData, FrontPage, WeightLossData, Workout } from '../storage/records';
import { storage } from '../storage/runtime';
import { parseJson } from '../storage/jsonText';

export const backupFormat = 'kivora-data';
export const formatVersion = 1;
export const maxImportBytes = 5 * 1024 * 1024;

type Row = Record<string, string | null>;

export interface BackupFile {
  format: typeof backupFormat;
  formatVersion: number;
  appVersion: string;
  appBuild: string;
  /** The local date of the export, YYYY-MM-DD. */
  exportedOn: string;
  /** Text keys hold their text, list keys their list. */
  preferences: Record<string, string | string[]>;
  tables: Record<TableName, Row[]>;
}

const tableColumns = {
  FrontPage: FrontPage.columns,
  Workout: Workout.columns,
  CalorieData: CalorieData.columns,
  WeightLossData: WeightLossData.columns,
} as const;
type TableName = keyof typeof tableColumns;

export function exportFileName(date: string): string {
  return `kivora-${date}.json`;
}

/** Reads everything stored; changes nothing. */
export async function exportData({ platform }: AppServices): Promise<{ name: string; file: BackupFile }> {
  const s = storage();
  const [info, values, frontPage, workout, calorieData, weightLossData] = await Promise.all([
    platform.appInfo.getInfo(),
    s.preferences.entries(),
    s.frontPage.getAllFrontPageTableItems(),
    s.workout.getAllWorkoutTableItems(),
    s.calorieData.getCalorieDataListPickItems(),
    s.weightLossData.getWeightLossDataListPickItems(),
  ]);
  const preferences: BackupFile['preferences'] = {};
  for (const [key, value] of values) {
    if (!Object.hasOwn(preferenceKeys, key)) continue; // no reader would ever see it
    if (preferenceKeys[key as keyof typeof preferenceKeys].kind === 'text') preferences[key] = value;
    else {
      // A stored list that is not a list of texts reads as absent, so it is left out as well.
      const list = listOfTexts(parseJson(value));
      if (list) preferences[key] = list;
    }
  }
  const exportedOn = (await nowZoned()).toPlainDate().toString();
  const rows = (records: readonly { toMap(): Row }[]) => records.map((record) => record.toMap());
  return {
    name: exportFileName(exportedOn),
    file: {
      format: backupFormat,
      formatVersion,
      appVersion: info.version,
      appBuild: info.build,
      exportedOn,
      preferences,
      tables: { FrontPage: rows(frontPage), Workout: rows(workout), CalorieData: rows(calorieData), WeightLossData: rows(weightLossData) },
    },
  };
}

/** What an import puts in place of everything (the catalogue is always the app's own). */
export interface CheckedImport {
  /** The file's text, kept so that an import cut short can be finished at the next start. */
  text: string;
  preferences: Map<string, string>;
  frontPage: FrontPage[];
  calorieData: CalorieData[];
  weightLossData: WeightLossData[];
  /** For the confirmation: what the file holds. */
  summary: string;
}

export type ImportCheck = { ok: true; data: CheckedImport } | { ok: false; message: string };

/** A refusal found deep in the checks; `checkImport` turns it into its result. */
class Refusal extends Error {}

/** The text of `template` with each {name} replaced; values from the file are shortened. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!(name in values)) return whole;
    const text = String(values[name]);
    return text.length > 40 ? `${text.slice(0, 39)}…` : text;
  });
}

const refuse = (template: string, values: Record<string, string | number> = {}) => new Refusal(fill(template, values));

export function checkImport(text: string): ImportCheck {
  try {
    return { ok: true, data: checked(text) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, message: error.message };
    throw error;
  }
}

function checked(text: string): CheckedImport {
  // Counting characters first spares encoding a text that is small anyway.
  if (text.length > maxImportBytes || (text.length * 3 > maxImportBytes && new TextEncoder().encode(text).length > maxImportBytes))
    throw refuse(t.backupTooLarge);
  const file = parseJson(text);
  if (file === undefined) throw refuse(t.backupNotJson);
  if (!isObject(file) || file.format !== backupFormat) throw refuse(t.backupNotOurs);
  if (typeof file.formatVersion !== 'number') throw refuse(t.backupNotOurs);
  if (file.formatVersion !== formatVersion) throw refuse(t.backupVersion, { version: file.formatVersion });
  if (typeof file.exportedOn !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(file.exportedOn)) throw refuse(t.backupNotOurs);
  if (!isObject(file.tables) || !isObject(file.preferences)) throw refuse(t.backupNotOurs);

  const tables = file.tables;
  const read = <N extends TableName>(name: N) => {
    const rows = tables[name];
    if (!Array.isArray(rows)) throw refuse(t.backupNoTable, { table: name });
    return rows.map((row, index) => rowOf(name, row, index + 1));
  };
  const frontPage = read('FrontPage').map((fields) => new FrontPage(fields));
  read('Workout'); // checked for its shape only: the catalogue comes from the app
  const calorieData = read('CalorieData').map((fields) => new CalorieData(fields));
  const weightLossData = read('WeightLossData').map((fields) => new WeightLossData(fields));

  const days = frontPage.map((row) => row.dayno);
  if (days.length !== programmeDays || days.some((dayno, index) => dayno !== String(index + 1)))
    throw refuse(t.backupDayRows, { count: days.length });
  frontPage.forEach((row, index) => checkDayRow(row, index + 1));
  calorieData.forEach((row, index) => {
    checkNumber('CalorieData', index + 1, 'dateTime', row.dateTime, isDayOfMonth);
    checkNumber('CalorieData', index + 1, 'calorie', row.calorie, isReal);
  });
  weightLossData.forEach((row, index) => {
    checkNumber('WeightLossData', index + 1, 'dateTime', row.dateTime, isDayOfMonth);
    checkNumber('WeightLossData', index + 1, 'weight', row.weight, isReal);
  });

  const preferences = preferencesOf(file.preferences);
  const summary = fill(t.backupSummary, {
    days: frontPage.filter((row) => row.percent === '100').length,
    weights: weightLossData.length,
    workouts: calorieData.length,
    date: file.exportedOn,
  });
  return { text, preferences, frontPage, calorieData, weightLossData, summary };
}

/** The fields of one row: an object whose keys are columns of the table and whose values are texts or null. */
function rowOf(table: TableName, row: unknown, number: number): Record<string, string> {
  const columns: readonly string[] = tableColumns[table];
  if (!isObject(row)) throw refuse(t.backupBadRow, { row: number, table });
  const fields: Record<string, string> = {};
  for (const [column, value] of Object.entries(row)) {
    if (!columns.includes(column) || (value !== null && typeof value !== 'string')) throw refuse(t.backupBadRow, { row: number, table });
    if (value !== null) fields[column] = value;
  }
  return fields;
}

const isReal = (text: string) => parseRealText(text) !== undefined;
const isPercent = (text: string) => {
  const value = parseIntegerText(text);
  return value !== undefined && value >= 0 && value <= 100;
};
const isDayOfMonth = (text: string) => {
  const value = parseIntegerText(text);
  return value !== undefined && value >= 1 && value <= 31;
};
const orFreeday = (test: (text: string) => boolean) => (text: string) => text === stored.freeday || test(text);

function checkNumber(table: TableName, row: number, column: string, value: string | undefined, test: (text: string) => boolean): void {
  if (value === undefined || !test(value)) throw refuse(t.backupNotNumber, { row, table, column, value: value ?? '' });
}

function checkDayRow(row: FrontPage, number: number): void {
  checkNumber('FrontPage', number, 'percent', row.percent, orFreeday(isPercent));
  for (const column of ['workoutCount', 'totalCalorie', 'totalTime'] as const)
    checkNumber('FrontPage', number, column, row[column], orFreeday(isReal));
  const flags: readonly (string | undefined)[] = [stored.yes, stored.no, stored.freeday];
  if (!flags.includes(row.completed) || !flags.includes(row.presentday)) throw refuse(t.backupBadRow, { row: number, table: 'FrontPage' });
}

/** The preferences as the store keeps them (lists as JSON text), each checked against its form. */
function preferencesOf(values: Record<string, unknown>): Map<string, string> {
  const result = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) {
    if (!Object.hasOwn(preferenceKeys, key)) throw refuse(t.backupUnknownKey, { key });
    const rule = preferenceKeys[key as keyof typeof preferenceKeys];
    if (rule.kind === 'list') {
      const list = listOfTexts(value);
      if (!list) throw refuse(t.backupNotList, { key });
      result.set(key, JSON.stringify(list));
    } else {
      if (typeof value !== 'string' || !hasForm(value, rule.value)) throw refuse(t.backupBadValue, { key, value: String(value) });
      result.set(key, value);
    }
  }
  return result;
}

function hasForm(value: string, form: StoredForm): boolean {
  switch (form.form) {
    case 'integer':
      return parseIntegerText(value) !== undefined;
    case 'real':
      return isReal(value);
    case 'number': // a bust size may be left empty
      return value === '' || isReal(value);
    case 'oneOf':
      return form.values.includes(value);
    case 'unit':
      return unitInAnyLanguage(value) !== undefined;
    case 'dateTime':
      return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/.test(value);
    case 'any':
      return true;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOfTexts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}
