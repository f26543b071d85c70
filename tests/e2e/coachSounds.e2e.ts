// The coach's short sounds and the vibration at each change of phase, heard through the page's own
// audio and felt through its vibration: each at its moment of the workout's timeline, as chosen in
// the settings.
import type { Page } from '@playwright/test';
import { soundNotes } from '../../src/platform/coachSounds/adapter';
import type { Sound } from '../../src/platform/coachSounds/port';
import {
  dayTile,
  expect,
  openDashboard,
  openSettings,
  recordSpeech,
  seconds,
  speechEvents,
  spokenTexts,
  tapStart,
  test,
  visible,
} from './support';

/** A tone started, with the state of its audio context then: a suspended one would stay silent. */
type Heard = { hz: number; at: number; state: AudioContextState };

/** Records each tone the page starts and each vibration it asks for, with the page's time of it. */
async function recordSoundsAndVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tones: Heard[] = [];
    const vibrations: number[] = [];
    Object.assign(window, { tonesStarted: tones, vibrations });
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
      tones.push({ hz: this.frequency.value, at: performance.now(), state: this.context.state as AudioContextState });
      start.call(this, when);
    };
    navigator.vibrate = () => {
      vibrations.push(performance.now());
      return true;
    };
  });
}

/** Each sound by its first note: a sound of two notes starts two tones. */
const soundOf = (hz: number): Sound | undefined => (Object.keys(soundNotes) as Sound[]).find((sound) => soundNotes[sound][0].hz === hz);

/** Where the timeline stood, in seconds to a tenth, at a time of the page: the announcement stands 1 s in. */
async function timelineOrigin(page: Page): Promise<number> {
  const announce = (await speechEvents(page)).find((event) => 'text' in event && event.text.startsWith('GETTING READY'));
  if (!announce) throw new Error('No announcement was spoken');
  return announce.at - 1000;
}
const position = (at: number, origin: number) => Math.round((at - origin) / 100) / 10;

/** The sounds played so far and the vibrations, each at its position on the timeline. */
async function heardAndFelt(page: Page, origin: number) {
  const { tones, vibrations } = await page.evaluate(() => {
    const recorded = window as unknown as { tonesStarted: Heard[]; vibrations: number[] };
    return { tones: recorded.tonesStarted, vibrations: recorded.vibrations };
  });
  return {
    sounds: tones.flatMap(({ hz, at }) => {
      const sound = soundOf(hz);
      return sound ? [[position(at, origin), sound]] : [];
    }),
    vibrations: vibrations.map((at) => position(at, origin)),
  };
}

async function chooseCoach(page: Page, label: 'Voice' | 'Sounds' | 'Both'): Promise<void> {
  await openSettings(page);
  await visible(page).getByRole('combobox', { name: 'Coach', exact: true }).selectOption({ label });
  await page.goBack();
}

async function startDay1(page: Page): Promise<void> {
  await dayTile(page, 1).click();
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
}

/** Day 1's first two exercises: the get-ready countdown of 30 s, the exercises of 60 s, the rest of 30 s. */
const firstTwoExercises = [
  [27, 'tick'],
  [28, 'tick'],
  [29, 'tick'],
  [30, 'start'],
  [90, 'end'],
  [117, 'tick'],
  [118, 'tick'],
  [119, 'tick'],
  [120, 'start'],
  [180, 'end'],
];

test.beforeEach(async ({ page }) => {
  await recordSoundsAndVibrations(page);
});

test('the sounds come at their moments of the timeline, and a vibration at each change of phase', async ({ page }) => {
  await recordSpeech(page);
  await page.clock.install();
  await openDashboard(page);
  await startDay1(page);
  await seconds(page, 185);
  const origin = await timelineOrigin(page);
  expect(await heardAndFelt(page, origin)).toEqual({ sounds: firstTwoExercises, vibrations: [30, 90, 120, 180] });
  // The end's two notes, one after the other, from a context that plays.
  const tones = await page.evaluate(() => (window as unknown as { tonesStarted: Heard[] }).tonesStarted);
  expect(tones.filter(({ hz }) => hz === soundNotes.end[1].hz)).toHaveLength(2);
  expect(tones.at(-1)?.state).toBe('running');
});

for (const [label, speaks, sounds] of [
  ['Voice', true, false],
  ['Sounds', false, true],
  ['Both', true, true],
] as const) {
  test(`chosen as ${label}, the coach ${speaks ? 'speaks' : 'says nothing'} and ${sounds ? 'plays its sounds' : 'plays none'}`, async ({
    page,
  }) => {
    await recordSpeech(page);
    await page.clock.install();
    await openDashboard(page);
    await chooseCoach(page, label);
    await startDay1(page);
    await seconds(page, 95);
    const spoken = await spokenTexts(page);
    expect(spoken.length > 0).toBe(speaks);
    const played = await page.evaluate(() => (window as unknown as { tonesStarted: Heard[] }).tonesStarted.length);
    expect(played > 0).toBe(sounds);
    if (speaks) expect(spoken.slice(0, 4)).toEqual(['GETTING READY TO START, NEXT WORKOUT IS Alternate Superman', '3', '2', ' START NOW!']);
  });
}

test('a device without any voice hears the sounds though the coach was chosen as Voice', async ({ page }) => {
  await recordSpeech(page, []);
  await page.clock.install();
  await openDashboard(page);
  await chooseCoach(page, 'Voice');
  await startDay1(page);
  await seconds(page, 95);
  const origin = await timelineOrigin(page);
  expect((await heardAndFelt(page, origin)).sounds).toEqual(firstTwoExercises.slice(0, 5));
});

test('time that jumped plays no backlog of sounds: only what is due at the second it lands on', async ({ page }) => {
  await recordSpeech(page);
  await page.clock.install();
  await openDashboard(page);
  await startDay1(page);
  await seconds(page, 5);
  const origin = await timelineOrigin(page);
  // As a frozen page thawed 65 s in: 35 s into the first exercise, past its countdown's sounds and its change of phase.
  await page.clock.fastForward(60_000);
  await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toHaveText('11/20');
  expect(await heardAndFelt(page, origin)).toEqual({ sounds: [], vibrations: [] });
  // From there on as usual: the exercise's end at 90 s, felt as the rest begins.
  await seconds(page, 30);
  expect(await heardAndFelt(page, origin)).toEqual({ sounds: [[90, 'end']], vibrations: [90] });
});
