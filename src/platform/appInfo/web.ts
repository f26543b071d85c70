// The app in a browser, where the app plugin knows no version: the build's own.
import { config } from '../../config';
import type { AppInfo } from './port';

export const webAppInfo = {
  getInfo: async () => ({ version: config.version, build: config.buildNumber }),
  // The back button has just returned to the app's guard entry (see PageStackView); leaving goes
  // back past it, to the page before the app.
  exitApp: async () => history.go(-2),
} satisfies AppInfo;
