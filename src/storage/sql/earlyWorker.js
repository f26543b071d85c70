// Inlined in the app page's head by the build (vite.config.ts, which allows it by its hash): the
// storage worker starts while the page is still parsed, and loads SQLite, takes the tab lock and
// opens the pool while the app's code loads. opfsEngine.ts takes it over. Not in the Android app,
// whose storage is native ('androidBridge' is how Capacitor tells it).
if (!('androidBridge' in window) && navigator.storage && navigator.storage.getDirectory) {
  try {
    const early = { worker: new Worker(document.currentScript.dataset.worker, { type: 'module', name: 'kivora-sqlite' }) };
    early.worker.onerror = (event) => {
      event.preventDefault();
      early.failure = event.message || 'worker failed';
    };
    window.kivoraStorageWorker = early;
  } catch {
    // the app's code makes its own worker and reports what stops it
  }
}
