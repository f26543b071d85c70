// Where the SQLite plugin keeps a database on Android: "name.db" lies in the app's databases
// folder as "nameSQLite.db". The backup rules name the files in this form.

export function androidDatabaseFile(name: string): string {
  return `${name.replace(/\.db$/, '')}SQLite.db`;
}
