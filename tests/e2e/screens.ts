// The ways a user reaches each screen, shared by the accessibility checks and the screenshots. Every
// step finds its control by the texts of one string table, so the same walk serves every language.
import type { Page } from '@playwright/test';
import { Strings } from '../../src/i18n/strings';
import { dayTiles, expect, openDashboard, openDrawer, tapStart } from './support';

export const visible = (page: Page) => page.locator('.stack-page:not([hidden])');
const seconds = (page: Page, n: number) => page.clock.runFor(n * 1000);

export interface Screen {
  name: string;
  open(page: Page): Promise<void>;
}

/** Each screen, with the steps that bring a user there from a fresh dashboard (the clock installed and held). */
export function screensIn(s: Strings): Screen[] {
  const next = (page: Page) => visible(page).getByRole('button', { name: s.next, exact: true }).click();
  const fill = (page: Page, name: string, text: string) => visible(page).getByRole('textbox', { name }).fill(text);

  async function fromDrawer(page: Page, entry: string) {
    await openDrawer(page, s.openMenu);
    await visible(page).locator('.drawer-label', { hasText: entry.toUpperCase() }).click();
  }

  async function openDay(page: Page) {
    await page.getByRole('button', { name: `${s.day.toUpperCase()}1`, exact: true }).click();
    await expect(visible(page).getByText(`5 ${s.exercises}`)).toBeVisible();
  }

  async function startDay(page: Page) {
    await openDay(page);
    await tapStart(page, s.start);
    await expect(visible(page).getByText(s.readytogo)).toBeVisible();
    // Held still from here on: the countdown moves only when the test runs the clock on.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  }

  async function startExercise(page: Page) {
    await startDay(page);
    await visible(page).getByRole('button', { name: s.skip }).click();
    await expect(visible(page).getByRole('progressbar', { name: s.counts })).toBeVisible();
  }

  async function myDataStep(page: Page, step: number) {
    await fromDrawer(page, s.myData);
    await expect(visible(page).getByRole('button', { name: s.metric })).toBeVisible();
    if (step < 2) return;
    await next(page);
    await fill(page, 'age', '30');
    await fill(page, `${s.breastSizeLabel} inch`, '36');
    if (step < 3) return;
    await next(page);
    await fill(page, 'feet', '5');
    await fill(page, 'inch', '5');
    if (step < 4) return;
    await next(page);
    await fill(page, s.weight, '150');
    if (step < 5) return;
    await next(page);
    await expect(visible(page).getByRole('combobox', { name: s.sex })).toBeVisible();
  }

  return [
    { name: 'dashboard', open: async () => {} },
    { name: 'drawer', open: (page) => openDrawer(page, s.openMenu) },
    {
      name: 'reminder',
      async open(page) {
        await openReminder(page, s);
        await expect(page.getByRole('dialog', { name: s.scheduleWorkout })).toBeVisible();
        await expect(page.locator('ion-modal').getByText(s.setReminder)).toBeVisible();
      },
    },
    { name: 'day-list', open: openDay },
    {
      name: 'detail',
      async open(page) {
        await openDay(page);
        await visible(page).locator('.exercise-title').first().click();
        await expect(visible(page).getByRole('button', { name: s.followingExercise })).toBeVisible();
      },
    },
    { name: 'countdown', open: startDay },
    { name: 'exercise', open: startExercise },
    {
      name: 'exercise-paused',
      async open(page) {
        await startExercise(page);
        await visible(page).getByRole('button', { name: s.pause }).click();
        await expect(visible(page).getByRole('button', { name: s.resume })).toBeVisible();
      },
    },
    {
      name: 'completion',
      async open(page) {
        await startExercise(page);
        for (let i = 0; i < 5; i += 1) await seconds(page, 90);
        await expect(visible(page).getByRole('button', { name: s.dismiss })).toBeVisible();
      },
    },
    ...[1, 2, 3, 4, 5].map((step) => ({ name: `my-data-${step}`, open: (page: Page) => myDataStep(page, step) })),
    {
      name: 'measuring-guide',
      async open(page) {
        await myDataStep(page, 2);
        await visible(page).getByRole('button', { name: s.howToMeasure }).click();
        await expect(visible(page).getByText(s.breastMeasure)).toBeVisible();
      },
    },
    {
      name: 'progress',
      async open(page) {
        await myDataStep(page, 5);
        await next(page);
        await expect(dayTiles(page)).toHaveCount(30);
        await fromDrawer(page, s.dashboard);
        await expect(visible(page).getByRole('img', { name: s.weightChart })).toBeVisible();
      },
    },
    {
      name: 'settings',
      async open(page) {
        await fromDrawer(page, s.settings);
        await expect(visible(page).getByRole('switch').first()).toBeVisible();
      },
    },
  ];
}

export const screens = screensIn(Strings);

/** Opens the dashboard's reminder dialog and waits until it has been presented (and holds the focus). */
export async function openReminder(page: Page, s: Strings): Promise<void> {
  const presented = page.evaluate(() => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })));
  await page.getByRole('button', { name: s.reminderHealth }).click();
  await presented;
}

/** A fresh dashboard with the clock held still, so that a countdown waits for the test. */
export async function freshDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await openDashboard(page);
}
