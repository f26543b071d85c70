/*
 * Drives the settings screen as she uses it and checks that each choice is stored, is still there
 * when the screen is opened again, and takes effect elsewhere: on the dashboard, on the progress
 * screen, at the next start and in the next workout. Tests share no data through variables; they
 * share the locator functions, which take the page and look a control up by its accessible name at
 * each use. What a test fakes or writes beforehand, such as voices, storage answers or a booked
 * day, must be in place before the dashboard opening that is meant to see it. Leaving with the
 * back key and opening settings again is the usual proof that a value was stored and not merely
 * shown.
 */
import type { Page } from '@playwright/test';
import { StringsDe } from '../../src/i18n/tables/de';
import {
  dayTiles,
  doFiveExerciseDay,
  expect,
  expectFreshTiles,
  fromDrawer,
  openDashboard,
  openSettings,
  openStorageFixture,
  openWithDay1Done,
  recordSpeech,
  stackPages,
  test,
  visible,
} from './support';

/**
 * The pattern matches a part of the name, so the same locator also finds the switch on a German
 * device, where the German text follows the English one in its name.
 */
const englishSwitch = (page: Page) => visible(page).getByRole('switch', { name: /Make English default app language/ });
const tipsSwitch = (page: Page) => visible(page).getByRole('switch', { name: 'Enable daily health tips' });
const unitChoice = (page: Page) => visible(page).getByRole('combobox', { name: 'Preferred Unit' });
/**
 * Without `exact`, Playwright matches any name containing the word, in either case, and would also
 * take the German row "Sprache des Coachs".
 */
const coachModeChoice = (page: Page) => visible(page).getByRole('combobox', { name: 'Coach', exact: true });

test('settings open on a fresh store with English off, tips on and the imperial unit', async ({ page }) => {
  await openDashboard(page);
  await openSettings(page);
  await expect(visible(page).getByText('Make English default app language\n(App restart required)')).toBeVisible();
  await expect(visible(page).locator('.english-default > span')).toHaveCount(1); // no second text in English
  await expect(englishSwitch(page)).not.toBeChecked();
  await expect(tipsSwitch(page)).toBeChecked();
  await expect(unitChoice(page)).toHaveValue('IMPERIAL/US');
  // An array given to toHaveText fixes the number of options and their order as well as their
  // texts.
  await expect(coachModeChoice(page).locator('option')).toHaveText(['Voice', 'Sounds', 'Both']);
  await expect(coachModeChoice(page)).toHaveValue('both');
  await expect(visible(page).getByText('Current App Version: 1.0.0.1')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings.png' });
});

test('switches and the unit are stored at once and shown at the next opening', async ({ page }) => {
  await openDashboard(page);
  await openSettings(page);
  // Switched on and off again: the reopened screen must show the last of the two states, not the
  // first.
  await englishSwitch(page).click();
  await englishSwitch(page).click();
  await tipsSwitch(page).click();
  await unitChoice(page).selectOption('METRIC');
  await coachModeChoice(page).selectOption({ label: 'Sounds' });
  // Nothing is confirmed before leaving, so the values read after the reopening can only come from
  // what each change stored by itself.
  await page.goBack();
  await openSettings(page);
  await expect(englishSwitch(page)).not.toBeChecked();
  await expect(tipsSwitch(page)).not.toBeChecked();
  await expect(unitChoice(page)).toHaveValue('METRIC');
  await expect(coachModeChoice(page)).toHaveValue('sounds');
});

/** What the progress screen shows of her body and of her totals, read through the drawer and left with the back key. */
async function progressShown(page: Page) {
  // Must be called from a screen whose drawer can be opened. Body figures and totals are returned
  // apart, because a reset has to leave the first alone and change the second.
  await fromDrawer(page, 'DASHBOARD');
  const progress = visible(page);
  // The pattern covers an empty text and a lone "0", and the expectation is retried until the
  // value is something else.
  await expect(progress.locator('.bmi-value')).not.toHaveText(/^0?$/); // her figures read, not the screen's first defaults
  // and her weight rows: until they are read, the extremes show the body data's weight as typed
  await expect(progress.locator('.figure-line', { hasText: 'Highest Weight' })).toHaveText(/\d\.\d/);
  // allInnerTexts takes what is there at that moment and does not wait, so the two expectations
  // above have to come first; otherwise a snapshot could hold defaults and differ from a later one
  // for no real reason.
  const body = await progress.locator('.figure-line, .bmi-value, .bmi-band').allInnerTexts();
  const totals = await progress.locator('.total-value').allInnerTexts();
  await page.goBack();
  return { body, totals };
}

test('a reset shows at once on the dashboard she goes back to, and so does its undo; her body data and weights stay', async ({ page }) => {
  await openDashboard(page);
  // The fixture page gives access to `window.kivora.hub`, through which the test writes a finished
  // day 1 without going through the workout itself.
  await openStorageFixture(page);
  await page.evaluate(async () => {
    const { hub } = window.kivora!;
    // This is the only workout booked, so its 5, 64.0 and 300.0 are repeated as the three totals
    // further down. The two weights, 157 and 154, differ so that the highest and the lowest are
    // not the same figure.
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '300.0');
    await hub.saveCalorieData('5', '64');
    await hub.saveWeightLossDataSelected('4', '157');
    await hub.saveWeightLossDataSelected('5', '154');
    await hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
    await hub.mySharedPreference('breastSizeImperial', 'set', '34');
    for (const [key, value] of [
      ['calorieTOTAL', '64.0'],
      ['timeTOTAL', '300.0'],
      ['workoutDurationTOTAL', '5'],
    ] as const)
      await hub.mySharedPreference(key, 'set', value);
  });
  // The app is opened anew so that it starts from the data just written.
  await openDashboard(page);
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  const before = await progressShown(page);

  await openSettings(page);
  await unitChoice(page).selectOption('IMPERIAL/US');
  await visible(page).getByText('Reset workout data').click();
  // A locator is resolved at each use, so this one still finds the toast for the UNDO after
  // several changes of screen.
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(
    'Workout data reset: the thirty days, totals and calories start afresh. Your body data, weights and history are kept.',
  );
  await page.goBack(); // the system back key, to the dashboard below
  await expect(stackPages(page)).toHaveCount(1);
  await expectFreshTiles(page);
  await expect(page.getByRole('progressbar', { name: '0 of 23 training days' })).toBeAttached();
  // Read while the undo is still on offer: the body must equal the first snapshot and the totals
  // must not, which shows that the reset reached the progress screen too.
  const after = await progressShown(page);
  expect(after.body).toEqual(before.body);
  expect(after.totals).not.toEqual(before.totals);

  await fromDrawer(page, 'SETTINGS');
  await expect(unitChoice(page)).toHaveValue('IMPERIAL/US');
  // The toast with its UNDO stays for ten seconds, so the visits to the dashboard, the progress
  // screen and settings since the reset have to fit into that time. Steps added in between use it
  // up.
  await toast.getByRole('button', { name: 'UNDO' }).click();
  await page.goBack();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  await expect(page.getByRole('progressbar', { name: '1 of 23 training days' })).toBeAttached();
  // Compares body and totals together: the undo has to bring back every figure read before the
  // reset, not just the tile.
  expect(await progressShown(page)).toEqual(before);
});

test.describe('the next start', () => {
  // The app's code is held back by the test, which sees no request a service worker answers.
  test.use({ serviceWorkers: 'block' });

  test('after a reset the first picture of the next start shows the fresh programme', async ({ page }) => {
    await openWithDay1Done(page);
    await openSettings(page);
    await visible(page).getByText('Reset workout data').click();
    await expect(page.locator('ion-toast')).toContainText('Workout data reset');
    await page.goBack();
    await expectFreshTiles(page);
    // The next start with the app's own code held back: only the kept picture draws.
    await page.goto('/tests/fixtures/static-tiles.html'); // the tab lock goes with the app
    // The route has to be set before the page is opened. It matches the two scripts by the start
    // of their names, whatever follows the hyphen, and lets every other request through; with them
    // aborted the app cannot draw over the picture.
    await page.route(/\/assets\/(main|earlyStart)-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    const tiles = page.locator('.early-dashboard:not(.early-day-list) .day-tile');
    await expect(tiles).toHaveCount(30);
    await expect(tiles.first()).toHaveText('DAY1 NEXT');
    await expect(tiles.first()).toHaveAttribute('aria-label', 'DAY1, next');
    // The bar's width is the share of training days done, 0 of 23 after the reset, hence 0%.
    await expect(page.locator('.early-dashboard .days-progress-done')).toHaveAttribute('style', /width: 0%/);
  });
});

test('export and import stand under their own heading, YOUR DATA, before SUPPORT US', async ({ page }) => {
  await openDashboard(page);
  await openSettings(page);
  // The top edge of a text in pixels. `exact` matters because a loose match ignores case and
  // accepts parts of longer texts, so it could hit several elements.
  const top = async (text: string) => (await visible(page).getByText(text, { exact: true }).boundingBox())!.y;
  const order = ['SETTINGS', 'Reset workout data', 'YOUR DATA', 'Export my data', 'Import my data', 'SUPPORT US', 'Rate Us'];
  const tops = [];
  for (const text of order) tops.push(await top(text));
  // The copy is needed because sort works in place: sorting `tops` itself would compare the array
  // with itself and pass in any order. The comparator is needed because the default sort compares
  // numbers as text, putting 100 before 90.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await expect(visible(page).getByRole('heading', { name: 'YOUR DATA' })).toBeVisible();
});

test("a reset leaves her choices as they are: tips off, English on, the coach's voice only", async ({ page }) => {
  await openDashboard(page);
  await openSettings(page);
  // All three choices are moved away from what a fresh store shows (tips on, English off, coach
  // "both"), so a reset that fell back to the defaults would be noticed.
  await tipsSwitch(page).click();
  await englishSwitch(page).click();
  await coachModeChoice(page).selectOption({ label: 'Voice' });
  await visible(page).getByText('Reset workout data').click();
  await expect(page.locator('ion-toast')).toContainText('Workout data reset');
  await expect(tipsSwitch(page)).not.toBeChecked();
  await expect(englishSwitch(page)).toBeChecked();
  await expect(coachModeChoice(page)).toHaveValue('voice');
  // The same as a fresh opening shows.
  await page.goBack();
  await openSettings(page);
  await expect(tipsSwitch(page)).not.toBeChecked();
  await expect(englishSwitch(page)).toBeChecked();
  await expect(coachModeChoice(page)).toHaveValue('voice');
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the drop-down offers the German unit names', async ({ page }) => {
    await openDashboard(page);
    // The screen's title and the menu button's name are passed in German, since the helper has to
    // find both by their texts.
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await expect(visible(page).getByRole('combobox', { name: 'Bevorzugte Einheit' }).locator('option:not([hidden])')).toHaveText([
      'IMPERIALE EINHEITEN',
      'METRISCH',
    ]);
  });

  test('the reset toast and its undo speak German', async ({ page }) => {
    await openWithDay1Done(page);
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await visible(page).getByText(StringsDe.reset).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(StringsDe.resetDoneKept);
    // The line above follows the string table; this sentence is written out, so the promise that
    // her data stay is checked in its own words.
    await expect(toast).toContainText('Deine Körperdaten, Gewichte und dein Verlauf bleiben erhalten.');
    await toast.getByRole('button', { name: 'RÜCKGÄNGIG' }).click();
    await page.goBack();
    await expect(dayTiles(page).first()).toHaveAccessibleName('TAG1 erledigt');
    await expect(page.getByRole('progressbar', { name: '1 von 23 Trainingstagen' })).toBeAttached();
  });

  test('the English switch is labelled in English first, with the German text under it', async ({ page }) => {
    await openDashboard(page);
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    const english = visible(page).getByText('Make English default app language\n(App restart required)');
    const german = visible(page).getByText(StringsDe.englishDefault);
    await expect(english).toHaveAttribute('lang', 'en');
    // The English text must end where the German one begins or higher: its top plus its height may
    // not exceed the top of the other.
    const [above, below] = [(await english.boundingBox())!, (await german.boundingBox())!];
    expect(above.y + above.height).toBeLessThanOrEqual(below.y);
    // The `s` flag lets the dot run across a line break between the two texts.
    await expect(englishSwitch(page)).toHaveAccessibleName(/Make English default app language.*Englisch als Sprache der App verwenden/s);
  });

  // Both are shared by the two tests below, one with a German voice on the device and one without.
  const coachChoice = (page: Page) => visible(page).getByRole('combobox', { name: 'Sprache des Coachs' });
  const noVoiceNote = 'Dieses Gerät hat keine deutsche Stimme, daher spricht der Coach Englisch.';

  test("the coach's language is hers by default, and English once chosen", async ({ page }) => {
    // The list names the voices the device is to have, and is given before the app opens.
    await recordSpeech(page, ['en-US', 'de-DE']);
    await openDashboard(page);
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await expect(coachChoice(page).locator('option')).toHaveText(['Deutsch', 'Englisch']);
    await expect(coachChoice(page)).toHaveValue('mine');
    await expect(visible(page).getByText(noVoiceNote)).toHaveCount(0);
    await coachChoice(page).selectOption({ label: 'Englisch' });
    await page.goBack();
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await expect(coachChoice(page)).toHaveValue('english');
  });

  test('a device without a German voice is told that the coach speaks English with its sounds, and how to add a voice', async ({
    page,
  }) => {
    await recordSpeech(page, ['en-US']);
    await openDashboard(page);
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await expect(visible(page).getByText(noVoiceNote)).toBeVisible();
    // The whole text of the note is compared: the missing voice first, then the advice on adding
    // one.
    await expect(visible(page).locator('.coach-note')).toHaveText(`${noVoiceNote} ${StringsDe.coachAddVoiceSystem}`);
    await coachChoice(page).selectOption({ label: 'Englisch' });
    // With English chosen no German voice is wanted, so the note has to go although the device is
    // unchanged.
    await expect(visible(page).getByText(noVoiceNote)).toHaveCount(0);
  });
});

test("in English the coach's language has no settings row", async ({ page }) => {
  await recordSpeech(page, ['en-US', 'de-DE']);
  await openDashboard(page);
  await openSettings(page);
  // The voices are the same as in the German test, so the missing row is due to the app's language
  // and not to the device.
  await expect(visible(page).getByRole('combobox')).toHaveCount(2); // the unit's and the coach's voice and sounds
});

/** A browser that answers `kept` to every ask to keep the site's data for good, and counts the asks. */
async function browserKeeping(page: Page, kept: boolean) {
  // An init script runs in each newly loaded document before the page's own scripts, so the app
  // meets the replaced methods from its first call. `kept` is handed over as an argument because
  // the function is sent to the browser and cannot reach variables of the test. The list of asks
  // and `granted` start afresh with every load.
  await page.addInitScript((kept) => {
    const asks: string[] = [];
    Object.assign(window, { keepAsks: asks });
    let granted = false;
    // Answers false until persist has been called, and stays false after it when `kept` is false.
    StorageManager.prototype.persisted = async () => granted;
    StorageManager.prototype.persist = async () => {
      asks.push('persist');
      granted = kept;
      return kept;
    };
  }, kept);
}

/**
 * Returns only the number, counted since the last load of the page. The cast is there because
 * `keepAsks` is not declared on Window.
 */
const keepAsks = (page: Page) => page.evaluate(() => (window as unknown as { keepAsks: string[] }).keepAsks.length);

for (const { kept, says } of [
  { kept: true, says: ['Your data is kept on this device for good.'] },
  {
    kept: false,
    says: [
      'This browser may delete your data when the device runs low on space.',
      "To keep it for good, install Kivora as an app (Install app or Add to Home screen in the browser's menu), or allow its notifications (tap the padlock or settings icon beside the address, then Notifications). Then open Settings again.",
    ],
  },
]) {
  // The ending chosen by `kept` also keeps the two titles apart, as Playwright does not accept two
  // tests of the same title in one file.
  test(`YOUR DATA says whether the browser keeps her data for good: ${kept ? 'it does' : 'and how to have it do so'}`, async ({ page }) => {
    await browserKeeping(page, kept);
    await openDashboard(page);
    await openSettings(page);
    for (const text of says) await expect(visible(page).getByText(text)).toBeVisible();
    // Under the heading, above the export.
    const tops = [
      visible(page).getByRole('heading', { name: 'YOUR DATA' }),
      visible(page).getByText(says[0]),
      visible(page).getByRole('button', { name: 'Export my data' }),
    ].map(async (shown) => (await shown.boundingBox())!.y);
    // The map's callback is async, so `tops` holds promises; Promise.all yields the positions in
    // the order of the list.
    const [heading, row, exportRow] = await Promise.all(tops);
    expect(heading < row && row < exportRow).toBe(true);
  });
}

test('the browser is asked to keep her data for good when a workout is booked and when the app is installed', async ({ page }) => {
  // With a refusal the browser still reports the data as not kept after the first ask, so there is
  // something left to ask for when the workout is booked.
  await browserKeeping(page, false);
  await page.clock.install();
  await openDashboard(page);
  expect(await keepAsks(page)).toBe(0); // a start in a tab asks nothing
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  // The count adds up over the test: 0 after the start, 1 after the install event, 2 after the
  // workout. It is polled because the ask may come a little after its cause.
  await expect.poll(() => keepAsks(page)).toBe(1);
  await doFiveExerciseDay(page, 1);
  await expect(visible(page).getByRole('button', { name: 'DISMISS' })).toBeVisible();
  await expect.poll(() => keepAsks(page)).toBe(2);
});

test('a start as an installed app asks the browser to keep her data for good', async ({ page }) => {
  await browserKeeping(page, true);
  await page.addInitScript(() => {
    // Bound to window because the browser's matchMedia throws when called without it. Only the
    // standalone query is answered here, with an object that has nothing but `matches`; other
    // queries reach the real function.
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query) => (query === '(display-mode: standalone)' ? ({ matches: true } as MediaQueryList) : matchMedia(query));
  });
  await openDashboard(page);
  await expect.poll(() => keepAsks(page)).toBe(1);
});

test.describe('the workout timings', () => {
  const timings = (page: Page) => visible(page).getByRole('group', { name: 'Timings' });
  const preset = (page: Page, name: string) => timings(page).getByRole('button', { name });
  const seconds = (page: Page, timing: string) => visible(page).getByRole('group', { name: timing }).locator('output');
  // The values come back in the order of the names: get ready, exercise, rest.
  const shown = async (page: Page) => Promise.all(['Get ready', 'Exercise', 'Rest'].map((timing) => seconds(page, timing).innerText()));

  test('are chosen as a preset or each on its own, stored at once, and time the next workout', async ({ page }) => {
    // Installed before the app opens, so that the countdowns at the end run on the test's clock.
    await page.clock.install();
    await openDashboard(page);
    await openSettings(page);
    await expect(visible(page).getByRole('heading', { name: 'WORKOUT' })).toBeVisible();
    await expect(preset(page, 'Standard')).toHaveAttribute('aria-pressed', 'true');
    expect(await shown(page)).toEqual(['30 s', '60 s', '30 s']);

    await preset(page, 'Gentle').click();
    await expect(preset(page, 'Gentle')).toHaveAttribute('aria-pressed', 'true');
    await expect(preset(page, 'Standard')).toHaveAttribute('aria-pressed', 'false');
    expect(await shown(page)).toEqual(['30 s', '45 s', '40 s']);
    await preset(page, 'Strong').click();
    expect(await shown(page)).toEqual(['30 s', '75 s', '20 s']);

    // Values of her own: the get-ready and the rest in steps of 5 s, the exercise in steps of 15 s, each within its range.
    await visible(page).getByRole('button', { name: 'Get ready: shorter' }).click();
    // From the Strong preset's 75 s one step of 15 s leads to 90 s, the top of the range, where
    // the button goes dead.
    await visible(page).getByRole('button', { name: 'Exercise: longer' }).click();
    await expect(visible(page).getByRole('button', { name: 'Exercise: longer' })).toBeDisabled();
    // Two steps of 5 s bring the rest from 20 s to 10 s, its lowest value.
    for (let i = 0; i < 2; i += 1) await visible(page).getByRole('button', { name: 'Rest: shorter' }).click();
    await expect(visible(page).getByRole('button', { name: 'Rest: shorter' })).toBeDisabled();
    expect(await shown(page)).toEqual(['25 s', '90 s', '10 s']);
    // 25, 90 and 10 s match none of the presets, so none may be shown as chosen.
    await expect(timings(page).getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(visible(page).getByText('Your own timings')).toBeVisible();
    await page.screenshot({ path: 'test-results/settings-timings.png', fullPage: true });

    await page.goBack();
    await openSettings(page);
    expect(await shown(page)).toEqual(['25 s', '90 s', '10 s']);
    await page.goBack();

    // Day 1: a get-ready of 25 s, then its first exercise of 90 s in 30 counts, then a rest of 10 s.
    await dayTiles(page).first().click();
    await visible(page).getByRole('button', { name: 'START' }).click();
    const ring = visible(page).getByRole('timer');
    await expect(ring).toHaveText('25');
    await page.clock.runFor(25_000);
    await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toHaveText('0/30');
    // 90 s in 30 counts make 3 s a count, so 87 s complete 29 of them. The 3 s that follow finish
    // the last one and lead into the rest.
    await page.clock.runFor(87_000);
    await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toHaveText('29/30');
    await page.clock.runFor(3_000);
    await expect(visible(page).getByText('RESTING')).toBeVisible();
    // The same locator as for the get-ready: it now finds the timer of the rest, which starts at
    // the 10 s chosen above.
    await expect(ring).toHaveText('10');
  });
});
