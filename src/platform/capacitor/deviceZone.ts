// The device's IANA time-zone name. Reading it builds a date formatter, and the first one a thread
// builds costs tens of milliseconds: so the start's reading is done by a worker, begun first thing
// (earlyStart.ts), and the page's thread stays free for drawing. Later readings are cheap here.

let atStart: Promise<string> | undefined;

const readHere = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Begins the start's reading in a worker; where no worker can run, the page reads it itself. */
export function startReadingDeviceZone(): void {
  atStart = new Promise((resolve) => {
    const fallBack = () => resolve(readHere());
    try {
      const worker = new Worker(new URL('./zoneWorker.ts', import.meta.url), { type: 'module', name: 'kivora-zone' });
      worker.onmessage = (event: MessageEvent<unknown>) => {
        worker.terminate();
        if (typeof event.data === 'string') resolve(event.data);
        else fallBack();
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        fallBack();
      };
    } catch {
      fallBack();
    }
  });
}

/** The start's reading once, then a fresh one each time. */
export function deviceTimeZone(): Promise<string> {
  const reading = atStart ?? Promise.resolve(readHere());
  atStart = undefined;
  return reading;
}
