// Shown instead of the app when its storage cannot be used, so nothing is changed by accident.
export function StorageFailure({ message }: { message: string }) {
  return (
    <main className="storage-failure" role="alert">
      <h1>Kivora</h1>
      <p>{message}</p>
    </main>
  );
}
