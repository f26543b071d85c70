/*
 * Drives the detail view's controller through a fresh kit for each test, checking how it steps,
 * how its speaker switch is stored and how its voice is set up. Each view is opened on the
 * exercises of day 9 and left to settle, so the stored switch has been read before a test looks at
 * the state. Views opened within one test share the kit's storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkViewController } from './workViewController';
import { workoutKit, type WorkoutKit } from '../../tests/support/workoutKit';

let kit: WorkoutKit;

beforeEach(async () => {
  kit = await workoutKit();
});

async function openView(index: number) {
  const view = new WorkViewController(kit.services, kit.routes, { exercises: await kit.exercisesOf(9), index });
  view.open();
  await kit.settle();
  return view;
}

describe('the detail view', () => {
  it('steps through the day and stops at both ends, where the arrow that leads nowhere is off', async () => {
    const view = await openView(2);
    const arrows = () => ({ shown: view.state.shown, previous: view.hasPrevious, next: view.hasNext });
    expect(arrows()).toEqual({ shown: 2, previous: true, next: true });
    // Six steps lead from 2 to 8, the last of nine exercises; the other two change nothing.
    for (let i = 0; i < 8; i += 1) view.next();
    expect(arrows()).toEqual({ shown: 8, previous: true, next: false });
    for (let i = 0; i < 10; i += 1) view.previous();
    expect(arrows()).toEqual({ shown: 0, previous: false, next: true });
  });

  it('shows the speaker off until "on" is stored, and a tap stores the switch', async () => {
    const view = await openView(0);
    expect(view.state.speakerOn).toBe(false);
    view.toggleSpeaker();
    expect(await kit.hub.mySharedPreference('speakerOnOff', 'get', '')).toBe('on');
    expect((await openView(0)).state.speakerOn).toBe(true);
    // The first view still holds its own "on", so this second tap stores "off".
    view.toggleSpeaker();
    expect(await kit.hub.mySharedPreference('speakerOnOff', 'get', '')).toBe('off');
  });

  it('sets its voice up in US English at rate 0.8 as it opens, and never speaks', async () => {
    // The spy must be in place before the view opens, because opening is what sets up the voice.
    const asked = vi.spyOn(kit.platform.speech, 'isLanguageSupported');
    const view = await openView(0);
    expect(asked).toHaveBeenCalledWith('en-US');
    expect(view.voice.settings).toEqual({ lang: 'en-US', rate: 0.8, volume: 1.0, pitch: 1.0 });
    view.toggleSpeaker();
    view.next();
    expect(kit.spoken()).toEqual([]);
  });
});
