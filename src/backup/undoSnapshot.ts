// The UNDO of a write that starts the programme afresh (the reset, a new round): before the write,
// its caller takes a snapshot of the stored texts of the keys and the rows of the tables it
// replaces; a toast offers UNDO for ten seconds, which puts the snapshot back in one all-or-nothing
// write. The snapshot lives in memory only, so the next start drops it and the write stands. The
// dashboards on the stack hear of both and show what is then stored.
import { t } from '../i18n/locale';
import { showToast } from '../platform/overlays';
import type { AppServices } from '../shell/services';
import { writeAllOrNothing } from '../storage/allOrNothing';
import type { PreferenceKey } from '../storage/preferenceKeys';
import { programmeChanged } from '../storage/programmeChanges';
import type { Row } from '../storage/records';

export const undoWindowMs = 10_000;

/** The tables such a write replaces, each read whole. */
type KeptTable = 'FrontPage' | 'CalorieData';

interface Kept {
  /** The stored text of each key; undefined where none was stored. */
  preferences: Map<PreferenceKey, string | undefined>;
  tables: Partial<Record<KeptTable, Row[]>>;
}

export class UndoSnapshot {
  private kept: Kept | undefined;

  constructor(kept: Kept, { platform }: Pick<AppServices, 'platform'>) {
    this.kept = kept;
    platform.clock.setTimeout(() => (this.kept = undefined), undoWindowMs);
  }

  /** What was kept, once, while the undo window is open. */
  take(): Kept | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept;
  }
}

/** Call before the write changes anything: keeps `keys` and the rows of `tables` as stored now. */
export async function snapshotOf(
  services: AppServices,
  keys: readonly PreferenceKey[],
  tables: readonly KeptTable[],
): Promise<UndoSnapshot> {
  const { hub } = services;
  const read: Record<KeptTable, () => Promise<readonly { toMap(): Row }[]>> = {
    FrontPage: () => hub.getAllFrontPageItems(),
    CalorieData: () => hub.getCalorieData(),
  };
  const [texts, ...rows] = await Promise.all([hub.prefs.allTexts(), ...tables.map((table) => read[table]())]);
  return new UndoSnapshot(
    {
      preferences: new Map(keys.map((key) => [key, texts.get(key)])),
      tables: Object.fromEntries(tables.map((table, i) => [table, rows[i].map((record) => record.toMap())])),
    },
    services,
  );
}

/** Puts back what the snapshot kept; false when it was used or its ten seconds are over. */
export async function putBack(snapshot: UndoSnapshot): Promise<boolean> {
  const kept = snapshot.take();
  if (!kept) return false;
  // The texts as they were stored, not values of the schema: the undo puts back the very bytes.
  const entries = [...kept.preferences];
  const set = new Map(entries.flatMap(([key, text]) => (text === undefined ? [] : [[key, text] as const])));
  const remove = entries.filter(([, text]) => text === undefined).map(([key]) => key);
  const tables = Object.fromEntries(Object.entries(kept.tables).map(([table, rows]) => [table, [{ replaceAll: rows }]]));
  await writeAllOrNothing({ preferences: { set, remove }, tables });
  programmeChanged();
  return true;
}

/** The toast that says what was done, with UNDO, shown for the length of the undo window. */
export async function showUndoToast(message: string, onUndo: () => void): Promise<void> {
  await showToast({ message, duration: undoWindowMs, cssClass: 'kivora-toast', buttons: [{ text: t.undo, handler: onUndo }] });
}
