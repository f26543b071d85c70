/*
 * Exercises `lazyScreen` with loaders that resolve or reject without real modules. `settle` waits
 * one timer turn, long enough for the promise steps between `open` and `show` to run.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

const Screen = (props: { day: number }) => props.day;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a screen loaded apart from the start', () => {
  it('opens once its code is there, and at once after that', async () => {
    const screen = lazyScreen(async () => Screen);
    const shown: ReactElement[] = [];
    screen.open({ day: 1 }, (page) => shown.push(page));
    // Even a loader that resolves at once calls `show` from a later promise step, so the list is
    // still empty here.
    expect(shown).toHaveLength(0);
    await settle();
    // No `settle` follows: with the component stored, `open` calls `show` before it returns.
    screen.open({ day: 2 }, (page) => shown.push(page));
    expect(shown.map((page) => [page.type, (page.props as { day: number }).day])).toEqual([
      [Screen, 1],
      [Screen, 2],
    ]);
  });

  it('opens nothing when its code fails to load, and loads again at the next try', async () => {
    let attempts = 0;
    const screen = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Screen;
    });
    const shown: ReactElement[] = [];
    screen.open({ day: 1 }, (page) => shown.push(page));
    await settle();
    expect(shown).toHaveLength(0);
    screen.open({ day: 1 }, (page) => shown.push(page));
    await settle();
    expect([attempts, shown.length]).toEqual([2, 1]);
  });
});
