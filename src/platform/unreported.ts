// The app's one policy for calls whose failure nobody is told about: the caller simply goes on
// without the result (a screen stays as it is). Storage that cannot be used at all is still
// reported, by the storage layer itself, before this drops the rejection.

/** Drops a failure of `call` on purpose. The result settles with the call and never rejects. */
export function unreported(call: Promise<unknown>): Promise<void> {
  return call.then(
    () => undefined,
    () => undefined,
  );
}
