// One SQLite file: opened once on first use (racing callers share the open), its table created
// when the file is new, and every operation run in the order it was issued.
import type { SqlConnection, SqlEngine } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { reportStorageFailure } from './storageFailure';

export class Database {
  private connection: Promise<SqlConnection> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: SqlEngine,
    readonly fileName: string,
    private readonly table: string,
    private readonly createTable: string,
  ) {}

  /** Queues `work` behind every operation issued before it. */
  perform<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.connect()).then(work);
    this.tail = result.catch(() => undefined);
    result.catch(reportStorageFailure);
    return result;
  }

  /** As `perform`, with `work` in one transaction: all of it is stored, or (on a failure or a kill) none. */
  transaction<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.perform(async (connection) => {
      await connection.execute('BEGIN IMMEDIATE');
      try {
        const result = await work(connection);
        await connection.execute('COMMIT');
        return result;
      } catch (error) {
        // A failed statement may have ended the transaction already; the first error is the one to tell.
        await unreported(connection.execute('ROLLBACK'));
        throw error;
      }
    });
  }

  private connect(): Promise<SqlConnection> {
    this.connection ??= this.openWithSchema().catch((error: unknown) => {
      this.connection = undefined; // let a later operation try again
      throw error;
    });
    return this.connection;
  }

  private async openWithSchema(): Promise<SqlConnection> {
    const connection = await this.engine.open(this.fileName);
    const [{ user_version: version }] = await connection.query('PRAGMA user_version');
    // A new file has version 0; the table is looked for as well, since an engine may stamp the
    // version itself when it creates the file.
    const tables = await connection.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [this.table]);
    if (tables.length === 0) await connection.execute(this.createTable);
    if (version === 0) await connection.execute('PRAGMA user_version = 1');
    return connection;
  }
}
