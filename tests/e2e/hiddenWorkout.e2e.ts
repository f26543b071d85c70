/*
 * Drives one workout through two hidden spells, one in the middle of an exercise and one in the
 * rest after it. Each spell notes how much was spoken, jumps the page clock, shows the page again
 * and compares the screen and the new speech.
 */
import { controlVisibility, dayTile, expect, openDashboard, recordSpeech, spokenTexts, tapStart, test, visible } from './support';

test('after 39.5 s hidden the workout shows the right count at once, speaks at most one text, and a spent rest has moved on', async ({
  page,
}) => {
  const setVisibility = await controlVisibility(page);
  await recordSpeech(page);
  await page.clock.install();
  await openDashboard(page);
  await dayTile(page, 1).click();
  await tapStart(page);
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  const counts = visible(page).getByRole('progressbar', { name: 'Counts' });
  await page.clock.runFor(15_000);
  await expect(counts).toHaveText('5/20');

  // The page's timers do not run while it is hidden: the clock jumps past them.
  await setVisibility('hidden');
  const spokenBefore = (await spokenTexts(page)).length;
  // 54.5 s in: the 18th count is half a second old, so it is still said.
  await page.clock.fastForward(39_500);
  await setVisibility('visible');
  await expect(counts).toHaveText('18/20');
  // Real time, so that any belated counts would be recorded before the comparison.
  await page.waitForTimeout(200);
  expect((await spokenTexts(page)).slice(spokenBefore)).toEqual(['18']);

  // 54.5 s plus 5 s is just short of the exercise's 60 s; the clock is not held, so the
  // expectation below waits out the remainder.
  await page.clock.runFor(5_000);
  await expect(visible(page).getByText('RESTING')).toBeVisible();
  await page.clock.runFor(5_000);
  await setVisibility('hidden');
  const spokenInRest = (await spokenTexts(page)).length;
  await page.clock.fastForward(40_000);
  await setVisibility('visible');
  await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toBeVisible();
  await expect(visible(page).getByText('RESTING')).toHaveCount(0);
  await page.waitForTimeout(200);
  expect((await spokenTexts(page)).length - spokenInRest).toBeLessThanOrEqual(1);
});
