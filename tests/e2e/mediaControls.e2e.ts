// The workout on the browser's media controls (the Media Session, which a phone shows on its lock
// screen) and the quiet loop that keeps its page audible, seen from the page.
import type { Page } from '@playwright/test';
import { dayTile, expect, openDashboard, recordSpeech, seconds, tapStart, test, visible } from './support';

type Action = 'pause' | 'play' | 'nexttrack';

/** Keeps the handlers the page gives the Media Session, so that a test can press the controls' buttons as the system does. */
async function recordMediaHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers.set(action, handler);
      set(action, handler);
    };
    Object.assign(window, { mediaHandlers: handlers });
  });
}

/** Presses a button of the media controls, as the lock screen or a headset does. */
const press = (page: Page, action: Action) =>
  page.evaluate((action) => {
    const handler = (window as unknown as { mediaHandlers: Map<string, MediaSessionActionHandler | null> }).mediaHandlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler({ action });
  }, action);

/** What the Media Session shows, the buttons it answers, and whether the page's sound plays. */
const onControls = (page: Page) =>
  page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    const handlers = (window as unknown as { mediaHandlers: Map<string, unknown> }).mediaHandlers;
    return {
      metadata: metadata && {
        title: metadata.title,
        artist: metadata.artist,
        album: metadata.album,
        artwork: metadata.artwork.map(({ src }) => new URL(src).pathname),
      },
      playbackState,
      buttons: [...handlers].filter(([, handler]) => handler).map(([action]) => action),
      playing: [...document.querySelectorAll('audio')].filter((audio) => !audio.paused).length,
    };
  });

const off = { metadata: null, playbackState: 'none', buttons: [], playing: 0 };
const counts = (page: Page) => visible(page).getByRole('progressbar', { name: 'Counts' });

test.beforeEach(async ({ page }) => {
  await recordSpeech(page);
  await recordMediaHandlers(page);
  await page.clock.install();
  await openDashboard(page);
});

test('a workout is on the media controls from START to its completion, and their buttons pause, resume and skip it', async ({ page }) => {
  expect(await onControls(page)).toEqual(off);
  await dayTile(page, 1).click();
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
  await expect
    .poll(() => onControls(page))
    .toEqual({
      metadata: {
        title: 'READY TO GO',
        artist: 'Day 1 · exercise 1 of 5',
        album: 'Next: Alternate Superman',
        artwork: ['/assets/images/workoutgifs/Alternate-Superman.gif'],
      },
      playbackState: 'playing',
      buttons: ['pause', 'play', 'nexttrack'],
      playing: 1,
    });

  // Next does what SKIP does: on to the exercise.
  await press(page, 'nexttrack');
  await expect(counts(page)).toHaveText('0/20');
  await expect
    .poll(async () => (await onControls(page)).metadata)
    .toEqual({
      title: 'Alternate Superman',
      artist: 'Day 1 · exercise 1 of 5',
      album: 'Next: Horizontal chest press',
      artwork: ['/assets/images/workoutgifs/Alternate-Superman.gif'],
    });
  await seconds(page, 7);
  await expect(counts(page)).toHaveText('2/20');

  // Pause does what PAUSE does: the count stands, the screen offers RESUME and shows the steps.
  await press(page, 'pause');
  await expect(visible(page).getByRole('button', { name: 'RESUME' })).toBeVisible();
  expect((await onControls(page)).playbackState).toBe('paused');
  await seconds(page, 10);
  await expect(counts(page)).toHaveText('2/20');
  // Play does what RESUME does: the count under way runs again in full.
  await press(page, 'play');
  await expect(visible(page).getByRole('button', { name: 'PAUSE' })).toBeVisible();
  expect((await onControls(page)).playbackState).toBe('playing');
  await seconds(page, 3);
  await expect(counts(page)).toHaveText('3/20');

  // The same buttons of the screen act alike, and the controls follow them.
  await visible(page).getByRole('button', { name: 'PAUSE' }).click();
  await expect.poll(async () => (await onControls(page)).playbackState).toBe('paused');
  await visible(page).getByRole('button', { name: 'RESUME' }).click();
  await expect.poll(async () => (await onControls(page)).playbackState).toBe('playing');
  await press(page, 'nexttrack');
  await expect(visible(page).getByText('RESTING')).toBeVisible();
  await expect.poll(async () => (await onControls(page)).metadata?.title).toBe('RESTING');
  expect((await onControls(page)).metadata?.artist).toBe('Day 1 · exercise 2 of 5');

  await seconds(page, 30 + 60 + 3 * 90);
  await expect(visible(page).getByRole('button', { name: 'DISMISS' })).toBeVisible();
  await expect.poll(() => onControls(page)).toEqual(off);
});

test.describe('the workout leaves the media controls and its sound stops', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['home from the countdown', (page) => visible(page).getByRole('button', { name: 'Home' }).click()],
    ['back from the countdown', (page) => visible(page).getByRole('button', { name: 'Back' }).click()],
    ["the system's back from the countdown", async (page) => void (await page.goBack())],
  ];
  for (const [way, leave] of ways) {
    test(`with ${way}`, async ({ page }) => {
      await dayTile(page, 1).click();
      await tapStart(page);
      await expect.poll(async () => (await onControls(page)).playing).toBe(1);
      await leave(page);
      await expect(visible(page).getByText('READY TO GO')).toHaveCount(0);
      await expect.poll(() => onControls(page)).toEqual(off);
      // Nothing of the workout goes on behind.
      await seconds(page, 60);
      expect(await onControls(page)).toEqual(off);
    });
  }
});
