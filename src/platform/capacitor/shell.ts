// Whether the app runs as the Android app or in a browser, told once, here. The modules that build
// the platform pick each capability's adapter by it (storage.ts, begun first thing, and index.ts for
// the rest), and the early start asks it whether a first run can be drawn before storage answers.
import { Capacitor } from '@capacitor/core';

const onAndroid = Capacitor.isNativePlatform();

/** The Android form inside the Android app; the browser's form everywhere else. */
export const forShell = <T>(forms: { android: T; web: T }): T => (onAndroid ? forms.android : forms.web);
