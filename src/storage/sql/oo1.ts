// Statement helpers over sqlite-wasm's object-oriented API, shared by the in-memory engine (Node)
// and the OPFS worker (browser), so both run SQL the same way.
import type { SqlRow, SqlValue } from '../../platform/ports';

export interface Oo1Database {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
}

export function execute(db: Oo1Database, sql: string): void {
  db.exec({ sql });
}

export function run(db: Oo1Database, sql: string, args: readonly SqlValue[] = []): { changes: number; lastId: number } {
  db.exec({ sql, bind: [...args] });
  return { changes: db.changes(), lastId: Number(db.selectValue('SELECT last_insert_rowid()')) };
}

export function query(db: Oo1Database, sql: string, args: readonly SqlValue[] = []): SqlRow[] {
  const rows = db.exec({ sql, bind: [...args], rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  // Rows come back with a null prototype; plain objects survive structured cloning and deep equality alike.
  return rows.map((row) => ({ ...row }));
}
