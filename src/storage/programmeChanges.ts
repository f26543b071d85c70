// Word that the programme's stored state was replaced while the pages below the one on show stay
// mounted: a reset and its undo are written from the settings, over a dashboard that read its rows
// when it opened and reads them again on hearing this. The other writes to the programme (a
// workout's progress, its booking, an import) are made on the way to a new dashboard, which reads
// them as it opens.

const listeners = new Set<() => void>();

/** Calls `listener` after each such write; returns how to stop. */
export function onProgrammeChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Call once the write is stored. */
export function programmeChanged(): void {
  for (const listener of listeners) listener();
}
