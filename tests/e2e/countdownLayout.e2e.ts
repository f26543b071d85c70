// The countdown's card on a small and on a tall phone: the ring whole on screen, the picture inside it, the
// seconds under the picture and clear of it, PAUSE and SKIP within the card.
import type { Locator } from '@playwright/test';
import { expect, test, visible } from './support';
import { freshDashboard, phones, screens } from './screens';

/**
 * A hidden element has no box: the null passes through here and throws where its sides are first
 * read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
type Box = Awaited<ReturnType<typeof box>>;
/**
 * Allows half a pixel on each side for fractional layout: with the outer edge at 10, an inner edge
 * at 9.6 still counts as within, one at 9.4 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
/**
 * True when the boxes share some area. The comparisons are strict, so a box that ends at 200 and
 * another that begins at 200 only touch and do not meet.
 */
const meet = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) > Math.max(a.x, b.x) && Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y);

for (const phone of phones) {
  test.describe(`at ${phone.viewport.width} × ${phone.viewport.height}`, () => {
    test.use(phone);

    test('the countdown card holds a whole ring around the picture, the seconds under it, and PAUSE and SKIP', async ({ page }) => {
      await freshDashboard(page);
      await screens.find((screen) => screen.name === 'countdown')!.open(page);
      const view = visible(page);
      const card = await box(view.locator('.countdown-panel'));
      const ring = await box(view.getByRole('timer'));
      const bar = await box(view.locator('ion-header'));
      const picture = await box(view.locator('.countdown-picture'));
      const seconds = await box(view.locator('.countdown-seconds'));
      await expect(view.locator('.countdown-seconds')).toHaveText('30');

      // What the title bar leaves of the viewport: a bar 56 high at the top of an 800 high screen
      // leaves a box from 56 with a height of 744.
      const screen = { x: 0, y: bar.y + bar.height, width: phone.viewport.width, height: phone.viewport.height - bar.y - bar.height };
      expect(within(ring, screen), 'the ring lies on screen, below the title bar').toBe(true);
      expect(within(ring, card), 'the ring lies in the card').toBe(true);

      // Every corner of the picture lies inside the ring's line.
      const centre = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
      // The radius left after taking 12 px off the ring's outer edge: a ring 300 wide gives 138.
      const inner = ring.width / 2 - 12;
      // Two x values times two y values give the four corners. They are measured by distance from
      // the centre because a box can fit the ring's square and still poke through its circle. With
      // a radius of 138, a corner 100 across and 90 down lies about 134.5 away and passes.
      const corners = [picture.x, picture.x + picture.width].flatMap((x) => [picture.y, picture.y + picture.height].map((y) => ({ x, y })));
      for (const corner of corners) expect(Math.hypot(corner.x - centre.x, corner.y - centre.y)).toBeLessThan(inner);
      expect(ring.width).toBeGreaterThan(picture.width);
      expect(ring.height).toBeGreaterThan(picture.height);

      expect(meet(seconds, picture), 'the seconds stay clear of the picture').toBe(false);
      // Not meeting would also hold for seconds above or beside the picture, so their place below
      // it is checked separately.
      expect(seconds.y).toBeGreaterThanOrEqual(picture.y + picture.height);
      expect(within(seconds, ring)).toBe(true);

      for (const name of ['PAUSE', 'SKIP']) {
        expect(within(await box(view.getByRole('button', { name })), card), `${name} lies in the card`).toBe(true);
      }
      // The texts come between the ring and the controls, as before.
      const next = await box(view.getByText('Alternate Superman'));
      // Together with the next check this fixes the order from top to bottom: the ring, the
      // exercise's name, then PAUSE.
      expect(next.y).toBeGreaterThan(ring.y + ring.height);
      expect(next.y + next.height).toBeLessThan((await box(view.getByRole('button', { name: 'PAUSE' }))).y);
    });
  });
}
