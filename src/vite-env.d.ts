/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare const __APP_VERSION__: string;
/** Tells this build from every other, even of the same version. */
declare const __BUILD_ID__: string;

interface ImportMetaEnv {
  readonly VITE_STORE_URL?: string;
  readonly VITE_FEEDBACK_EMAIL?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
}
