// Build settings, read once from Vite's environment variables (VITE_*), with their defaults.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const config = {
  /** The app's store page: rating, sharing and the update prompt open it. */
  storeUrl: setting(env.VITE_STORE_URL, 'https://play.google.com/store/apps/details?id=app.kivora.workout'),
  /** Where the feedback mail goes. */
  feedbackEmail: setting(env.VITE_FEEDBACK_EMAIL, 'feedback@kivora.app'),
  /** The build number shown after the version; Android reports its own. */
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  /** The Firebase web app for remote configuration; without a project id the service is off. */
  firebase: {
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
  },
  /** The app's version, from package.json. */
  version: __APP_VERSION__,
};
