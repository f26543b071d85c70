/*
 * Checks the picture of the dashboard that appears before the app's bundle has run, and how it
 * gives way to the real dashboard. On a later start it is drawn from hints an earlier start left
 * in localStorage, so those tests first run the app, then go to a static page, which ends the app
 * and its tab lock, and start again. Aborted scripts leave the picture standing alone to be
 * measured; held-back scripts let a test tap it and then see the tap carried out. Observers added
 * as init scripts record screens too brief for an ordinary assertion.
 */
import type { Page } from '@playwright/test';
import { StringsAr } from '../../src/i18n/tables/ar';
import {
  appBundle,
  dayTiles,
  expect,
  finishFiveExerciseDay,
  holdBack,
  ionEvent,
  openDashboard,
  openSettings,
  openStorageFixture,
  stackPages,
  test,
  visible,
} from './support';

/** The app's bundle and the early-start script: without them only the page's inline script draws. */
const appScripts = /\/assets\/(main|earlyStart)-[^/]*\.js$/;
/**
 * Leaves out the picture of a day's list, since both pictures can be on the page at once and a
 * locator matching both would be ambiguous.
 */
const picture = (page: Page) => page.locator('.early-dashboard:not(.early-day-list)');
const listPicture = (page: Page) => page.locator('.early-day-list');

/** Starts the app anew (the tab lock goes with the page left) with its bundle held back until the returned call. */
async function startWithBundleHeld(page: Page): Promise<() => void> {
  await page.goto('/tests/fixtures/static-tiles.html');
  // Set up before the start below, as a request already sent could not be held back any more.
  const releaseBundle = await holdBack(page, appBundle);
  // Waits just for the response to begin. The load event may not come while the bundle is held,
  // and the release happens after this function returns, so waiting for load could block the test.
  await page.goto('/', { waitUntil: 'commit' });
  return releaseBundle;
}

/** The boxes a user sees and taps, each rounded to the pixel, and what each tile shows and is named. */
async function boxes(page: Page, root: string) {
  // Runs with the same selectors on the real dashboard and on the picture, so the two results can
  // be compared with a plain toEqual. Both must therefore keep the same class names inside their
  // different roots.
  return page.evaluate((root) => {
    const box = (selector: string, nth = 0) => {
      // A part that is missing makes this throw, so a picture without, say, its next mark fails
      // here and not as a difference in numbers.
      const { x, y, width, height } = document.querySelectorAll(`${root} ${selector}`)[nth].getBoundingClientRect();
      return [x, y, width, height].map(Math.round);
    };
    // The label, the visible text and the presence of a mark are compared along with the boxes, so
    // a tile in the right place with the wrong state is still found.
    const tiles = [...document.querySelectorAll<HTMLElement>(`${root} .day-tile`)];
    return {
      bar: box('.dashboard-header'),
      progress: box('.days-progress'),
      heading: box('.day-heading'),
      firstTile: box('.day-tile'),
      lastTile: box('.day-tile', 29),
      restMark: box('.rest-day .icon-markup'),
      nextMark: box('.next-mark'),
      tiles: tiles.map((tile) => [tile.getAttribute('aria-label'), tile.innerText, tile.querySelector('svg') !== null]),
    };
  }, root);
}

test.describe('a later start', () => {
  // The app's bundle is held back by the test, which sees no request a service worker answers.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ page }) => {
    // Day 1 finished and seen once, so the hint of the day states holds it.
    await openDashboard(page);
    // Day 1 is written straight to storage, which does not update the hints. The second visit to
    // the dashboard then reads it and leaves hints that know of it.
    await openStorageFixture(page);
    await page.evaluate(async () => {
      await window.kivora!.hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '60.0');
    });
    await openDashboard(page);
    await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kivora.picture') !== null)).toBe(true);
  });

  test('draws the days before the app has loaded, where the dashboard then draws them', async ({ page }) => {
    // Measured while the real dashboard is still open; after the next line there is nothing left
    // to compare the picture with.
    const dashboard = await boxes(page, '.stack-page:not([hidden])');
    await page.goto('/tests/fixtures/static-tiles.html'); // the tab lock goes with the app
    await page.route(appScripts, (route) => route.abort());
    await page.goto('/');
    await expect(picture(page).locator('.day-tile')).toHaveCount(30);
    await expect(picture(page).locator('.day-tile').first().locator('svg')).toBeVisible();
    await expect(picture(page).locator('.day-tile').nth(1)).toHaveText('DAY2 NEXT');
    // One day done out of 23 is 1 / 23 = 4.347… %, and the pattern matches its first digits. With
    // two days done, the next test expects 2 / 23 = 8.695… %.
    await expect(picture(page).locator('.days-progress-done')).toHaveAttribute('style', /width: 4\.34/);
    expect(await boxes(page, '.early-dashboard')).toEqual(dashboard);

    await page.unroute(appScripts);
    // With the scripts let through again the dashboard takes over, and the picture must be gone
    // and not just covered.
    await page.reload();
    await expect(dayTiles(page)).toHaveCount(30);
    await expect(picture(page)).toHaveCount(0);
  });

  test('a day booked shows done in the first frame of the next start, with no dashboard shown in between', async ({ page }) => {
    // Ends on the page after the workout, and DISMISS is never pressed. The dashboard is not drawn
    // again, so the hint must be brought up to date by the booking itself.
    await finishFiveExerciseDay(page, 2);
    await expect(visible(page).getByRole('button', { name: 'DISMISS' })).toBeVisible();
    // The days are counted from zero, so index 1 is day 2; its pair holds the progress and the
    // done flag.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('kivora.dayStates')!).days[1])).toEqual(['100', 'Yes']);
    await page.goto('/tests/fixtures/static-tiles.html');
    await page.route(appScripts, (route) => route.abort());
    await page.goto('/');
    const tiles = picture(page).locator('.day-tile');
    await expect(tiles.nth(1)).toHaveAttribute('aria-label', 'DAY2 done');
    await expect(tiles.nth(1).locator('svg')).toBeVisible();
    await expect(tiles.nth(2)).toHaveText('DAY3 NEXT');
    await expect(picture(page).locator('.days-progress-done')).toHaveAttribute('style', /width: 8\.69/);
  });

  // The flag says whether the picture may still be drawn: texts holding markup are harmless as
  // plain text, while a javascript: address makes the whole kept picture unusable.
  for (const { planted, drawn } of [
    { planted: 'elements, handlers and addresses beside texts that hold markup', drawn: true },
    { planted: 'an exercise picture at a javascript: address', drawn: false },
  ]) {
    test(`a kept picture planted with ${planted} draws nothing of it, and the start shows the right tiles`, async ({ page }) => {
      // Shown as text, this is just odd wording. Parsed as HTML, it would create elements carrying
      // data-planted, which the observer below looks for.
      const markup = '<img data-planted src="x" onerror="window.planted = 1"><a data-planted href="javascript:window.planted = 1">x</a>';
      await page.evaluate(
        ({ markup, drawn }) => {
          // Starts from the picture the app really kept and changes parts of it, so the build,
          // size and other fields still fit and cannot be the reason for it being refused.
          const kept = JSON.parse(localStorage.getItem('kivora.picture')!);
          const layout = {
            tag: 'iframe',
            attributes: { 'data-planted': '', src: 'javascript:window.planted = 1', onload: 'window.planted = 1' },
            markup,
          };
          // In the drawn case each exercise gets the markup as its title and keeps its own
          // picture. In the other case just the first entry is replaced, so one bad address among
          // good ones has to be enough.
          const exercises = drawn
            ? kept.dayLists.exercises.map(([, picture]: string[]) => [markup, picture])
            : [['PLANTED', 'javascript:window.planted = 1'], ...kept.dayLists.exercises.slice(1)];
          const texts = { ...kept.texts, daysOfMonth: markup };
          localStorage.setItem(
            'kivora.picture',
            JSON.stringify({ ...kept, layout, texts, dayLists: { ...kept.dayLists, exercises, markup } }),
          );
        },
        { markup, drawn },
      );
      // Every element the page ever shows that the planted picture names, or that carries a handler or a script address.
      await page.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { plantedSeen: seen });
        // Looks through the whole document after every batch of changes, so an element that is
        // removed again soon after is still recorded.
        new MutationObserver(() => {
          for (const element of document.querySelectorAll('[data-planted], iframe, [href^="javascript:"], [src^="javascript:"]'))
            seen.push(element.outerHTML);
          // Goes over attribute names and not a fixed list of events, so a handler of any kind is
          // found.
          for (const element of document.querySelectorAll('*'))
            for (const name of element.getAttributeNames()) if (name.startsWith('on')) seen.push(element.outerHTML);
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      await page.goto('/tests/fixtures/static-tiles.html');
      await page.route(appScripts, (route) => route.abort());
      await page.goto('/');
      if (drawn) {
        // The heading's text equals the whole markup in capitals, tags included, which can be so
        // only if it was set as text.
        await expect(picture(page).locator('.day-heading')).toHaveText(markup.toUpperCase());
        await picture(page).locator('[data-day="7"]').click();
        // Day 7 has nine exercises, and each of their titles was replaced, so nine equal texts are
        // expected.
        await expect(listPicture(page).locator('.exercise-title')).toHaveText(Array(9).fill(markup.toUpperCase()));
      } else {
        // The waiting state stands in for the picture: the start goes on without it instead of
        // leaving out the one bad entry.
        await expect(page.locator('.start-wait')).toBeVisible();
        await expect(picture(page)).toHaveCount(0);
      }
      await page.unroute(appScripts);
      await page.goto('/');
      // The changed hint is still in localStorage, yet the tiles are right, because the dashboard
      // takes its days from storage.
      await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
      await expect(dayTiles(page).nth(1)).toHaveAccessibleName('DAY2, next');
      expect(await page.evaluate(() => (window as unknown as { plantedSeen: string[] }).plantedSeen)).toEqual([]);
    });
  }

  // Each case pairs a place in the picture with what the real app shows for the same tap.
  for (const { tap, shows } of [
    { tap: '[data-day="7"]', shows: (page: Page) => visible(page).getByText('9 Exercises') },
    { tap: '.early-alarm', shows: (page: Page) => page.getByRole('dialog', { name: 'Schedule Workout' }) },
    { tap: '.early-menu', shows: (page: Page) => page.getByText('MY DATA') },
  ]) {
    test(`a tap on ${tap} in the picture is carried out once the app has started`, async ({ page }) => {
      const releaseBundle = await startWithBundleHeld(page);
      // No app code has loaded yet at this point, so the picture itself has to remember the tap
      // until the app can act on it.
      await picture(page).locator(tap).click();
      releaseBundle();
      await expect(shows(page)).toBeVisible();
      await expect(picture(page)).toHaveCount(0);
    });
  }

  test('a tile tapped in the first frame opens that day once the storage, held back, answers', async ({ page }) => {
    await page.goto('/tests/fixtures/static-tiles.html');
    // Here the bundle may load and only the storage worker is held, which gives a started app
    // without data, a different gap from the one in the tests above.
    const releaseStorage = await holdBack(page, /\/assets\/opfsWorker-[^/]*\.js$/);
    await page.addInitScript(() => {
      const tap = () => {
        const tile = document.querySelector<HTMLElement>('.early-dashboard [data-day="10"]');
        // Tries again on each frame until the tile exists, so the tap falls in the earliest frame
        // that has it, sooner than a click sent from the test could arrive.
        if (tile) tile.click();
        else requestAnimationFrame(tap);
      };
      requestAnimationFrame(tap);
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(picture(page).locator('[data-day="10"]')).toHaveClass(/tapped/);
    // The picture of the day's list shows at once, from the plan and catalogue the app ships.
    await expect(listPicture(page).getByText('10 Exercises')).toBeVisible();
    // Kept so the real list can be compared with it once the storage answers: the titles must be
    // the same and in the same order.
    const pictured = await listPicture(page).locator('.exercise-title').allInnerTexts();
    await expect(stackPages(page)).toHaveCount(1); // the app has started, and waits for its storage
    releaseStorage();
    await expect(visible(page).getByText('10 Exercises')).toBeVisible();
    await expect(visible(page).locator('.exercise-title')).toHaveText(pictured);
    await expect(picture(page)).toHaveCount(0);
    await expect(listPicture(page)).toHaveCount(0);
  });

  // The three taps lead to different places: into the workout, to one exercise and back to the
  // dashboard. Day 8 is a rest day, so the way back is tried on a list without exercises.
  for (const { day, tap, shows } of [
    { day: 7, tap: '.start-button', shows: (page: Page) => visible(page).getByText('READY TO GO') },
    {
      day: 1,
      tap: '.exercise-row[data-index="2"]',
      shows: (page: Page) => visible(page).getByRole('heading', { name: 'Arm Presses' }),
    },
    { day: 8, tap: '.early-back', shows: (page: Page) => visible(page).locator('.day-block') },
  ]) {
    test(`a tap on ${tap} in the picture of day ${day}'s list is carried out once the list has started`, async ({ page }) => {
      const releaseBundle = await startWithBundleHeld(page);
      // Two taps are remembered one after the other: this one opens the day, and the next one acts
      // inside it. Both have to be carried out in that order.
      await picture(page).locator(`[data-day="${day}"]`).click();
      await listPicture(page).locator(tap).click();
      releaseBundle();
      await expect(shows(page)).toBeVisible();
      await expect(listPicture(page)).toHaveCount(0);
      await expect(picture(page)).toHaveCount(0);
    });
  }

  test('a hint left by another build draws no picture, and the dashboard draws the stored days', async ({ page }) => {
    await page.evaluate(() => {
      // Just the build is changed and the rest stays valid, so the build alone must be the reason
      // for not using the hints.
      for (const key of ['kivora.dayStates', 'kivora.picture']) {
        const hint = JSON.parse(localStorage.getItem(key)!) as object;
        localStorage.setItem(key, JSON.stringify({ ...hint, build: 'an older build' }));
      }
    });
    await page.addInitScript(() =>
      new MutationObserver(() => {
        // Sets a flag that stays, since a picture that came and went before the assertions would
        // otherwise go unnoticed.
        if (document.querySelector('.early-dashboard')) Object.assign(window, { pictureShown: true });
      }).observe(document, { childList: true, subtree: true }),
    );
    await openDashboard(page);
    await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
    expect(await page.evaluate(() => 'pictureShown' in window)).toBe(false);
  });

  test('a picture kept for a window of another size is not drawn: the start draws one laid out for this window', async ({ page }) => {
    await page.goto('/tests/fixtures/static-tiles.html');
    // The window is resized after the app has been left, so the app cannot keep a new picture for
    // the new size. The hint still describes the old one.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.route(appBundle, (route) => route.abort());
    await page.goto('/');
    const { width } = (await picture(page).locator('.day-tile').first().boundingBox())!;
    // A tile is the window's width divided by 3.1: 360 / 3.1 = 116.13, so 116 px after rounding. A
    // picture laid out for another width would give another number.
    expect(Math.round(width)).toBe(Math.round(360 / 3.1));
  });

  test('marks the first frame of the dashboard from storage: its stored tiles, no picture over it, every Ionic part drawn', async ({
    page,
  }) => {
    await page.goto('/tests/fixtures/static-tiles.html');
    // What the page holds at the moment of the mark, read as it is set.
    await page.addInitScript(() => {
      // Registered before any of the page's own scripts run, so the mark cannot be set before
      // someone is listening.
      new PerformanceObserver((list) => {
        for (const { name } of list.getEntries())
          if (name === 'dashboard-live') {
            const page = document.querySelector('.stack-page');
            // Adds to what is there instead of replacing it, so a second mark would show as a
            // second entry and fail the comparison with a list of one.
            const seen = (window as { marked?: unknown[] }).marked ?? [];
            seen.push({
              stored: page?.querySelector('.day-block')?.getAttribute('aria-busy'),
              pictures: document.querySelectorAll('.early-dashboard').length,
              undrawn: [...(page?.querySelectorAll('*') ?? [])].filter(
                (e) => e.tagName.startsWith('ION-') && !e.classList.contains('hydrated'),
              ).length,
            });
            Object.assign(window, { marked: seen });
          }
      }).observe({ type: 'mark' });
    });
    await page.goto('/');
    // A day block that is no longer busy shows the stored tiles. No picture may remain by then,
    // and no Ionic element may still lack the hydrated class.
    await expect
      .poll(() => page.evaluate(() => (window as { marked?: unknown[] }).marked))
      .toEqual([{ stored: 'false', pictures: 0, undrawn: 0 }]);
    // Once a page: a later visit to the dashboard marks nothing more.
    await visible(page).locator('.day-tile[data-day="2"]').click();
    await visible(page).getByRole('button', { name: 'Back' }).click();
    // Waits until the dashboard is back and filled, the point at which a repeated mark would have
    // been set, before counting.
    await expect(visible(page).locator('.day-block[aria-busy="false"]')).toBeVisible();
    expect(await page.evaluate(() => performance.getEntriesByName('dashboard-live').length)).toBe(1);
  });

  test('a page of the same site that runs the start-up code is not covered by the picture', async ({ page }) => {
    // This page shares the site's localStorage, so the hints are there for it as well; it must
    // still stay uncovered.
    await page.goto('/tests/fixtures/platform.html');
    await expect(page.locator('#state')).toHaveText('ready');
    await expect(picture(page)).toHaveCount(0);
  });

  test('a start whose storage fails shows its message with no picture over it', async ({ page }) => {
    await page.addInitScript(() => {
      // Takes away the browser's entry to its private file system, so opening the storage has to
      // fail on this start.
      Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('offers no private file storage');
    await expect(picture(page)).toHaveCount(0);
  });
});

test.describe('an Arabic user’s later start', () => {
  test.use({ serviceWorkers: 'block', locale: 'ar-EG' });
  test.beforeEach(async ({ page }) => openDashboard(page)); // leaves the day states and the language for the next start

  test('draws the picture in Arabic, laid out from the right', async ({ page }) => {
    await page.goto('/tests/fixtures/static-tiles.html'); // the tab lock goes with the app
    await page.route(appBundle, (route) => route.abort());
    await page.goto('/');
    const tiles = picture(page).locator('.day-tile');
    // Nothing is done yet, so day 1 is the next day and the tile of day 2 holds just its name and
    // number. Capitals change nothing in Arabic script, but the call keeps the test in step with
    // the other languages.
    await expect(tiles.nth(1)).toHaveText(`${StringsAr.day.toUpperCase()}2`);
    await expect(picture(page).locator('.day-heading')).toHaveText(StringsAr.daysOfMonth.toUpperCase());
    // The first and third tiles share a row, so from right to left the first one must have the
    // larger x.
    const [first, third] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(2).boundingBox())!];
    expect(first.x).toBeGreaterThan(third.x);
  });

  test('carries out a tap on the picture’s menu: the drawer opens from the right', async ({ page }) => {
    const releaseBundle = await startWithBundleHeld(page);
    await picture(page).locator('.early-menu').click();
    // Listens before the bundle is released, or the drawer could have opened before anyone waited
    // for it.
    const opened = ionEvent(page, 'ionDidOpen');
    releaseBundle();
    await opened;
    const panel = (await visible(page).locator('ion-menu .menu-inner').boundingBox())!;
    // The panel's right edge lies on the window's right edge; a drawer opened from the left would
    // end short of it.
    expect(Math.round(panel.x + panel.width)).toBe(page.viewportSize()!.width);
  });

  test('shows no English or left-to-right dashboard on the way to the Arabic one', async ({ page }) => {
    // Every change of the screen, from the first: whether the picture covers it, and the page's language and direction.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { screensSeen: seen });
      // Notes what covers the screen, whether the app has tiles, and the document's language and
      // direction. Equal states in a row are kept once, so the list reads as the order of screens.
      new MutationObserver(() => {
        const covered = document.querySelector('.early-dashboard') ? 'picture' : 'app';
        const drawn = document.querySelectorAll('.stack-page .day-tile').length > 0 ? 'tiles' : 'no tiles';
        const { lang, dir } = document.documentElement;
        const entry = `${covered}, ${drawn}, ${lang} ${dir}`;
        if (seen.at(-1) !== entry) seen.push(entry);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['lang', 'dir'] });
    });
    await page.goto('/');
    await expect(dayTiles(page)).toHaveCount(30);
    await expect(picture(page)).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen);
    expect(seen).toContain('picture, tiles, en ltr'); // the dashboard's English first frame, under the picture
    // Once the picture is gone there may be one state with tiles, the Arabic one. An uncovered
    // English or left-to-right step, however short, would add an entry.
    expect(seen.filter((entry) => entry.startsWith('app, tiles'))).toEqual(['app, tiles, ar rtl']);
  });
});

test.describe('an Arabic user’s first run', () => {
  // There is no visit beforehand here, so no hints exist and the language has to come from the
  // browser's locale.
  test.use({ locale: 'ar-EG' });

  test('is Arabic and laid out from the right from its first frame on', async ({ page }) => {
    // Every change of the screen, from the first: what is drawn (the picture, the app's tiles or the waiting
    // state) and the language and direction it is drawn in.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { screensSeen: seen });
      new MutationObserver(() => {
        const early = document.querySelector<HTMLElement>('.early-dashboard');
        // While the picture stands, its own language and direction are read, because the document
        // below it may still have others.
        const { lang, dir } = early ?? document.documentElement;
        const drawn = early ? 'picture' : document.querySelector('.stack-page .day-tile') ? 'tiles' : 'waiting';
        const entry = drawn === 'waiting' ? drawn : `${drawn}, ${lang} ${dir}`;
        if (seen.at(-1) !== entry) seen.push(entry);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['lang', 'dir'] });
    });
    await page.goto('/');
    await expect(dayTiles(page)).toHaveCount(30);
    await expect(picture(page)).toHaveCount(0);
    await expect(visible(page).locator('.day-heading')).toHaveText(StringsAr.daysOfMonth.toUpperCase());
    const seen = await page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen);
    // The waiting state shows no text to judge and may come or not, so it is dropped. What remains
    // must be exactly the picture and then the tiles, both in Arabic.
    expect(seen.filter((entry) => entry !== 'waiting')).toEqual(['picture, ar rtl', 'tiles, ar rtl']);
  });
});

test.describe('on a German device', () => {
  test.use({ serviceWorkers: 'block', locale: 'de-DE' });

  test('the English switch turned on draws the next start’s picture in English, as that start shows', async ({ page }) => {
    await openDashboard(page);
    // Until a picture is kept, the empty object gives no language and the poll goes on. This
    // proves that the hint was German before the switch is touched.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('kivora.picture') ?? '{}').lang)).toBe('de');
    // The app is still in German, so the settings and the menu button have to be found by their
    // German names.
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await visible(page)
      .getByRole('switch', { name: /Make English default app language/ })
      .click();
    await page.goto('/tests/fixtures/static-tiles.html'); // the tab lock goes with the app
    await page.route(appScripts, (route) => route.abort());
    await page.goto('/');
    // No app script runs on this start, so the English texts come from hints renewed when the
    // switch was turned on.
    await expect(picture(page).locator('.day-heading')).toHaveText('DAYS OF THE MONTH');
    await expect(picture(page).locator('.day-tile').first()).toHaveText('DAY1 NEXT');

    await page.unroute(appScripts);
    // Starts once more with the scripts let through, to show that the real dashboard agrees with
    // the language the picture promised.
    await page.goto('/');
    await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1, next');
    await expect(visible(page).locator('.day-heading')).toHaveText('DAYS OF THE MONTH');
  });
});
