/*
 * Holds the preparation step of a fake platform's storage open and checks that a ClassHub read
 * waits for it.
 */
import { describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform } from '../platform/fakes';
import { installStorage } from './runtime';

describe('storage installed with work to do first', () => {
  it('holds every call of the app until that work is done, and that work runs on its own', async () => {
    const platform = createFakePlatform();
    let finish!: () => void;
    const order: string[] = [];
    installStorage(platform, async (own) => {
      // `own` bypasses the gate; through the installed storage this call would wait for itself for
      // ever.
      await own.preferences.set('calorieTOTAL', '128.0');
      order.push('prepared');
      await new Promise<void>((resolve) => (finish = resolve));
    });
    const hub = new ClassHub();
    const read = hub.mySharedPreference('calorieTOTAL', 'get', '').then((value) => order.push(`read ${value}`));
    // Ten milliseconds in which an ungated read would already have pushed its entry.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['prepared']);
    finish();
    await read;
    expect(order).toEqual(['prepared', 'read 128.0']);
  });
});
