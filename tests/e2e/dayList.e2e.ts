/*
 * Drives the real app in a browser at two phone sizes and checks the layout of a day's exercise
 * list, a rest day and the exercise detail view. Each test starts from the dashboard, opens a day
 * by its tile and then compares bounding boxes, so it judges what is on screen and not the style
 * rules behind it. The list and rest day tests run once for each viewport, while the detail view
 * test runs once at the default size.
 */
import { dayTile, expect, openDashboard, test, visible } from './support';

for (const viewport of [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const [day, count, last] of [
      [1, 5, 'BOTH ARM SWING'],
      [26, 14, 'WALL PUSH UPS'],
    ] as const) {
      test(`day ${day} scrolls its last exercise whole and clear of START`, async ({ page }) => {
        await openDashboard(page);
        await dayTile(page, day).click();
        await expect(visible(page).getByText(`${count} Exercises`)).toBeVisible();
        const title = visible(page).locator('.exercise-title').last();
        await expect(title).toHaveText(last);
        const rows = visible(page).locator('.exercise-rows');
        const box = (await rows.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // Wheels far past the end on purpose: 5 exercises give 15 turns of 400 px, 6000 px in all,
        // and 14 give 42 turns, 16800 px. Turns beyond the end do no harm.
        for (let i = 0; i < count * 3; i += 1) await page.mouse.wheel(0, 400);
        // Scrolling settles after the wheel events return, hence the poll. The 1 px allowance is
        // for a fractional scrollTop, which may stop just short of the rounded scrollHeight.
        await expect.poll(() => rows.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);

        const titleBox = (await title.boundingBox())!;
        const picture = (await visible(page).locator('.exercise-row img').last().boundingBox())!;
        const start = (await visible(page).getByRole('button', { name: 'START' }).boundingBox())!;
        // The list's own box was measured before scrolling and still holds, because its content
        // moves inside it.
        expect(titleBox.y).toBeGreaterThanOrEqual(box.y);
        expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(viewport.height);
        // The whole last row ends above START, which floats over the list.
        expect(Math.max(titleBox.y + titleBox.height, picture.y + picture.height)).toBeLessThanOrEqual(start.y);
      });
    }

    test('a rest day shows its picture and the rest message under its own title, and no START', async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'DAY8, rest day', exact: true }).click();
      const list = visible(page);
      await expect(list.getByRole('banner')).toContainText('Rest day');
      await expect(list.getByText('0 Exercises')).toHaveCount(0);
      const message = list.getByText('Workout free day. Your body');
      await expect(message).toBeVisible();
      const picture = list.locator('img.rest-picture');
      await expect(picture).toBeVisible();
      // An image that failed to load also reports complete, so the natural width must be above
      // zero too.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // Whole on screen, at its own proportions, above the message.
      const box = (await picture.boundingBox())!;
      const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y).toBeGreaterThanOrEqual((await list.getByRole('banner').boundingBox())!.height);
      // One decimal digit means the two ratios may differ by less than 0.05, enough for pixel
      // rounding but not for a stretched picture.
      expect(box.width / box.height).toBeCloseTo(natural, 1);
      expect(box.y + box.height).toBeLessThanOrEqual((await message.boundingBox())!.y);
      await expect(list.getByRole('button', { name: 'START' })).toHaveCount(0);
    });
  });
}

test('the detail view keeps its descriptions as supplied and has arrows a finger can hit', async ({ page }) => {
  await openDashboard(page);
  await dayTile(page, 1).click();
  await visible(page).getByText('HIP LIFT').click();
  const view = visible(page);
  expect(await view.locator('.work-description').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap');
  for (const name of ['Previous exercise', 'Next exercise']) {
    const box = (await view.getByRole('button', { name }).boundingBox())!;
    // Taking the smaller side makes both width and height reach 48 CSS pixels.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
});
