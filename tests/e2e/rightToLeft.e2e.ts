// The layout's direction as a user meets it: on an Arabic device the app is laid out from the right,
// its drawer slides in from the right and its arrows point the way Arabic reads; English is the
// same the other way round.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { fill } from '../../src/i18n/fill';
import { pluralKey } from '../../src/i18n/plural';
import { Strings } from '../../src/i18n/strings';
import { StringsAr } from '../../src/i18n/tables/ar';
import { expect, ionEvent, openDashboard, openSettings, openStorageFixture, tapStart, test, visible } from './support';

type Side = 'left' | 'right';

/** The side of the screen a box lies on: the side of its middle. */
async function sideOf(box: Locator): Promise<Side> {
  const { x, width } = (await box.boundingBox())!;
  return x + width / 2 < (box.page().viewportSize()!.width as number) / 2 ? 'left' : 'right';
}

/**
 * The way an arrow drawn in `icon` points, read off its pixels: the side whose third of the picture holds ink on
 * more rows, the head's, since the shaft is a thin line.
 */
async function pointing(icon: Locator): Promise<Side> {
  const png = PNG.sync.read(await icon.screenshot({ animations: 'disabled' }));
  const at = (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3)];
  const ground = at(0, 0);
  const ink = (x: number, y: number) => at(x, y).reduce((sum, value, i) => sum + Math.abs(value - ground[i]), 0) > 150;
  const third = Math.floor(png.width / 3);
  const rowsWithInk = (from: number) =>
    Array.from({ length: png.height }, (_, y) => y).filter((y) => Array.from({ length: third }, (_, i) => ink(from + i, y)).some(Boolean))
      .length;
  const [left, right] = [rowsWithInk(0), rowsWithInk(png.width - third)];
  expect(left, 'an arrow drawn with a head').not.toBe(right);
  return left > right ? 'left' : 'right';
}

/** The left edge of the drawer's panel on every frame from the tap on the menu button until it has opened. */
async function drawerSlide(page: Page, openMenu: string): Promise<number[]> {
  const sampled = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const lefts: number[] = [];
        const sample = () => {
          const inner = document.querySelector('.stack-page:not([hidden]) ion-menu')?.shadowRoot?.querySelector('.menu-inner');
          const box = inner?.getBoundingClientRect();
          if (box && box.width > 0) lefts.push(Math.round(box.left));
          frame = requestAnimationFrame(sample);
        };
        let frame = requestAnimationFrame(sample);
        document.addEventListener(
          'ionDidOpen',
          () => {
            cancelAnimationFrame(frame);
            sample();
            cancelAnimationFrame(frame);
            resolve(lefts);
          },
          { once: true },
        );
      }),
  );
  await page.getByRole('button', { name: openMenu }).click();
  return sampled;
}

const opposite = (side: Side): Side => (side === 'left' ? 'right' : 'left');

/** A drag across the middle of the screen, from `from` (a few pixels in from that edge) 240 pixels inwards. */
async function swipeIn(page: Page, from: Side): Promise<void> {
  const width = page.viewportSize()!.width;
  const [x, y, step] = [from === 'left' ? 5 : width - 5, 400, from === 'left' ? 24 : -24];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + i * step, y);
  await page.mouse.up();
}

for (const { locale, s, lang, dir, start } of [
  { locale: 'ar-EG', s: StringsAr, lang: 'ar', dir: 'rtl', start: 'right' as Side },
  { locale: 'en-US', s: Strings, lang: 'en', dir: 'ltr', start: 'left' as Side },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test(`the app is laid out from the ${start} and its drawer slides in from the ${start}`, async ({ page }) => {
      await openDashboard(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      const tile = (day: number) => visible(page).locator(`.day-tile[data-day="${day}"]`);
      expect([await sideOf(tile(1)), await sideOf(tile(3))]).toEqual([start, opposite(start)]);
      expect(await sideOf(page.getByRole('button', { name: s.openMenu }))).toBe(start);

      const lefts = await drawerSlide(page, s.openMenu);
      const width = page.viewportSize()!.width;
      const panel = (await visible(page).locator('ion-menu .menu-inner').boundingBox())!;
      // Open, it stands against the screen's edge on that side, and it came from beyond that edge.
      if (start === 'right') {
        expect(Math.round(panel.x + panel.width)).toBe(width);
        expect(lefts[0]).toBeGreaterThan(panel.x);
      } else {
        expect(panel.x).toBe(0);
        expect(lefts[0]).toBeLessThan(0);
      }
      expect(lefts.length, 'frames of the slide').toBeGreaterThan(2);
      expect(lefts.at(-1)).toBe(Math.round(panel.x));
    });

    test(`a swipe in from the ${start} edge opens the drawer, one from the ${opposite(start)} does not`, async ({ page }) => {
      await openDashboard(page);
      const drawer = visible(page).locator('ion-menu');
      const opened = ionEvent(page, 'ionDidOpen');
      await swipeIn(page, start);
      await opened;
      expect(await sideOf(drawer.locator('.menu-inner'))).toBe(start);
      await page.keyboard.press('Escape');
      await expect(drawer).not.toHaveClass(/show-menu/);
      await swipeIn(page, opposite(start));
      await page.waitForTimeout(500); // as long as the drawer takes to open
      await expect(drawer).not.toHaveClass(/show-menu/);
    });

    test(`back and previous point to the ${start}, next to the ${opposite(start)}`, async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: fill(s.dayNext, { day: `${s.day.toUpperCase()}1` }), exact: true }).click();
      await expect(visible(page).getByText(fill(s[pluralKey('exerciseCount', lang, 5)], { count: 5 }))).toBeVisible();
      const back = visible(page).getByRole('button', { name: s.back, exact: true });
      expect(await sideOf(back)).toBe(start);
      // The name is on Ionic's inner button, the icon beside it in the host.
      expect(
        await pointing(
          visible(page)
            .locator('ion-button')
            .filter({ has: page.getByRole('button', { name: s.back, exact: true }) })
            .locator('ion-icon'),
        ),
      ).toBe(start);

      await visible(page).locator('.exercise-title').nth(1).click();
      const previous = visible(page).getByRole('button', { name: s.previousExercise });
      const next = visible(page).getByRole('button', { name: s.followingExercise });
      await expect(next).toBeVisible();
      expect([await sideOf(previous), await sideOf(next)]).toEqual([start, opposite(start)]);
      expect([await pointing(previous.locator('ion-icon')), await pointing(next.locator('ion-icon'))]).toEqual([start, opposite(start)]);
    });
  });
}

/**
 * Whether the first two characters of `text`, where `box` shows it, are drawn left to right, as English reads:
 * "1." and "(App" as written, where a right-to-left line would draw ".1" and "App(".
 */
function drawnInOrder(box: Locator, text: string): Promise<boolean> {
  return box.evaluate((element, text) => {
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const at = node.textContent!.indexOf(text);
      if (at < 0) continue;
      const range = document.createRange();
      const left = (i: number) => {
        range.setStart(node!, i);
        range.setEnd(node!, i + 1);
        return range.getBoundingClientRect().left;
      };
      return left(at) < left(at + 1);
    }
    throw new Error(`"${text}" is not shown`);
  }, text);
}

const readsLeftToRight = (box: Locator) => box.evaluate((element) => element.matches(':dir(ltr)'));

test.describe('on an Arabic device', () => {
  test.use({ locale: 'ar-EG' });
  const s = StringsAr;

  test('the English texts of the catalogue, the tips and the English switch keep their punctuation where it belongs', async ({ page }) => {
    await openDashboard(page);
    await openStorageFixture(page);
    await page.evaluate(async () => {
      await window.kivora!.hub.mySharedPreference('scheduledTips', 'set', '2020-01-01 08:00:00.000');
      await window.kivora!.hub.mySharedPreference('ratedApp', 'set', 'Yes'); // no rating prompt over a later dashboard
    });
    await openDashboard(page);
    const tip = page.getByRole('alertdialog', { name: s.tipTitle });
    const message = tip.locator('.alert-message');
    const firstSentenceEnd = (await message.innerText()).split(/(?<=\.)\s/)[0].slice(-2); // "a.", say
    expect(await drawnInOrder(message, firstSentenceEnd)).toBe(true);
    await tip.getByRole('button', { name: s.ok }).click();

    await page.getByRole('button', { name: fill(s.dayNext, { day: `${s.day.toUpperCase()}1` }), exact: true }).click();
    const titles = visible(page).locator('.exercise-title');
    await expect(titles.first()).toHaveText('ALTERNATE SUPERMAN');
    for (const title of await titles.all()) expect(await readsLeftToRight(title)).toBe(true);

    await titles.first().click();
    await expect(visible(page).getByRole('heading', { name: 'Alternate Superman' })).toBeVisible();
    expect(await drawnInOrder(visible(page).locator('.work-description'), '1. Lie')).toBe(true);
    expect(await readsLeftToRight(visible(page).getByRole('heading', { name: 'Alternate Superman' }))).toBe(true);

    await visible(page).getByRole('button', { name: s.back, exact: true }).click();
    await tapStart(page, s.start);
    expect(await readsLeftToRight(visible(page).getByText('Alternate Superman', { exact: true }))).toBe(true);
    await visible(page).getByRole('button', { name: s.skip }).click();
    await visible(page).getByRole('button', { name: s.pause }).click();
    expect(await drawnInOrder(visible(page).locator('.exercise-description'), '1. Lie')).toBe(true);
    expect(await readsLeftToRight(visible(page).getByRole('heading', { name: 'Alternate Superman' }))).toBe(true);

    await openDashboard(page);
    await openSettings(page, s.settings.toUpperCase(), s.openMenu);
    expect(await drawnInOrder(visible(page).getByText('Make English default app language\n(App restart required)'), '(App')).toBe(true);
  });
});
