// The application root: the page stack, whose home is always a brand-new dashboard.
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { MyHomePage } from '../dashboard/MyHomePage';
import { PageStackView } from './PageStackView';

const newHome = () => <MyHomePage />;

/** MyApp: the application root. */
export function MyApp() {
  useEffect(() => {
    document.title = 'Kivora';
    // US English is the app's only locale: layout direction and the toolkit's own texts stay English.
    document.documentElement.lang = 'en-US';
    document.documentElement.dir = 'ltr';
  }, []);
  return (
    <IonApp>
      <PageStackView home={newHome} />
    </IonApp>
  );
}
