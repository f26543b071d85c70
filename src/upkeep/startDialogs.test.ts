/*
 * Drives StartDialogs with hand-controlled fake dialogs and checks the order in which they open.
 * Each fake records its opening in `shown` and stays open until `close` resolves it, so a test
 * decides when the next turn may come. A dialog opened over another is recorded under a different
 * name, so the plain lists expected below also prove that nothing overlapped. The chain of dialogs
 * on screen lives in the module and outlasts a test, so each test has to close whatever it opened,
 * or the next test's dialogs would wait behind it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StartDialogs, type StartDialog } from './startDialogs';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a whole chain of ended
 * turns has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Dialogs that stay open until the test closes them; `shown` lists every opening in order. */
let shown: string[];
let onScreen: Set<string>;
let closers: Map<string, () => void>;

// Resets only this file's records, not the chain inside the module.
beforeEach(() => {
  shown = [];
  onScreen = new Set();
  closers = new Map();
});

const dialog = (name: string) => () =>
  new Promise<string>((resolve) => {
    // A dialog opening over another shows in `shown` as its name with the one below it.
    shown.push(onScreen.size === 0 ? name : `${name} over ${[...onScreen].join(', ')}`);
    onScreen.add(name);
    closers.set(name, () => {
      onScreen.delete(name);
      resolve(name);
    });
  });

async function close(name: string) {
  closers.get(name)!();
  await settle();
}

/** A duty that decides at once and shows its dialog. */
const asking = (start: StartDialogs, turn: StartDialog, name: string = turn) => start.run(turn, (show) => show(dialog(name)));

describe('the dialogs of the start duties', () => {
  it('open one at a time: the second only once the first has closed, with its answer handed back', async () => {
    const start = new StartDialogs();
    // No duty runs for these two here; unless their turns are passed, the tip would wait for them
    // without end.
    start.pass('consent', 'update');
    const tipAnswer = asking(start, 'tip');
    const ratingAnswer = asking(start, 'rating');
    await settle();
    expect(shown).toEqual(['tip']);
    await close('tip');
    expect(await tipAnswer).toBe('tip');
    expect(shown).toEqual(['tip', 'rating']);
    await close('rating');
    expect(await ratingAnswer).toBe('rating');
  });

  it('follow the order consent, update, tip, rating, whatever order the duties ask in', async () => {
    const start = new StartDialogs();
    // The duties start in reverse, rating first, yet only consent has no earlier turn to wait for.
    const answers = (['rating', 'tip', 'update', 'consent'] as const).map((turn) => asking(start, turn));
    await settle();
    expect(shown).toEqual(['consent']);
    for (const turn of ['consent', 'update', 'tip']) await close(turn);
    expect(shown).toEqual(['consent', 'update', 'tip', 'rating']);
    await close('rating');
    await Promise.all(answers);
  });

  it('wait for an earlier duty that has not decided yet, and open at once when it shows nothing', async () => {
    const start = new StartDialogs();
    start.pass('consent', 'tip');
    // The duty is called synchronously by `run`, so the real resolver has replaced this
    // placeholder before `decide(false)` is reached.
    let decide: (show: boolean) => void = () => undefined;
    const update = start.run('update', async (show) => {
      if (await new Promise<boolean>((resolve) => (decide = resolve))) await show(dialog('update'));
    });
    void asking(start, 'rating');
    await settle();
    expect(shown).toEqual([]);
    decide(false);
    await update;
    await settle();
    expect(shown).toEqual(['rating']);
    await close('rating');
  });

  it('go on past a duty that fails', async () => {
    const start = new StartDialogs();
    start.pass('consent', 'update');
    const tip = start.run('tip', () => Promise.reject(new Error('no tips')));
    void asking(start, 'rating');
    await expect(tip).rejects.toThrow('no tips');
    await settle();
    expect(shown).toEqual(['rating']);
    await close('rating');
  });

  it('go on past a dialog that fails to open', async () => {
    const start = new StartDialogs();
    start.pass('consent', 'update');
    // Unlike a duty that fails before showing anything, this rejection also passes through the
    // shared chain, which must still let the rating open.
    const tip = start.run('tip', (show) => show(() => Promise.reject(new Error('no overlay'))));
    void asking(start, 'rating');
    await expect(tip).rejects.toThrow('no overlay');
    await settle();
    expect(shown).toEqual(['rating']);
    await close('rating');
  });

  it('of two dashboard starts never open over each other', async () => {
    const first = new StartDialogs();
    const second = new StartDialogs();
    // Each start passes all turns but its own, so only the shared chain can hold the second dialog
    // back.
    first.pass('consent', 'update', 'rating');
    second.pass('consent', 'update', 'tip');
    void asking(first, 'tip', 'first tip');
    void asking(second, 'rating', 'second rating');
    await settle();
    expect(shown).toEqual(['first tip']);
    await close('first tip');
    expect(shown).toEqual(['first tip', 'second rating']);
    await close('second rating');
  });
});
