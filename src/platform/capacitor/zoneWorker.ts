// Reads the device's time zone on a thread of its own (see deviceZone.ts).
self.postMessage(Intl.DateTimeFormat().resolvedOptions().timeZone);
