/*
 * Runs the browser tests against a preview of the production build that Playwright starts itself,
 * in Chromium set up as a phone with a fixed locale and time zone.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, quietChromiumFlags } from './tests/chromium.mjs';

// KIVORA_E2E_PORT lets several checkouts run their browser tests side by side.
export const e2ePort = Number(process.env.KIVORA_E2E_PORT ?? 4174);
/**
 * Serves both as the base of relative page addresses and as the address polled until the server
 * answers.
 */
export const baseURL = `http://localhost:${e2ePort}`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    launchOptions: { executablePath: chromiumPath(), args: quietChromiumFlags },
  },
  webServer: {
    // The production build, with the fixture pages added.
    command: `npm run build:e2e --silent && npx vite preview --mode e2e --port ${e2ePort}`,
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
