// One SQLite file: opened once on first use (racing callers share the open), created with its tables
// when it never existed, and every operation run in the order it was issued. A file that exists but
// cannot be read (not a database, damaged, or without its tables, as a zero-length file is) is never
// built over: it is kept aside and the user is told. One made by an earlier version is brought up
// to date as it opens.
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
import { files, migrations, schemaOf, type FileKey } from './storedFiles';

export class Database {
  private connection: Promise<SqlConnection> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly engine: SqlEngine,
    readonly fileName: string,
    /** Each table of the file with the statement that creates it when the file is made. */
    private readonly tables: Readonly<Record<string, string>>,
    /** What the file holds, in the words of the message shown when it cannot be read. */
    private readonly contents: string,
    /** What later versions changed, in order (storedFiles.ts `migrations`). */
    private readonly migrations: readonly string[] = [],
  ) {}

  /** Queues `work` behind every operation issued before it. */
  perform<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    if (storageStopped()) return stoppedOperation();
    const result = this.tail.then(() => this.connect()).then(work);
    this.tail = unreported(result);
    return untilStorageFails(result);
  }

  /** Opens the file now (with its check) if it is not open yet, so that its first read does not wait for that. */
  open(): Promise<void> {
    return this.perform(async () => undefined);
  }

  /** As `perform`, with `work` in one transaction: all of it is stored, or (on a failure or a kill) none. */
  transaction<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.perform((connection) => inTransaction(connection, work));
  }

  private connect(): Promise<SqlConnection> {
    this.connection ??= this.openWithSchema().catch((error: unknown) => {
      this.connection = undefined; // let a later operation try again
      throw error;
    });
    return this.connection;
  }

  private async openWithSchema(): Promise<SqlConnection> {
    let connection: SqlConnection;
    let version: unknown;
    try {
      // A missing file is created with its tables, so a file found without them is damaged.
      const names = Object.keys(this.tables);
      connection = await this.engine.open(this.fileName, [
        ...Object.values(this.tables),
        ...this.migrations,
        `PRAGMA user_version = ${this.latestVersion}`,
      ]);
      // One query, as every call crosses to the engine: the integrity check, the tables, the version.
      const [found] = await connection.query(
        `SELECT (SELECT group_concat(quick_check) FROM pragma_quick_check) AS checked,
          (SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name IN (${names.map(() => '?').join(', ')})) AS tables,
          (SELECT user_version FROM pragma_user_version) AS version`,
        names,
      );
      if (found.checked !== 'ok') throw new Error(`SQLITE_CORRUPT: ${this.fileName} failed its check (${found.checked})`);
      if (found.tables !== names.length) throw new StorageUnavailableError(await this.keepAside());
      version = found.version;
    } catch (error) {
      if (isDamagedFile(error)) throw new StorageUnavailableError(await this.keepAside());
      throw error;
    }
    // Files made by an earlier version, or before the version was stamped at creation (0, as 1).
    const at = Math.max(Number(version), 1);
    if (at < this.latestVersion || version === 0) {
      await inTransaction(connection, async (c) => {
        for (const sql of this.migrations.slice(at - 1)) await c.execute(sql);
        await c.execute(`PRAGMA user_version = ${this.latestVersion}`);
      });
    }
    return connection;
  }

  private get latestVersion(): number {
    return 1 + this.migrations.length;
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

/** The database of one of the app's files, made with its tables when it is new. */
export const databaseOf = (engine: SqlEngine, file: FileKey) =>
  new Database(engine, files[file].name, schemaOf(file), files[file].holds, migrations[file]);

/** Runs `work` in one transaction of the connection: all of it is stored, or (on a failure or a kill) none. */
export async function inTransaction<T>(connection: SqlConnection, work: (connection: SqlConnection) => Promise<T>): Promise<T> {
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
}
