// Hints that may be lost without harm: a start draws from them before storage answers. Their one
// adapter, over localStorage, serves both platforms (adapter.ts, read by the early start).

export interface HintStore {
  read(key: string): string | undefined;
  write(key: string, value: string): void;
}
