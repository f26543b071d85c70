// The application root: the page stack, whose home is always a brand-new dashboard.
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { MyHomePage } from '../dashboard/MyHomePage';
import { PageStackView } from './PageStackView';

const newHome = () => <MyHomePage />;

/** MyApp: the application root. */
export function MyApp() {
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
