// The application root: the page stack, whose home is always a brand-new dashboard (which the
// start-up names: the shell imports no screen).
import { IonApp } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { PageStackView } from './PageStackView';

/** MyApp: the application root; `newHome` makes a new home page each time one is due. */
export function MyApp({ newHome }: { newHome: () => ReactElement }) {
  // The page's language and direction follow the string table (TranslationProvider).
  useEffect(() => {
    document.title = 'Kivora';
  }, []);
  return (
    <IonApp>
      <PageStackView home={newHome} />
    </IonApp>
  );
}
