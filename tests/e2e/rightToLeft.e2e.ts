// The layout's direction as a user meets it: on an Arabic device the app is laid out from the right,
// its drawer slides in from the right and its arrows point the way Arabic reads; English is the
// same the other way round.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { fill } from '../../src/i18n/fill';
import { pluralKey } from '../../src/i18n/plural';
import { Strings } from '../../src/i18n/strings';
import { StringsAr } from '../../src/i18n/tables/ar';
import { expect, ionEvent, openDashboard, test, visible } from './support';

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
