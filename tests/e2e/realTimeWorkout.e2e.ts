// The workout on the browser's own clock, with no fake timers: real timers fire a little early or
// late, and a frozen page runs none at all.
import type { Page } from '@playwright/test';
import {
  controlVisibility,
  dayTile,
  expect,
  openDashboard,
  openSettings,
  recordSpeech,
  speechEvents,
  tapStart,
  test,
  visible,
  type SpeechEvent,
} from './support';

/** Samples what the screen on show counts every 50 ms: "countdown 30", "exercise 7/20", or "other". */
async function sampleScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const samples: { shown: string; at: number }[] = [];
    Object.assign(window, { screenSamples: samples });
    setInterval(() => {
      const onTop = document.querySelector('.stack-page:not([hidden])');
      const bar = onTop?.querySelector('.count-bar');
      const ring = onTop?.querySelector('.countdown-ring');
      const shown = bar ? `exercise ${bar.textContent}` : ring ? `countdown ${ring.textContent}` : 'other';
      if (samples.at(-1)?.shown !== shown) samples.push({ shown, at: performance.now() });
    }, 50);
  });
}

const screenSamples = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenSamples: { shown: string; at: number }[] }).screenSamples);

/** Records the moment the count on show changes, as the page draws it. */
async function recordCountChanges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const changes: { count: number; at: number; visibility: string }[] = [];
    Object.assign(window, { countChanges: changes });
    new MutationObserver(() => {
      const text = document.querySelector('.stack-page:not([hidden]) .count-bar')?.textContent ?? '';
      const count = Number(/^(\d+)\/20$/.exec(text)?.[1] ?? NaN);
      if (!Number.isNaN(count) && changes.at(-1)?.count !== count)
        changes.push({ count, at: performance.now(), visibility: document.visibilityState });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * How late each count was drawn, in ms, against the moment the timeline reached it (counted from
 * the exercise's first draw, itself a few ms after the timeline's start), printed for the record.
 */
async function printLateness(page: Page, what: string): Promise<{ count: number; at: number; late: number; visibility: string }[]> {
  const changes = await page.evaluate(
    () => (window as unknown as { countChanges: { count: number; at: number; visibility: string }[] }).countChanges,
  );
  const start = changes.find(({ count }) => count === 0)!.at;
  const lateness = changes.map(({ count, at, visibility }) => ({ count, at, late: Math.round(at - start - count * 3_000), visibility }));
  console.log(
    `${what}: how late each count was drawn (ms)\n${lateness.map(({ count, at, late, visibility }) => `  ${count}/20 drawn at ${Math.round(at)}: ${late} (${visibility})`).join('\n')}`,
  );
  return lateness;
}

/** The page's sound elements that are playing. */
const soundsPlaying = (page: Page) => page.evaluate(() => [...document.querySelectorAll('audio')].filter((audio) => !audio.paused).length);

const texts = (events: SpeechEvent[]) => events.flatMap((event) => ('text' in event ? [event.text] : []));

test('on the real clock the get-ready countdown shows 30 to 1 once each, each for about a second, and says each line once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await recordSpeech(page);
  await sampleScreen(page);
  await openDashboard(page);
  await dayTile(page, 1).click();
  await tapStart(page);
  await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toBeVisible({ timeout: 40_000 });

  const samples = (await screenSamples(page)).filter(({ shown }) => shown !== 'other');
  const countdown = samples.filter(({ shown }) => shown.startsWith('countdown'));
  expect(countdown.map(({ shown }) => shown)).toEqual(Array.from({ length: 30 }, (_, i) => `countdown ${30 - i}`));
  // How long each second stood, up to the next one (the last one up to the exercise).
  const lasted = countdown.map(({ at }, i) => samples[i + 1].at - at);
  expect(lasted[0]).toBeLessThanOrEqual(1_300); // (30 stood from before the first sample)
  for (const [i, ms] of lasted.slice(1).entries()) expect(ms, `${29 - i} stood ${ms} ms`).toBeGreaterThanOrEqual(700);
  for (const [i, ms] of lasted.slice(1).entries()) expect(ms, `${29 - i} stood ${ms} ms`).toBeLessThanOrEqual(1_300);
  expect(texts(await speechEvents(page))).toEqual(['GETTING READY TO START, NEXT WORKOUT IS Alternate Superman', '3', '2', ' START NOW!']);
});

test('a page frozen for over 20 s during an exercise comes back at the right count and says no backlog of lines', async ({ page }) => {
  test.setTimeout(90_000);
  await recordSpeech(page);
  await sampleScreen(page);
  await recordCountChanges(page);
  await openDashboard(page);
  await dayTile(page, 1).click();
  await tapStart(page);
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  const counts = visible(page).getByRole('progressbar', { name: 'Counts' });
  await expect(counts).toHaveText('2/20', { timeout: 10_000 });
  // The exercise began 3 s before its first count was shown.
  const started = (await screenSamples(page)).find(({ shown }) => shown === 'exercise 1/20')!.at - 3_000;

  // The workout's quiet sound plays through the freeze, as it keeps a hidden page from being frozen or throttled.
  expect(await soundsPlaying(page)).toBe(1);
  const cdp = await page.context().newCDPSession(page);
  // Headless Chromium ignores Page.setWebLifecycleState: the counts drawn meanwhile are printed below.
  const lifecycleFrozenAt = await page.evaluate(() => performance.now());
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await new Promise((resolve) => setTimeout(resolve, 3_000));
  await cdp.send('Page.setWebLifecycleState', { state: 'active' });
  const lifecycleActiveAt = await page.evaluate(() => performance.now());
  // So the page is held in the debugger instead, which runs none of its tasks, timers included, until resumed.
  const frozenAt = await page.evaluate(() => performance.now());
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.pause');
  // Held 20 s and up to one count more, so that the thaw lands in the middle of a count, 1.5 s from either edge.
  const heldMs = 20_000 + ((((1_500 - (frozenAt + 20_000 - started)) % 3_000) + 3_000) % 3_000);
  await new Promise((resolve) => setTimeout(resolve, heldMs));
  await cdp.send('Debugger.resume');
  const thawedAt = await page.evaluate(() => performance.now());
  expect(thawedAt - frozenAt).toBeGreaterThan(19_000);
  const due = Math.floor((thawedAt - started) / 3_000);
  await expect(counts).toHaveText(new RegExp(`^(${due}|${due + 1})/20$`));

  await page.waitForTimeout(4_000);
  const events = await speechEvents(page);
  // Nothing was said while frozen, and at the thaw at most the line of the count on show.
  const saidAtThaw = texts(events.filter(({ at }) => at > frozenAt && at < thawedAt + 500));
  expect(saidAtThaw.length).toBeLessThanOrEqual(1);
  // (the thaw is measured a moment after the page runs again, so its count may be one further)
  if (saidAtThaw.length === 1) expect([String(due), String(due + 1)]).toContain(saidAtThaw[0]);
  // From the thaw on, the counts go on one at a time, each said once.
  const shownCounts = (await screenSamples(page))
    .filter(({ at }) => at > thawedAt)
    .map(({ shown }) => Number(/(\d+)\/20/.exec(shown)?.[1]));
  expect(shownCounts.length).toBeGreaterThanOrEqual(1);
  for (let i = 1; i < shownCounts.length; i += 1) expect(shownCounts[i]).toBe(shownCounts[i - 1] + 1);
  const saidAfter = texts(events.filter(({ at }) => at >= thawedAt + 500));
  expect(new Set(saidAfter).size).toBe(saidAfter.length);
  // At the thaw the page drew the count the timeline had reached at once, and none of those it missed.
  const lateness = await printLateness(
    page,
    `frozen by Page.setWebLifecycleState from ${Math.round(lifecycleFrozenAt)} to ${Math.round(lifecycleActiveAt)} ms, then held in the debugger from ${Math.round(frozenAt)} to ${Math.round(thawedAt)} ms`,
  );
  const jumps = lateness.filter(({ count }, k) => k > 0 && count - lateness[k - 1].count > 1);
  expect(jumps).toHaveLength(1);
  expect([due, due + 1]).toContain(jumps[0].count);
  expect(await soundsPlaying(page)).toBe(1);
});

test('a page hidden during an exercise keeps counting on the real clock, its sound playing, and shows the right count when shown again', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const setVisibility = await controlVisibility(page);
  await recordSpeech(page);
  await recordCountChanges(page);
  await openDashboard(page);
  await dayTile(page, 1).click();
  await tapStart(page);
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  const counts = visible(page).getByRole('progressbar', { name: 'Counts' });
  await expect(counts).toHaveText('1/20', { timeout: 10_000 });

  await setVisibility('hidden');
  await new Promise((resolve) => setTimeout(resolve, 10_000));
  expect(await soundsPlaying(page)).toBe(1);
  await setVisibility('visible');
  const lateness = await printLateness(page, 'hidden for 10 s');
  // Every count was drawn once and in order while hidden, and the one on show is the timeline's.
  expect(lateness.map(({ count }) => count)).toEqual(Array.from({ length: lateness.length }, (_, i) => i));
  const changes = await page.evaluate(() => (window as unknown as { countChanges: { count: number; at: number }[] }).countChanges);
  const due = Math.floor(((await page.evaluate(() => performance.now())) - changes[0].at) / 3_000);
  await expect(counts).toHaveText(new RegExp(`^(${due}|${due + 1})/20$`));
  expect(lateness.filter(({ visibility }) => visibility === 'hidden').length).toBeGreaterThanOrEqual(2);
});

test('on the real clock an exercise of the Gentle timings lasts 45 s in 15 counts, says its lines once, and the 40-second rest follows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await recordSpeech(page);
  await sampleScreen(page);
  await openDashboard(page);
  await openSettings(page);
  await visible(page).getByRole('group', { name: 'Timings' }).getByRole('button', { name: 'Gentle' }).click();
  await expect(visible(page).getByRole('group', { name: 'Exercise' }).locator('output')).toHaveText('45 s');
  await page.goBack();
  await dayTile(page, 1).click();
  await tapStart(page);
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  await expect(visible(page).getByText('RESTING')).toBeVisible({ timeout: 60_000 });

  const samples = await screenSamples(page);
  const exercise = samples.filter(({ shown }) => shown.startsWith('exercise'));
  expect(exercise.map(({ shown }) => shown)).toEqual(Array.from({ length: 15 }, (_, i) => `exercise ${i}/15`));
  const restAt = samples.find(({ shown, at }) => shown === 'countdown 40' && at > exercise[0].at)!.at;
  // From the exercise's first frame to the rest's: 45 s, give or take the sampling and a frame.
  expect(restAt - exercise[0].at).toBeGreaterThan(44_600);
  expect(restAt - exercise[0].at).toBeLessThan(45_600);
  for (const [i, { at }] of exercise.slice(1).entries()) {
    expect(at - exercise[0].at, `count ${i + 1}`).toBeGreaterThan((i + 1) * 3_000 - 400);
    expect(at - exercise[0].at, `count ${i + 1}`).toBeLessThan((i + 1) * 3_000 + 400);
  }
  // The rest announces the next exercise a second in.
  await expect.poll(async () => texts(await speechEvents(page)).at(-1), { timeout: 3_000 }).toMatch(/^RELAX AND GET READY/);
  const said = texts(await speechEvents(page));
  const cue = 'Raise your hands and legs well to properly work the shoulder muscles';
  expect(said.slice(said.indexOf('1'))).toEqual([
    '1',
    '2',
    '3',
    cue,
    '7',
    '8',
    '9',
    '10',
    '11',
    '12',
    '13',
    'STOP!',
    'STOP!',
    expect.stringMatching(/^RELAX AND GET READY/),
  ]);
});
