// The browser killed for real right after each kind of write the app makes: on the next start the
// app opens, and what was stored is there once, neither lost nor doubled.
import type { BrowserContext, Page } from '@playwright/test';
import { baseURL } from '../../playwright.config';
import {
  chooseImportFile,
  dayTiles,
  doFiveExerciseDay,
  expect,
  freshProfilePerTest,
  fromDrawer,
  launchOnProfile,
  onStorageFixture,
  openApp,
  openDashboard,
  openStorageFixture,
  test,
  visible,
} from './support';

// The tests run one after another in one worker, and after a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Called for both launches of a test, so that the second browser starts on the profile the killed
 * one left.
 */
const profile = freshProfilePerTest();

/**
 * Callbacks that run inside the page cannot see this constant. They either spell the same list out
 * again or get it as an argument, so a change here has to be made in those literals too.
 */
const bodyData = ['30', '5', '154', 'Female', '5'];

/** Everything the app keeps, as plain data. */
const whatIsStored = async () => {
  // Runs in the page, so it reaches the data through window.kivora and uses nothing from this
  // module. The lists keep every row found, which makes a doubled row show up as a longer array.
  const { hub } = window.kivora!;
  const days = await hub.getAllFrontPageItems();
  return {
    days: days.map((row) => row.dayno),
    done: days.filter((row) => row.completed === 'Yes').map((row) => row.dayno),
    calories: (await hub.getCalorieData()).map((row) => row.calorie),
    weights: (await hub.getWeightLossDataSelected()).map((row) => row.weight),
    logged: (await hub.getHistory()).workoutLog.map((row) => row.dayno),
    measured: (await hub.getHistory()).measurementLog.map((row) => row.weightKg),
    bodyData: await hub.myListSharePreference('mydata', 'get', []),
    bust: await hub.mySharedPreference('breastSizeImperial', 'get', ''),
    tips: await hub.mySharedPreference('enableDailyTip', 'get', ''),
    unit: await hub.mySharedPreference('unittype', 'get', ''),
    calorieTotal: await hub.mySharedPreference('calorieTOTAL', 'get', ''),
    catalogue: await window.kivora!.workoutRows(),
  };
};
/**
 * Derived from the reader above, so a field added there can be used in the expectations at once,
 * and a misspelt one fails to compile.
 */
type Stored = Awaited<ReturnType<typeof whatIsStored>>;

/**
 * One kind of write together with what it must leave behind after the kill.
 */
interface Moment {
  /** Runs in the first browser after the first run is over; the kill follows. */
  act(context: BrowserContext, backup: string): Promise<void>;
  /**
   * Names just the fields that differ from the defaults in the final check or that matter to this
   * case, since it is spread over those defaults.
   */
  expected: Partial<Stored>;
}

/**
 * The key becomes part of the test's title, and two keys are also compared by name in the loop
 * below: 'an import' and 'a booked workout'. Renaming either of them here alone would change what
 * its test does.
 */
const moments: Record<string, Moment> = {
  'a saved body data entry': {
    async act(context) {
      const page = await openApp(context);
      await fromDrawer(page, 'MY DATA');
      await visible(page).getByRole('button', { name: 'Next', exact: true }).click();
      // Each entry is one page of the form, filled by field name and left with Next. The empty
      // last entry fills nothing and just presses Next. The weight of 154 pounds comes back as 154
      // × 0.45359237 = 69.853 kg in the measurement log.
      for (const step of [{ age: '30', 'breast size inch': '34' }, { feet: '5', inch: '5' }, { weight: '154' }, {}]) {
        for (const [field, text] of Object.entries(step)) await visible(page).getByRole('textbox', { name: field, exact: true }).fill(text);
        await visible(page).getByRole('button', { name: 'Next', exact: true }).click();
      }
      await expect(page.locator('.stack-page')).toHaveCount(3); // the new dashboard comes once the data are stored
      await expect(dayTiles(page)).toHaveCount(30);
    },
    expected: { bodyData, bust: '34', weights: ['154'], measured: ['69.853'] },
  },
  'a booked workout': {
    async act(context) {
      // Body data and the rating answer are stored before the app opens. As they are written
      // straight to storage, no weight or measurement row comes with them, and the measured
      // default of an empty list still holds.
      await onStorageFixture(context, async () => {
        await window.kivora!.hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
        await window.kivora!.hub.mySharedPreference('ratedApp', 'set', 'Yes');
      });
      const page = await openApp(context, true);
      await doFiveExerciseDay(page, 1);
      await visible(page).getByRole('button', { name: 'DISMISS' }).click();
      // Waiting for the tile to read done puts the kill after the booking has reached the
      // dashboard.
      await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
    },
    expected: { done: ['1'], bodyData, logged: ['1'] },
  },
  'a settings change': {
    async act(context) {
      const page = await openApp(context);
      await fromDrawer(page, 'SETTINGS');
      const tips = visible(page).getByRole('switch', { name: 'Enable daily health tips' });
      await tips.click();
      await expect(tips).not.toBeChecked();
      await page.waitForTimeout(300); // the switch's write, issued with the tap, is long done
    },
    expected: { tips: 'No' },
  },
  'a reset': {
    async act(context) {
      // Stores both what a reset must clear (day 1, a calorie row, the total) and what it must
      // leave alone (body data, the tips choice), so a reset that clears too little or too much
      // fails.
      await onStorageFixture(context, async () => {
        const { hub } = window.kivora!;
        await hub.upDateFrontPage('1', '100', 'Yes', '5', '128.0', '300.0');
        await hub.saveCalorieData('5', '128');
        await hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
        await hub.mySharedPreference('calorieTOTAL', 'set', '128.0');
        await hub.mySharedPreference('enableDailyTip', 'set', 'No');
      });
      const page = await openApp(context);
      await fromDrawer(page, 'SETTINGS');
      await visible(page).getByText('Reset workout data').click();
      await expect(page.getByText('Workout data reset')).toBeVisible();
      await page.waitForTimeout(300); // the reset's writes, issued before its toast, are long done
    },
    // The programme, its totals and calorie rows start afresh; her body data and choices stay.
    expected: { done: [], calories: [], calorieTotal: undefined, bodyData, tips: 'No', unit: 'IMPERIAL/US' },
  },
  'an import': {
    async act(context, backup) {
      const page = await openApp(context);
      await fromDrawer(page, 'SETTINGS');
      await chooseImportFile(page, backup);
      await page.getByRole('alertdialog', { name: 'Import my data' }).getByRole('button', { name: 'REPLACE' }).click();
      // The thirty tiles, with day 1 done among them, show that the imported rows have replaced
      // the fresh programme before the kill comes.
      await expect(dayTiles(page)).toHaveCount(30);
      await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
    },
    expected: { done: ['1'], calories: ['128'], weights: ['154'], bodyData, tips: 'No', calorieTotal: '128.0' },
  },
};

/** A file exported from another browser's app: day 1 done, a calorie row, a weight row and settings. */
async function exportedFile(page: Page, path: string): Promise<string> {
  await openDashboard(page);
  await openStorageFixture(page);
  // The list goes in as an argument because the function is run inside the page, out of reach of
  // this module's variables.
  await page.evaluate(async (list) => {
    const { hub } = window.kivora!;
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '128.0', '300.0');
    await hub.saveCalorieData('5', '128');
    await hub.saveWeightLossDataSelected('5', '154');
    await hub.myListSharePreference('mydata', 'set', list);
    await hub.mySharedPreference('calorieTOTAL', 'set', '128.0');
    await hub.mySharedPreference('enableDailyTip', 'set', 'No');
    await hub.mySharedPreference('ratedApp', 'set', 'Yes');
  }, bodyData);
  // Opens the app again, away from the fixture page, so that the export is made by the app over
  // the rows just stored.
  await openDashboard(page);
  await fromDrawer(page, 'SETTINGS');
  // Listening starts before the click, or a quick download could be over before anyone waits for
  // it.
  const downloading = page.waitForEvent('download');
  await visible(page).getByRole('button', { name: 'Export my data' }).click();
  await (await downloading).saveAs(path);
  return path;
}

/**
 * The strings '1' to '30' in order. Compared as a whole list, a programme stored twice or cut
 * short does not match.
 */
const programme = Array.from({ length: 30 }, (_, i) => String(i + 1));

// The first run has no moment of its own: there the kill falls into the run itself and the
// defaults alone are expected.
for (const [name, moment] of [...Object.entries(moments), ['the first run', undefined] as const]) {
  test(`killed after ${name}, the app starts again with nothing lost or doubled`, async ({ page }, testInfo) => {
    const backup = name === 'an import' ? await exportedFile(page, testInfo.outputPath('backup.json')) : '';
    // The own browsers are outside the test's check for page errors: the same check, on them.
    const errors: string[] = [];
    // Catches uncaught exceptions from any page of the context, including pages opened later.
    const watch = (context: BrowserContext) => context.on('weberror', (error) => errors.push(String(error.error())));
    const first = await launchOnProfile(profile());
    watch(first.context);
    if (moment) {
      await (await openApp(first.context)).close(); // the first run, over before the act
      await moment.act(first.context, backup);
    } else {
      const app = await first.context.newPage();
      await app.goto(baseURL);
      // Checks on each animation frame, so the kill comes about 40 ms after the first day block
      // appears, with no wait for a sign that the first run's writes are finished.
      await app.waitForFunction(() => document.querySelector('.stack-page .day-block'), null, { polling: 'raf' });
      await app.waitForTimeout(40);
    }
    await first.kill();

    const second = await launchOnProfile(profile());
    watch(second.context);
    // The app starts once on what the kill left, so any seeding or repair of its own has happened
    // before the storage is read. It is closed again before the fixture page opens.
    await (await openApp(second.context)).close();
    const found = await onStorageFixture(second.context, whatIsStored);
    // Arrays must match in full length here, although extra object fields are ignored. The
    // moment's fields come last and win: for the import, calories of ['128'] replace the default
    // empty list.
    expect(found).toMatchObject({
      days: programme,
      catalogue: 23,
      calories: name === 'a booked workout' ? [expect.any(String)] : [],
      logged: [],
      measured: [],
      ...moment?.expected,
    });
    // The row's value depends on the workout, so it is compared with the running total instead.
    // With a single row the two must be equal, and a total added twice would be double the row.
    // Number makes '128' and '128.0' equal.
    if (name === 'a booked workout') expect(Number(found.calorieTotal)).toBe(Number(found.calories[0]));
    await second.kill();
    // Checked last, so errors from both the killed browser and the restarted one are counted.
    expect(errors, 'errors thrown in the page').toEqual([]);
  });
}
