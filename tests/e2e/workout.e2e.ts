import type { Page } from '@playwright/test';
import { StringsRu } from '../../src/i18n/tables/ru';
import {
  dayTile,
  dayTiles,
  expect,
  openDashboard,
  openStorageFixture,
  recordSpeech,
  seconds,
  speechEvents,
  spokenLanguages,
  spokenTexts,
  stackPages,
  tapStart,
  test,
  visible,
} from './support';

/**
 * Numbers expected to be spoken in one exercise: 1 to 3 and 7 to 18. The spoken cue takes the
 * place of 4 to 6, and "STOP!" is said twice where 19 and 20 would come.
 */
const counts = Array.from({ length: 18 }, (_, i) => String(i + 1)).filter((n) => !['4', '5', '6'].includes(n));

async function startDay(page: Page, day: number) {
  await dayTile(page, day).click();
  await tapStart(page);
  // A fresh day opens on READY TO GO, a resumed one on RESTING, so either will do here. The
  // pattern is English, which is why the Russian tests go through these steps themselves.
  await expect(visible(page).getByText(/READY TO GO|RESTING/)).toBeVisible();
}

test('a whole day-1 workout, from START to DISMISS, marks the day done without body data', async ({ page }) => {
  await recordSpeech(page);
  await page.clock.install();
  await openDashboard(page);
  await startDay(page, 1);
  const view = visible(page);
  await expect(view.getByText('READY TO GO')).toBeVisible();
  await expect(view.getByText('Alternate Superman')).toBeVisible();
  await expect(view.getByRole('timer')).toHaveText('30');

  await seconds(page, 30);
  await expect(view.getByText('Workout', { exact: true })).toBeVisible();
  // An exact comparison: there is no "1", and the last line begins with a space.
  expect(await spokenTexts(page)).toEqual(['GETTING READY TO START, NEXT WORKOUT IS Alternate Superman', '3', '2', ' START NOW!']);

  // A count lasts 3 s, so 21 s give 7 of 20; the 39 s that follow complete the 60 s.
  await seconds(page, 21);
  await expect(view.getByRole('progressbar', { name: 'Counts' })).toHaveText('7/20');
  await seconds(page, 39);
  await expect(visible(page).getByText('RESTING')).toBeVisible();
  await expect(visible(page).getByText('Horizontal chest press')).toBeVisible();
  const cue = 'Raise your hands and legs well to properly work the shoulder muscles';
  // The four countdown lines are cut off first, which leaves the exercise's own 18: three numbers,
  // the cue, twelve numbers and two stops.
  expect((await spokenTexts(page)).slice(4)).toEqual([...counts.slice(0, 3), cue, ...counts.slice(3), 'STOP!', 'STOP!']);
  // The end of the exercise cuts off its last "STOP!" at once; the rest's own voice comes a second later.
  const events = await speechEvents(page);
  const lastStop = events.findLastIndex((event) => 'text' in event && event.text === 'STOP!');
  // Equal times on the fake clock show that the cancel came in the same moment as the last
  // "STOP!", not with the rest's announcement.
  expect(events.slice(lastStop + 1, lastStop + 2)).toEqual([{ cancel: true, at: events[lastStop].at }]);

  // Four more rests and exercises.
  for (let i = 0; i < 4; i += 1) await seconds(page, 90);
  const spoken = await spokenTexts(page);
  expect(spoken).toContain('RELAX AND GET READY, NEXT WORKOUT IS Horizontal chest press');
  expect(spoken).toContain('Easy. You can rest a bit and resume if you feel tired');
  await expect(visible(page).getByText('Still feeling strong?')).toBeVisible();
  await expect(visible(page).getByRole('button', { name: 'START AGAIN' })).toBeVisible();

  await visible(page).getByRole('button', { name: 'DISMISS' }).click();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  // Opened on top: the dashboard, the list, five countdowns and exercises, the completion screen, the new dashboard.
  await expect(stackPages(page)).toHaveCount(14);
  await expect(page.getByRole('progressbar', { name: '1 of 23 training days' })).toBeAttached();
  await openStorageFixture(page);
  const totals = await page.evaluate(async () => {
    const hub = window.kivora!.hub;
    return Promise.all(['workoutDurationTOTAL', 'calorieTOTAL', 'timeTOTAL'].map((key) => hub.mySharedPreference(key as never, 'get', '')));
  });
  // Five exercises of 60 s make 300; rests are not counted. Without body data no calorie total is
  // stored at all, rather than a zero.
  expect(totals).toEqual(['5', undefined, '300.0']);
});

test('home during a rest records the progress, and the day resumes where it was left', async ({ page }) => {
  await page.clock.install();
  await openDashboard(page);
  await startDay(page, 1);
  // SKIP ends the get-ready countdown, so the 60 s that follow are exactly the first exercise.
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  await seconds(page, 60);
  await expect(visible(page).getByText('RESTING')).toBeVisible();
  await visible(page).getByRole('button', { name: 'Home' }).click();
  await expect(dayTiles(page)).toHaveCount(30);
  // Home leaves the dashboard as the only page, whereas DISMISS in the test above puts a new one
  // on top of the others.
  await expect(stackPages(page)).toHaveCount(1);

  await openStorageFixture(page);
  const [row] = await page.evaluate(() => window.kivora!.hub.getpercentCompletion('1'));
  // 40 percent is 2 of 5: the rest already counts for the exercise it leads to, though only one
  // has been done.
  expect([row.percent, row.completed]).toEqual(['40', 'No']);

  // The stored percent alone would resume at exercise 3; the banner's exact position wins while it shows.
  await openDashboard(page);
  await expect(page.getByRole('button', { name: /^Continue day/ })).toHaveText('Continue day 1: exercise 2 of 5');
  // The day is opened by its tile and START, not by the banner, and must still take up the
  // banner's position.
  await startDay(page, 1);
  const view = visible(page);
  await expect(view.getByText('RESTING')).toBeVisible();
  await expect(view.getByText('Horizontal chest press')).toBeVisible();
  await expect(view.getByRole('img', { name: 'Exercise 2 of 5' })).toBeVisible();
});

test('with the speaker turned off in the countdown nothing more is spoken, there or in the exercise', async ({ page }) => {
  await recordSpeech(page);
  await page.clock.install();
  await openDashboard(page);
  await startDay(page, 1);
  await seconds(page, 2);
  // Two seconds in, only the announcement has been spoken; the "3", "2" and start lines are still
  // to come, so silence after this point means something.
  expect(await spokenTexts(page)).toHaveLength(1);
  // The button is named for its present state, so pressing "Voice on" turns the voice off.
  await visible(page).getByRole('button', { name: 'Voice on' }).click();
  await expect(visible(page).getByRole('button', { name: 'Voice off' })).toBeVisible();
  await seconds(page, 28);
  await expect(visible(page).getByText('Workout', { exact: true })).toBeVisible();
  await expect(visible(page).getByRole('button', { name: 'Voice off' })).toBeVisible();
  // Half an exercise would have brought the numbers up to 10 and the cue, so an unchanged length
  // of 1 covers both screens.
  await seconds(page, 30);
  expect(await spokenTexts(page)).toHaveLength(1);
  await openStorageFixture(page);
  expect(await page.evaluate(() => window.kivora!.hub.mySharedPreference('speakerOnOff', 'get', ''))).toBe('off');
});

test('pausing an exercise shows its title and steps, and back, once asked, leads to the get-ready countdown', async ({ page }) => {
  await page.clock.install();
  await openDashboard(page);
  await startDay(page, 1);
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  // 15 s at 3 s a count make 5.
  await seconds(page, 15);
  await visible(page).getByRole('button', { name: 'Pause' }).click();
  const view = visible(page);
  await expect(view.getByText('Alternate Superman')).toBeVisible();
  await expect(view.locator('.exercise-description')).toContainText('1. ');
  // Had the pause not held, these 30 s would have taken the bar to 15/20. After resuming, 3 s must
  // add exactly one count.
  await seconds(page, 30);
  await expect(view.getByRole('progressbar', { name: 'Counts' })).toHaveText('5/20');
  await view.getByRole('button', { name: 'Resume' }).click();
  await seconds(page, 3);
  await expect(view.getByRole('progressbar', { name: 'Counts' })).toHaveText('6/20');
  await view.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Start again' }).click();
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
});

test('the screen stays on through the workout, is taken again when the page is shown again, and is let go at the end', async ({ page }) => {
  // A wake lock the test can see: the browser drops every lock when the page is hidden.
  await page.addInitScript(() => {
    // Every lock ever requested stays in this list, so `heldLocks` would also show a second lock
    // taken while the first is still held.
    const locks: { released: boolean }[] = [];
    let visibility: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.assign(window, {
      heldLocks: () => locks.filter((lock) => !lock.released).length,
      setVisibility(state: DocumentVisibilityState) {
        visibility = state;
        // Locks are released before the event goes out, so a handler of `visibilitychange` already
        // finds its lock gone. No release event is fired, as the locks' `addEventListener` does
        // nothing.
        if (state === 'hidden') for (const lock of locks) lock.released = true;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
    const wakeLock = {
      async request() {
        const lock = { released: false, release: async () => void (lock.released = true), addEventListener() {}, removeEventListener() {} };
        locks.push(lock);
        return lock;
      },
    };
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });
  });
  const held = () => page.evaluate(() => (window as unknown as { heldLocks(): number }).heldLocks());
  const setVisibility = (state: string) =>
    page.evaluate((s) => (window as unknown as { setVisibility(s: string): void }).setVisibility(s), state);

  await page.clock.install();
  await openDashboard(page);
  await startDay(page, 1);
  // Polled because the app requests its lock asynchronously; exactly 1 also rules out a duplicate.
  await expect.poll(held).toBe(1);
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toBeVisible();
  await setVisibility('hidden');
  expect(await held()).toBe(0);
  await setVisibility('visible');
  await expect.poll(held).toBe(1);
  // From the start of the first exercise 60 + 4 × 90 = 420 s remain, so 450 s reach the completion
  // screen.
  for (let i = 0; i < 5; i += 1) await seconds(page, 90);
  await expect(visible(page).getByRole('button', { name: 'DISMISS' })).toBeVisible();
  await expect.poll(held).toBe(0);
});

test.describe('on a Russian device', () => {
  test.use({ locale: 'ru-RU' });
  // Each case holds the title's wording, the installed voices, the expected speech language and
  // the expected lines. Without a Russian voice, text and language both fall back to English while
  // the screen stays Russian; the exercise's name is English either way.
  const cases: [string, string[], string, string[]][] = [
    [
      'with a Russian voice',
      ['en-US', 'ru-RU'],
      'ru-RU',
      ['Приготовьтесь к началу, следующее упражнение: Alternate Superman', 'три', 'два', 'Начинайте!'],
    ],
    ['without one', ['en-US'], 'en-US', ['GETTING READY TO START, NEXT WORKOUT IS Alternate Superman', '3', '2', ' START NOW!']],
  ];
  for (const [device, voices, lang, lines] of cases) {
    test(`the countdown ${device} hands the speech engine its lines in ${lang}`, async ({ page }) => {
      await recordSpeech(page, voices);
      await page.clock.install();
      await openDashboard(page);
      await dayTiles(page).first().click();
      await tapStart(page, StringsRu.start);
      await expect(visible(page).getByText(StringsRu.readytogo)).toBeVisible();
      await seconds(page, 30);
      expect(await spokenTexts(page)).toEqual(lines);
      // Comparing sets demands that all lines share the one language, and fails too if nothing was
      // spoken.
      expect(new Set(await spokenLanguages(page))).toEqual(new Set([lang]));
    });
  }
});
