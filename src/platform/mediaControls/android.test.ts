// The Android media controls against a fake of the media-session plugin: what reaches the plugin,
// in what order, and what its buttons do.
import { describe, expect, it } from 'vitest';
import type { ActionHandler, MediaSessionAction } from '@capgo/capacitor-media-session';
import { createAndroidMediaControls, pictureAsDataAddress, type MediaSessionCalls } from './android';
import type { MediaActions, MediaDescription } from './port';

/**
 * The handler given to `setActionHandler` is not part of a call, so whole lists of calls can be
 * compared as plain data.
 */
type Call = [method: string, options: unknown];

/** The plugin's calls as recorded; `refuse` makes every call reject, as a plugin without its service would. */
function fakePlugin(refuse = false) {
  const calls: Call[] = [];
  const handlers = new Map<MediaSessionAction, ActionHandler>();
  // The call is noted before the refusal, so refused calls can be checked too. Being async, it
  // turns the error into a rejected promise and does not throw at the caller.
  const answer = async (method: string, options: unknown) => {
    calls.push([method, options]);
    if (refuse) throw new Error(`${method} is not implemented on android`);
  };
  return {
    calls,
    // Does what a button on the notification would do; an action without a handler is passed over.
    press: (action: MediaSessionAction) => handlers.get(action)?.({ action }),
    plugin: {
      setMetadata: (options) => answer('setMetadata', options),
      setPlaybackState: (options) => answer('setPlaybackState', options),
      setPositionState: (options) => answer('setPositionState', options),
      setActionHandler: (options, handler) => {
        // Kept before the answer is given, so the buttons can be pressed even on a plugin that
        // refuses the registration.
        if (handler) handlers.set(options.action, handler);
        return answer('setActionHandler', options);
      },
    } satisfies MediaSessionCalls,
  };
}

/**
 * Reads nothing: the address itself becomes the picture's content, so an expected data address
 * shows which artwork was sent.
 */
const pictures = async (address: string) => `data:image/gif;base64,${btoa(address)}`;
/**
 * A timer fires only after the waiting promise callbacks have run, so by then a picture that is
 * ready has gone on to `setMetadata`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const pushUps: MediaDescription = { title: 'Push-ups', artist: 'Day 1 · exercise 2 of 5', album: 'Next: Plank', artwork: '/a.gif' };

/**
 * Gives each workout its own list of presses, which shows whose buttons were reached.
 */
function pressed() {
  const presses: string[] = [];
  const actions: MediaActions = { pause: () => presses.push('pause'), play: () => presses.push('play'), next: () => presses.push('next') };
  return { presses, actions };
}

describe('the Android media controls', () => {
  // The description is given before the first progress but reaches the plugin after the third,
  // because it waits for its picture while progress goes over directly.
  it('start the service with the first progress, update it at each change, and stop it', async () => {
    const fake = fakePlugin();
    const controls = createAndroidMediaControls(fake.plugin, pictures);
    controls.start(pressed().actions);
    controls.describe(pushUps);
    controls.progress({ playing: true, duration: 60, position: 0 });
    controls.progress({ playing: true, duration: 60, position: 3 });
    controls.progress({ playing: false, duration: 60, position: 3 });
    // Lets the first picture arrive. Without this wait the next `describe` would outdate it, and
    // its metadata would not be sent.
    await settle();
    controls.describe({ ...pushUps, title: 'Plank', artwork: '/b.gif' });
    controls.progress({ playing: true, duration: 60, position: 0 });
    // Stops while Plank's picture is still being read, so the expected calls hold no metadata for
    // Plank.
    controls.stop();
    await settle();
    expect(fake.calls).toEqual([
      ['setActionHandler', { action: 'pause' }],
      ['setActionHandler', { action: 'play' }],
      ['setActionHandler', { action: 'nexttrack' }],
      // The playback state goes over only when it changes: each change starts, updates or stops the service.
      ['setPlaybackState', { playbackState: 'playing' }],
      ['setPositionState', { duration: 60, position: 0, playbackRate: 1 }],
      ['setPositionState', { duration: 60, position: 3, playbackRate: 1 }],
      ['setPlaybackState', { playbackState: 'paused' }],
      ['setPositionState', { duration: 60, position: 3, playbackRate: 1 }],
      ['setMetadata', { ...pushUps, artwork: [{ src: `data:image/gif;base64,${btoa('/a.gif')}` }] }],
      ['setPlaybackState', { playbackState: 'playing' }],
      ['setPositionState', { duration: 60, position: 0, playbackRate: 1 }],
      ['setPlaybackState', { playbackState: 'none' }],
    ]);
  });

  it('hand each button to the workout on the controls, and none once it is off them', () => {
    const fake = fakePlugin();
    const controls = createAndroidMediaControls(fake.plugin, pictures);
    const first = pressed();
    controls.start(first.actions);
    fake.press('pause');
    fake.press('play');
    fake.press('nexttrack');
    controls.stop();
    // The plugin still holds the handler, but `stop` has cleared the actions it looks up, so this
    // press reaches nobody.
    fake.press('pause');
    // A later workout is reached through the same handlers, registered once.
    const second = pressed();
    controls.start(second.actions);
    fake.press('nexttrack');
    expect(first.presses).toEqual(['pause', 'play', 'next']);
    expect(second.presses).toEqual(['next']);
    expect(fake.calls.filter(([method]) => method === 'setActionHandler')).toHaveLength(3);
  });

  it('send no description whose picture came after a later one, nor one after the stop', async () => {
    const fake = fakePlugin();
    // Holds a finishing function for each address, so the test decides in which order the pictures
    // arrive. It is filled while `describe` runs, so it can be called straight afterwards.
    const slow: Record<string, () => void> = {};
    const readPicture = (address: string) =>
      new Promise<string>((resolve) => (slow[address] = () => resolve(`data:image/gif;base64,${btoa(address)}`)));
    const controls = createAndroidMediaControls(fake.plugin, readPicture);
    controls.start(pressed().actions);
    controls.describe(pushUps);
    controls.describe({ ...pushUps, title: 'Plank', artwork: '/b.gif' });
    slow['/b.gif']();
    // The first description took turn 1 and the count now stands at 2, so its late picture is
    // dropped.
    slow['/a.gif']();
    await settle();
    controls.describe({ ...pushUps, title: 'Bridge', artwork: '/c.gif' });
    // Bridge took turn 3; the stop raises the count to 4 and clears the actions, so its picture
    // comes too late as well.
    controls.stop();
    slow['/c.gif']();
    await settle();
    expect(fake.calls.filter(([method]) => method === 'setMetadata').map(([, options]) => (options as { title: string }).title)).toEqual([
      'Plank',
    ]);
  });

  it('describe without a picture that cannot be read, and read each picture once', async () => {
    const fake = fakePlugin();
    const reads: string[] = [];
    const controls = createAndroidMediaControls(fake.plugin, async (address) => {
      reads.push(address);
      throw new Error('not found');
    });
    controls.start(pressed().actions);
    controls.describe(pushUps);
    await settle();
    // The same picture with another text. The failed read is remembered as "no picture", so the
    // description goes out with empty artwork and the address is not tried again.
    controls.describe({ ...pushUps, album: 'Next: the end' });
    await settle();
    expect(fake.calls.filter(([method]) => method === 'setMetadata')).toEqual([
      ['setMetadata', { ...pushUps, artwork: [] }],
      ['setMetadata', { ...pushUps, album: 'Next: the end', artwork: [] }],
    ]);
    expect(reads).toEqual(['/a.gif']);
  });

  it('go on through a plugin that refuses every call, and still ask it to stop', async () => {
    const fake = fakePlugin(true);
    const controls = createAndroidMediaControls(fake.plugin, pictures);
    const { presses, actions } = pressed();
    // This catches only what is thrown at the caller; the plugin's refusals arrive later, as
    // rejected promises.
    expect(() => {
      controls.start(actions);
      controls.describe(pushUps);
      controls.progress({ playing: true, duration: 30, position: 1 });
    }).not.toThrow();
    await settle();
    fake.press('nexttrack');
    controls.stop();
    await settle();
    expect(presses).toEqual(['next']);
    // The adapter notes "playing" before it calls the plugin, whether or not the call succeeds.
    // Were it noted only on success, the state would still be "none" and the stop would be skipped
    // as no change.
    expect(fake.calls.at(-1)).toEqual(['setPlaybackState', { playbackState: 'none' }]);
  });

  it('read a picture larger than one chunk of the conversion into the same bytes', async () => {
    // The conversion takes 32,768 bytes at a time, so 70,000 make two full chunks and one of
    // 4,464. The odd multiplier brings every byte value from 0 to 255 into the data.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7919) % 256);
    const address = `data:image/gif;base64,${Buffer.from(bytes).toString('base64')}`;
    // `fetch` reads data addresses without a network, so the picture goes through the real reader
    // and must come back as the same text.
    expect(await pictureAsDataAddress(address)).toBe(address);
  });
});
