// The workout's screens on a small phone (360 × 640) at two pixel ratios, which pick different reference heights,
// in a language of short words, one of long words and one read from the right: nothing lies over a text or a
// control it should leave clear, and nothing is pushed off the screen.
import type { Locator } from '@playwright/test';
import { expect, test, visible } from './support';
import { freshDashboard, languages, screensIn } from './screens';

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible; the `!` lets that through, so the
 * first comparison that reads it throws and fails the test. The coordinates count from the
 * viewport's corner, as those of `screen` do.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/**
 * Strict comparisons, so boxes that only share an edge do not meet: one ending at x = 100 and one
 * starting there give 100 > 100, which is false.
 */
const meet = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) > Math.max(a.x, b.x) && Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y);
/**
 * Half a pixel of slack on each side absorbs fractional layout: a control ending at 640.4 is
 * within a screen 640 high, one ending at 640.6 is not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
/** The box of the text itself, which may be narrower than its element. */
const textBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    // The range covers the contents, not the element, so empty space beside a short title does not
    // count as an overlap.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

/**
 * Must match the viewport given to `test.use` below, or controls are measured against the wrong
 * edges.
 */
const screen: Box = { x: 0, y: 0, width: 360, height: 640 };

for (const { locale, strings: s } of languages.filter(({ locale }) => ['en-US', 'de-DE', 'fa-IR'].includes(locale))) {
  const open = (name: string) => screensIn(s).find((each) => each.name === name)!.open;
  for (const deviceScaleFactor of [2, 3]) {
    test.describe(`${locale} at 360 × 640, pixel ratio ${deviceScaleFactor}`, () => {
      test.use({ locale, viewport: { width: 360, height: 640 }, deviceScaleFactor });

      test('START lies over no exercise title of the day list', async ({ page }) => {
        await freshDashboard(page);
        await open('day-list')(page);
        // Without `exact` the name would also match a button whose name merely contains the word.
        const start = await box(visible(page).getByRole('button', { name: s.start, exact: true }));
        expect(within(start, screen)).toBe(true);
        const titles = visible(page).locator('.exercise-title');
        // `all()` does not wait, and an empty list would pass the loop with nothing checked, so
        // the count is awaited first.
        await expect(titles).toHaveCount(5);
        for (const title of await titles.all()) expect(meet(start, await textBox(title)), await title.innerText()).toBe(false);
      });

      test('the countdown keeps PAUSE and SKIP on screen, side by side, below its texts', async ({ page }) => {
        await freshDashboard(page);
        await open('countdown')(page);
        const view = visible(page);
        const card = await box(view.locator('.countdown-panel'));
        const pause = await box(view.getByRole('button', { name: s.pause }));
        const skip = await box(view.getByRole('button', { name: s.skip }));
        for (const control of [pause, skip]) {
          expect(within(control, screen)).toBe(true);
          expect(within(control, card)).toBe(true);
        }
        expect(meet(pause, skip)).toBe(false);
        const next = await textBox(view.locator('.countdown-next'));
        // The smaller top belongs to the higher button, so the text has to clear both.
        expect(next.y + next.height).toBeLessThanOrEqual(Math.min(pause.y, skip.y));
        expect(within(card, screen)).toBe(true);
      });

      test('the completion message lies between the picture and the panel below it, whole', async ({ page }) => {
        await freshDashboard(page);
        await open('completion')(page);
        const view = visible(page);
        // All three boxes are taken before the buttons are scrolled to: they are measured from the
        // viewport and compare only at one scroll position.
        const message = await textBox(view.locator('.congrat-text'));
        const picture = await box(view.locator('.congrat-clap'));
        const panel = await box(view.locator('.congrat-lower'));
        expect(message.y).toBeGreaterThanOrEqual(picture.y + picture.height);
        expect(message.y + message.height).toBeLessThanOrEqual(panel.y);
        expect(message.x).toBeGreaterThanOrEqual(0);
        expect(message.x + message.width).toBeLessThanOrEqual(360);
        // The ways on stay below the message and within reach.
        for (const name of [s.startAgain, s.weighIn, s.dismiss]) {
          const button = view.getByRole('button', { name, exact: true });
          await button.scrollIntoViewIfNeeded();
          await expect(button).toBeInViewport({ ratio: 1 });
          // The scrolling may have moved the message too, so it is measured again.
          expect((await box(button)).y).toBeGreaterThan((await textBox(view.locator('.congrat-text'))).y);
        }
      });
    });
  }
}
