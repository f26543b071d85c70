// The ways a user reaches each screen, shared by the accessibility check and the screenshots.
import type { Page } from '@playwright/test';
import { dayTiles, expect, openDashboard, openDrawer, tapStart } from './support';

export const visible = (page: Page) => page.locator('.stack-page:not([hidden])');
const seconds = (page: Page, n: number) => page.clock.runFor(n * 1000);
const next = (page: Page) => visible(page).getByRole('button', { name: 'Next' }).click();
const fill = (page: Page, name: string, text: string) => visible(page).getByRole('textbox', { name }).fill(text);

async function fromDrawer(page: Page, entry: string) {
  await openDrawer(page);
  await visible(page).locator('.drawer-label', { hasText: entry }).click();
}

async function openDay(page: Page) {
  await page.getByRole('button', { name: 'DAY1', exact: true }).click();
  await expect(visible(page).getByText('5 Exercises')).toBeVisible();
}

async function startDay(page: Page) {
  await openDay(page);
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
  // Held still from here on: the countdown moves only when the test runs the clock on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

async function startExercise(page: Page) {
  await startDay(page);
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toBeVisible();
}

async function myDataStep(page: Page, step: number) {
  await fromDrawer(page, 'MY DATA');
  await expect(visible(page).getByRole('button', { name: 'METRIC' })).toBeVisible();
  if (step < 2) return;
  await next(page);
  await fill(page, 'age', '30');
  await fill(page, 'breast size inch', '36');
  if (step < 3) return;
  await next(page);
  await fill(page, 'feet', '5');
  await fill(page, 'inch', '5');
  if (step < 4) return;
  await next(page);
  await fill(page, 'weight', '150');
  if (step < 5) return;
  await next(page);
  await expect(visible(page).getByRole('combobox', { name: 'Gender' })).toBeVisible();
}

/** Each screen, with the steps that bring a user there from a fresh dashboard (the clock installed and held). */
export const screens: { name: string; open(page: Page): Promise<void> }[] = [
  { name: 'dashboard', open: async () => {} },
  { name: 'drawer', open: openDrawer },
  {
    name: 'reminder',
    async open(page) {
      await page.getByRole('button', { name: 'Workout reminder' }).click();
      await expect(page.getByRole('dialog', { name: 'Schedule Workout' })).toBeVisible();
      await expect(page.locator('ion-modal').getByText('Set Reminder')).toBeVisible();
    },
  },
  { name: 'day-list', open: openDay },
  {
    name: 'detail',
    async open(page) {
      await openDay(page);
      await visible(page).getByText('HIP LIFT').click();
      await expect(visible(page).getByRole('button', { name: 'Next exercise' })).toBeVisible();
    },
  },
  { name: 'countdown', open: startDay },
  { name: 'exercise', open: startExercise },
  {
    name: 'exercise-paused',
    async open(page) {
      await startExercise(page);
      await visible(page).getByRole('button', { name: 'Pause' }).click();
      await expect(visible(page).getByRole('button', { name: 'Resume' })).toBeVisible();
    },
  },
  {
    name: 'completion',
    async open(page) {
      await startExercise(page);
      for (let i = 0; i < 5; i += 1) await seconds(page, 90);
      await expect(visible(page).getByRole('button', { name: 'DISMISS' })).toBeVisible();
    },
  },
  ...[1, 2, 3, 4, 5].map((step) => ({ name: `my-data-${step}`, open: (page: Page) => myDataStep(page, step) })),
  {
    name: 'measuring-guide',
    async open(page) {
      await myDataStep(page, 2);
      await visible(page).getByRole('button', { name: 'How to measure' }).click();
      await expect(visible(page).getByText('HOW TO MEASURE BREAST SIZE')).toBeVisible();
    },
  },
  {
    name: 'progress',
    async open(page) {
      await myDataStep(page, 5);
      await next(page);
      await expect(dayTiles(page)).toHaveCount(30);
      await fromDrawer(page, 'DASHBOARD');
      await expect(visible(page).getByRole('img', { name: 'Weight loss chart' })).toBeVisible();
    },
  },
  {
    name: 'settings',
    async open(page) {
      await fromDrawer(page, 'SETTINGS');
      await expect(visible(page).getByRole('switch').first()).toBeVisible();
    },
  },
];

/** A fresh dashboard with the clock held still, so that a countdown waits for the test. */
export async function freshDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await openDashboard(page);
}
