// One SQLite file: opened once on first use (racing callers share the open), created with its table
// when it never existed, and every operation run in the order it was issued. A file that exists but
// cannot be read (not a database, damaged, or without its table, as a zero-length file is) is never
// built over: it is kept aside and the user is told.
import type { SqlConnection, SqlEngine } from '../platform/ports';
import { unreported } from '../platform/unreported';
import {
  isDamagedFile,
  StorageUnavailableError,
  stoppedOperation,
  storageStopped,
  unreadableFileMessage,
  untilStorageFails,
} from './storageFailure';

export class Database {
  private connection: Promise<SqlConnection> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: SqlEngine,
    readonly fileName: string,
    private readonly table: string,
    private readonly createTable: string,
    /** What the file holds, in the words of the message shown when it cannot be read. */
    private readonly contents: string,
  ) {}

  /** Queues `work` behind every operation issued before it. */
  perform<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    if (storageStopped()) return stoppedOperation();
    const result = this.tail.then(() => this.connect()).then(work);
    this.tail = unreported(result);
    return untilStorageFails(result);
  }

  private connect(): Promise<SqlConnection> {
    this.connection ??= this.openWithSchema().catch((error: unknown) => {
      this.connection = undefined; // let a later operation try again
      throw error;
    });
    return this.connection;
  }

  private async openWithSchema(): Promise<SqlConnection> {
    if (!(await this.engine.exists(this.fileName))) {
      return this.engine.open(this.fileName, [this.createTable, 'PRAGMA user_version = 1']);
    }
    let connection: SqlConnection;
    try {
      connection = await this.engine.open(this.fileName);
      if (!(await this.holdsTable(connection))) throw new StorageUnavailableError(await this.keepAside());
    } catch (error) {
      if (isDamagedFile(error)) throw new StorageUnavailableError(await this.keepAside());
      throw error;
    }
    // Files made before the version was stamped at creation.
    const [{ user_version: version }] = await connection.query('PRAGMA user_version');
    if (version === 0) await connection.execute('PRAGMA user_version = 1');
    return connection;
  }

  /** Whether the file is a sound database with this file's table; damage rejects. */
  private async holdsTable(connection: SqlConnection): Promise<boolean> {
    const [check] = await connection.query('PRAGMA quick_check');
    if (check?.quick_check !== 'ok') throw new Error(`SQLITE_CORRUPT: ${this.fileName} failed its check`);
    const tables = await connection.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [this.table]);
    return tables.length === 1;
  }

  /** Moves the file out of the way and gives the message to show. */
  private async keepAside(): Promise<string> {
    let keptAs: string | undefined;
    try {
      keptAs = await this.engine.keepAside(this.fileName);
    } catch {
      keptAs = undefined; // the message then says the file was left where it is
    }
    return unreadableFileMessage(this.fileName, this.contents, keptAs);
  }
}
