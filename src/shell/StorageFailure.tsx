// Shown instead of the app when its storage cannot be used, so nothing is changed by accident.
import { useEffect } from 'react';
import type { Strings } from '../i18n/strings';

export function StorageFailure({ message }: { message: string }) {
  return (
    <main className="storage-failure" role="alert">
      <h1>Kivora</h1>
      <p>{message}</p>
    </main>
  );
}

/**
 * A storage without room, in her language. Nothing was changed, so starting again is safe: RETRY
 * does, and so does her coming back to the app, once she may have made room elsewhere. The start
 * finishes what a write that found no room left noted.
 */
export function StorageFull({
  texts,
  lang,
  dir,
  startAgain,
}: {
  texts: Strings;
  lang: string;
  dir: 'ltr' | 'rtl';
  startAgain: () => void;
}) {
  useEffect(() => {
    const shownAgain = () => document.visibilityState === 'visible' && startAgain();
    document.addEventListener('visibilitychange', shownAgain);
    return () => document.removeEventListener('visibilitychange', shownAgain);
  }, [startAgain]);
  return (
    <main className="storage-failure" role="alert" lang={lang} dir={dir}>
      <h1>Kivora</h1>
      <p>{texts.storageFull}</p>
      <button type="button" onClick={startAgain}>
        {texts.retry}
      </button>
    </main>
  );
}
