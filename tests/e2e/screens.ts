// The ways a user reaches each screen, shared by the accessibility checks and the screenshots. Every
// step finds its control by the texts of one string table, so the same walk serves every language.
import type { Page } from '@playwright/test';
import { fill as fillIn } from '../../src/i18n/fill';
import { pluralKey } from '../../src/i18n/plural';
import { Strings } from '../../src/i18n/strings';
import { StringsAr } from '../../src/i18n/tables/ar';
import { StringsDe } from '../../src/i18n/tables/de';
import { StringsEs } from '../../src/i18n/tables/es';
import { StringsFa } from '../../src/i18n/tables/fa';
import { StringsPt } from '../../src/i18n/tables/pt';
import { StringsRu } from '../../src/i18n/tables/ru';
import {
  blockNotifications,
  dayTiles,
  expect,
  fromDrawer,
  holdClock,
  ionEvent,
  openDashboard,
  openDrawer,
  openSettings,
  openStorageFixture,
  seconds,
  storeBookedWorkouts,
  tapStart,
  visible,
} from './support';

/** The two phones the layout checks run on: a small one and the tall one of the other tests. */
export const phones = [
  { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
];

/** The seven languages, each as a device's locale with its string table and the page's direction (Arabic and Persian from the right). */
export const languages: { locale: string; strings: Strings; dir: 'ltr' | 'rtl' }[] = [
  { locale: 'en-US', strings: Strings, dir: 'ltr' },
  { locale: 'ar-EG', strings: StringsAr, dir: 'rtl' },
  { locale: 'de-DE', strings: StringsDe, dir: 'ltr' },
  { locale: 'es-ES', strings: StringsEs, dir: 'ltr' },
  { locale: 'fa-IR', strings: StringsFa, dir: 'rtl' },
  { locale: 'pt-BR', strings: StringsPt, dir: 'ltr' },
  { locale: 'ru-RU', strings: StringsRu, dir: 'ltr' },
];

/** Day 1's title: its five exercises, counted as the language of `s` counts five. */
export function dayOneTitle(s: Strings): string {
  const { locale } = languages.find((language) => language.strings === s)!;
  return fillIn(s[pluralKey('exerciseCount', locale.slice(0, 2), 5)], { count: 5 });
}

/**
 * What the user faces, topmost first: a toast, a dialog, the progress screen's update dialog, the open drawer,
 * the page on show. The first of them on screen is it.
 */
export const facedLayers = [
  'ion-toast:not(.overlay-hidden)',
  'ion-alert:not(.overlay-hidden)',
  'ion-modal.show-modal',
  '.stack-page:not([hidden]) .dialog-backdrop',
  '.stack-page:not([hidden]) ion-menu.show-menu',
  '.stack-page:not([hidden])',
];

export interface Screen {
  name: string;
  open(page: Page): Promise<void>;
}

/** Each screen, with the steps that bring a user there from a fresh dashboard (the clock installed and held). */
export function screensIn(s: Strings): Screen[] {
  const next = (page: Page) => visible(page).getByRole('button', { name: s.next, exact: true }).click();
  const fill = (page: Page, name: string, text: string) => visible(page).getByRole('textbox', { name }).fill(text);

  // On a fresh install day 1 is the day to do next.
  async function openDay(page: Page) {
    await page.getByRole('button', { name: fillIn(s.dayNext, { day: `${s.day.toUpperCase()}1` }), exact: true }).click();
    await expect(visible(page).getByText(dayOneTitle(s))).toBeVisible();
  }

  async function startDay(page: Page) {
    await openDay(page);
    await tapStart(page, s.start);
    await expect(visible(page).getByText(s.readytogo)).toBeVisible();
    // Held still from here on: the countdown moves only when the test runs the clock on.
    await holdClock(page);
  }

  async function startExercise(page: Page) {
    await startDay(page);
    await visible(page).getByRole('button', { name: s.skip }).click();
    await expect(visible(page).getByRole('progressbar', { name: s.counts })).toBeVisible();
  }

  async function myDataStep(page: Page, step: number) {
    await fromDrawer(page, s.myData, s.openMenu);
    await expect(visible(page).getByRole('button', { name: s.metric })).toBeVisible();
    if (step < 2) return;
    await next(page);
    await fill(page, s.ageHint, '30');
    await fill(page, `${s.breastSizeLabel} ${s.unitInch}`, '36');
    if (step < 3) return;
    await next(page);
    await fill(page, s.feetHint, '5');
    await fill(page, s.unitInch, '5');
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
      name: 'rest-day',
      async open(page) {
        await page.getByRole('button', { name: fillIn(s.dayRest, { day: `${s.day.toUpperCase()}4` }), exact: true }).click();
        await expect(visible(page).getByText(s.restDay)).toBeVisible();
        await expect(visible(page).locator('.rest-picture')).toBeVisible();
      },
    },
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
        await expect(page.getByText(s.bodyDataSaved)).toBeHidden(); // the toast of the save, gone before the screen is looked at
        await fromDrawer(page, s.dashboard, s.openMenu);
        await expect(visible(page).getByRole('img', { name: s.weightChart })).toBeVisible();
      },
    },
    {
      name: 'progress-no-weight',
      async open(page) {
        // With no body data the card comes up over the progress screen; closed, the screen leads to it.
        await fromDrawer(page, s.dashboard, s.openMenu);
        await visible(page).getByRole('button', { name: s.close }).click();
        await expect(visible(page).getByRole('button', { name: s.enterWeightForCalories })).toBeVisible();
        await expect(page.locator('ion-toast')).toHaveCount(0); // "You need to supply your data!", gone
      },
    },
    {
      name: 'settings',
      async open(page) {
        await openSettings(page, s.settings, s.openMenu);
      },
    },
    {
      name: 'settings-notifications-blocked',
      async open(page) {
        await blockNotifications(page);
        await openDashboard(page);
        await fromDrawer(page, s.settings, s.openMenu);
        await expect(visible(page).getByText(s.notificationsBlockedSite)).toBeVisible();
      },
    },
  ];
}

export const screens = screensIn(Strings);

/** The dialogs and toasts over the screens, each with the steps that bring a user there from a fresh dashboard. */
export function dialogsIn(s: Strings): Screen[] {
  const screen = (name: string) => screensIn(s).find((each) => each.name === name)!.open;
  return [
    {
      name: 'time-picker',
      async open(page) {
        await screen('reminder')(page);
        const shown = ionEvent(page, 'ionModalDidPresent');
        await page.locator('ion-modal').getByRole('button', { name: s.setime }).click();
        await shown;
        await expect(page.getByRole('dialog', { name: s.reminderTime })).toBeVisible();
      },
    },
    {
      name: 'rating-dialog',
      async open(page) {
        // A start of the app asks for a rating when it is the third, with three workouts booked.
        await openStorageFixture(page);
        await page.evaluate(() => window.kivora!.hub.mySharedPreference('appRunCount', 'set', '2'));
        await storeBookedWorkouts(page, 3);
        await page.addInitScript(() =>
          document.addEventListener('ionAlertDidPresent', () => Object.assign(window, { alertPresented: true }), { once: true }),
        );
        await openDashboard(page);
        await page.waitForFunction(() => 'alertPresented' in window);
        await expect(page.getByRole('alertdialog', { name: s.rateAppTitle })).toBeVisible();
      },
    },
    {
      // The browser build offers the update only with a remote configuration: the app's dialog on a page of its own.
      name: 'update-dialog',
      async open(page) {
        await page.goto('/tests/fixtures/platform.html');
        await expect(page.locator('#state')).toHaveText('ready');
        const shown = ionEvent(page, 'ionAlertDidPresent');
        await page.evaluate(() => void window.showVersionDialog!());
        await shown;
        await expect(page.getByRole('alertdialog', { name: 'New Update Available' })).toBeVisible();
      },
    },
    {
      name: 'progress-update-dialog',
      async open(page) {
        await screen('progress')(page);
        await visible(page)
          .getByRole('button', { name: `${s.edit} ${s.height1}` })
          .click();
        await expect(page.getByRole('dialog', { name: s.updateData })).toBeVisible();
      },
    },
    {
      name: 'exercise-back-question',
      async open(page) {
        await screen('exercise')(page);
        await page.clock.resume(); // the exercise waits, paused, while the question is open
        const shown = ionEvent(page, 'ionAlertDidPresent');
        await visible(page).getByRole('button', { name: s.back, exact: true }).click();
        await shown;
        await expect(page.getByRole('alertdialog', { name: s.exerciseBackQuestion })).toBeVisible();
      },
    },
    {
      name: 'reset-toast',
      async open(page) {
        await screen('settings')(page);
        const shown = ionEvent(page, 'ionToastDidPresent');
        await visible(page).getByText(s.reset).click();
        await shown;
        // Held on screen: the toast stays for the ten seconds of the undo, which the test's clock then does not pass.
        await holdClock(page);
        await expect(page.getByText(s.resetDoneKept)).toBeVisible();
      },
    },
    {
      name: 'import-confirmation',
      async open(page) {
        await screen('settings')(page);
        const downloading = page.waitForEvent('download');
        await visible(page).getByRole('button', { name: s.backupExport }).click();
        const file = await (await downloading).path();
        const choosing = page.waitForEvent('filechooser');
        const shown = ionEvent(page, 'ionAlertDidPresent');
        await visible(page).getByRole('button', { name: s.backupImport }).click();
        await (await choosing).setFiles(file);
        await shown;
        await expect(page.getByRole('alertdialog', { name: s.backupImport })).toBeVisible();
      },
    },
  ];
}

export const dialogs = dialogsIn(Strings);

/** Opens the dashboard's reminder dialog and waits until it has been presented (and holds the focus). */
export async function openReminder(page: Page, s: Strings): Promise<void> {
  const presented = ionEvent(page, 'ionModalDidPresent');
  await page.getByRole('button', { name: s.reminderHealth }).click();
  await presented;
}

/** A fresh dashboard with the clock held still, so that a countdown waits for the test. */
export async function freshDashboard(page: Page): Promise<void> {
  await page.clock.install();
  await openDashboard(page);
}
