// The JavaScript side of the app's audio-focus plugin, against a fake of the plugin: each line asks
// for the focus before it is said, and the focus goes back once no line holds it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAudioFocus, type AudioFocusPlugin } from './android';

/**
 * Both methods note their name before they can throw, so a refused call still shows in `calls`.
 * `line` pushes into the same array, which puts plugin calls and spoken lines in one order.
 */
function fakePlugin(refuse = false) {
  const calls: string[] = [];
  const plugin: AudioFocusPlugin = {
    request: async () => {
      calls.push('request');
      if (refuse) throw new Error('No audio service');
      return { granted: true };
    },
    abandon: async () => {
      calls.push('abandon');
      if (refuse) throw new Error('No audio service');
    },
  };
  return { calls, plugin };
}

/** A line the engine is saying, and how the engine answers it. */
function line(calls: string[], text: string) {
  // Set only once `say` has run. `duckWhile` calls `say` synchronously, so `answer()` can be used
  // right after it, but not before.
  let answer!: { done: () => void; fail: () => void };
  const say = () =>
    new Promise<void>((resolve, reject) => {
      calls.push(`say ${text}`);
      answer = { done: resolve, fail: () => reject(new Error('utterance error')) };
    });
  return { say, answer: () => answer };
}

/**
 * The global timers are looked up at each call, so the fakes that `beforeEach` installs later are
 * the ones used.
 */
const timers = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as number),
};

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the audio focus of the spoken lines', () => {
  it('is asked for before each line and given back when the last line held has been said', async () => {
    const { calls, plugin } = fakePlugin();
    const focus = createAudioFocus(plugin, timers);
    const three = line(calls, '3');
    const two = line(calls, '2');
    void focus.duckWhile(three.say, 5_000);
    void focus.duckWhile(two.say, 5_000);
    three.answer().done();
    // Advancing by 0 ms reaches neither 5,000 ms limit but lets the promise handlers run. The
    // first line lets go, the second still holds the focus, so nothing is abandoned yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['request', 'say 3', 'request', 'say 2']);
    // A failed line lets go just as a finished one does. `duckWhile` has a rejection handler on
    // the very promise it returns, so dropping that promise here leaves no unhandled rejection.
    two.answer().fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['request', 'say 3', 'request', 'say 2', 'abandon']);
  });

  it('is given back after the time limit when the engine never reports the end', async () => {
    const { calls, plugin } = fakePlugin();
    const focus = createAudioFocus(plugin, timers);
    const silent = line(calls, 'GET READY');
    void focus.duckWhile(silent.say, 4_000);
    // One millisecond short of the 4,000 ms limit the line still holds the focus; the next one
    // fires its timer.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(calls).not.toContain('abandon');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['request', 'say GET READY', 'abandon']);
    // The end reported late gives nothing back a second time.
    silent.answer().done();
    // The late end calls `letGo` again, which finds the line already out of the map and returns
    // before `abandon`.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.filter((call) => call === 'abandon')).toHaveLength(1);
  });

  it('is given back at once when the voice is stopped, and not again when nothing holds it', async () => {
    const { calls, plugin } = fakePlugin();
    const focus = createAudioFocus(plugin, timers);
    void focus.duckWhile(line(calls, 'STOP!').say, 4_000);
    void focus.duckWhile(line(calls, 'STOP!').say, 4_000);
    // Two lines hold the focus, yet it is abandoned once. The wait that follows would show a timer
    // left running, and the second `giveBack` meets an empty map.
    focus.giveBack();
    await vi.advanceTimersByTimeAsync(10_000);
    focus.giveBack();
    expect(calls).toEqual(['request', 'say STOP!', 'request', 'say STOP!', 'abandon']);
  });

  it('leaves the line to be said, and its answer to its caller, when the plugin refuses', async () => {
    const { calls, plugin } = fakePlugin(true);
    const focus = createAudioFocus(plugin, timers);
    const said = line(calls, '1');
    // `duckWhile` does not wait for the request, so its rejection neither delays the line nor
    // reaches this promise, which settles as `say` does.
    const saying = focus.duckWhile(said.say, 4_000);
    said.answer().done();
    await expect(saying).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['request', 'say 1', 'abandon']);
  });
});
