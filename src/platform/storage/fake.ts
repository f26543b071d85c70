// The storage of Node tests: the real SQLite engine in memory (storage/sql/memoryEngine.ts) for the
// databases, and a map as the preference store.
import type { PreferenceStore } from './port';

/**
 * The maps are returned beside the store's methods and are the live state, so a test can seed or
 * inspect them directly. `initial` is copied in, so later writes leave the caller's object as it
 * was.
 */
export function createMemoryPreferenceStore(
  initial: Record<string, string> = {},
): PreferenceStore & { values: Map<string, string>; pendingWork: Map<number, string> } {
  const values = new Map(Object.entries(initial));
  const pendingWork = new Map<number, string>();
  let lastId = 0;
  return {
    values,
    pendingWork,
    // A copy, so a caller that edits the loaded map does not change the store.
    loadAll: async () => new Map(values),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
    // No await stands between the steps, so no other call can see the change half applied.
    change: async (change, pending) => {
      // Clearing comes first, so old keys absent from `replaceAll` are gone. The map passed must
      // not be `values` itself, which would be emptied before it is read.
      if ('replaceAll' in change) values.clear();
      else for (const key of change.remove) values.delete(key);
      // Sets follow removals, so a key named in both `remove` and `set` ends up with its new
      // value.
      for (const [key, value] of 'replaceAll' in change ? change.replaceAll : change.set) values.set(key, value);
      // Only undefined means no pending work; an empty text is still kept and gets an id.
      if (pending === undefined) return undefined;
      // Ids start at 1 and are not reused after `settle`, because the counter only goes up.
      pendingWork.set(++lastId, pending);
      return lastId;
    },
    // A Map iterates in insertion order, which gives the oldest work first.
    pending: async () => [...pendingWork].map(([id, work]) => ({ id, work })),
    settle: async (id) => void pendingWork.delete(id),
  };
}
