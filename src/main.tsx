// The entry point: start-up, then the root (the language carrier around MyApp).
import './earlyStart';
import '@fontsource/abeezee';
import '@fontsource/acme';
import '@fontsource/delius';
import '@fontsource/merienda';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { ClassHub } from './ClassHub';
import { dropEarlyDashboard } from './earlyPicture/handOver';
import { readLanguageHint } from './earlyPicture/languageHint';
import { TranslationProvider } from './i18n/TranslationProvider';
import { createPlatform, runsInNativeShell } from './platform/capacitor';
import { AppUpdatePrompt } from './shell/AppUpdatePrompt';
import { MyHomePage } from './dashboard/MyHomePage';
import { MyApp } from './shell/MyApp';
import { keepDataOnceInstalled, registerServiceWorker } from './shell/serviceWorker';
import { ServicesContext } from './shell/services';
import { startUp } from './shell/startUp';
import { StorageFailure, StorageFull } from './shell/StorageFailure';
import { isStorageFull, onStorageFailure, storageFailureMessage } from './storage/storageFailure';
import { chooseFailureLanguage } from './shell/failureLanguage';
import { t, textDirection } from './i18n/locale';
import { unreported } from './platform/unreported';

// The hardware back button also on the web, where the browser's back button feeds it.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

const root = createRoot(document.getElementById('root')!);
const platform = createPlatform();
const showFailure = (error: unknown) => {
  dropEarlyDashboard();
  if (!isStorageFull(error)) return root.render(<StorageFailure message={storageFailureMessage(error)} />);
  unreported(
    chooseFailureLanguage(readLanguageHint(platform.hints)?.lang, platform).then((language) =>
      root.render(<StorageFull texts={t} lang={language} dir={textDirection(language)} startAgain={() => location.reload()} />),
    ),
  );
};
onStorageFailure(showFailure);
// The browser keeps the app's files for offline starts, and her data for good once it is asked to;
// the Android app ships its files itself and keeps its data.
if (!runsInNativeShell()) {
  registerServiceWorker();
  keepDataOnceInstalled(platform.persistence);
}

// Every way home makes a new dashboard.
const newHome = () => <MyHomePage />;

startUp(platform, () =>
  root.render(
    <ServicesContext.Provider value={{ platform, hub: new ClassHub() }}>
      <TranslationProvider>
        <MyApp newHome={newHome} />
        <AppUpdatePrompt />
      </TranslationProvider>
    </ServicesContext.Provider>,
  ),
).catch(showFailure);
