/*
 * Runs bookWorkout against the kit's storage with the clock held at 5 March 2026 and checks what
 * it leaves there. A case writes preferences and body data with store, books, then reads the
 * totals, calorie rows and day row back through booked, or the dated log through log. What it
 * expects is mostly stored text, so the number format is checked along with the sums. The calorie
 * formula is also tested directly, without storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringsDe } from '../i18n/tables/de';
import { StringsRu } from '../i18n/tables/ru';
import { streaks } from '../body/history';
import { fakeTimeZone } from '../platform/timeZone/fake';
import { setUpLocalTimeZone } from '../shell/localZone';
import { bookWorkout, caloriesBurnt } from './booking';
import { workoutKit, type WorkoutKit } from '../../tests/support/workoutKit';

let kit: WorkoutKit;

beforeEach(async () => {
  kit = await workoutKit();
  // Only Date is faked. Timers stay real, so storage code that waits on one can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This instant fixes two expected values: the day of the month, '5', in the calorie rows, and
  // the date 2026-03-05 in the log.
  vi.setSystemTime(new Date('2026-03-05T10:00:00Z'));
});
afterEach(async () => {
  vi.useRealTimers();
  // One case below moves the phone to New York and Berlin. Putting the fake's default zone back
  // keeps later bookings from being dated there.
  await setUpLocalTimeZone(fakeTimeZone());
});

/**
 * The third entry is the weight, the one body value the booking calculates with, so the cases vary
 * nothing else.
 */
const metric = (kg: string) => ['30', '165', kg, 'Female'];
const imperial = (lb: string) => ['30', '5', lb, 'Female', '5'];

/**
 * Writes only what it is given: a case without lists has no body data, and a second call can
 * change the selected day while unit and weight stay.
 */
async function store(preferences: Record<string, string>, lists: { mydata?: string[]; mydataMetric?: string[] } = {}) {
  for (const [key, value] of Object.entries(preferences)) await kit.hub.mySharedPreference(key as never, 'set', value);
  if (lists.mydata) await kit.hub.myListSharePreference('mydata', 'set', lists.mydata);
  if (lists.mydataMetric) await kit.hub.myListSharePreference('mydataMetric', 'set', lists.mydataMetric);
}

/**
 * Totals come in the order exercises, calories, seconds, and the last three entries of the row
 * follow the same order, so the two can be compared by eye.
 */
async function booked(day: string) {
  const get = (key: 'workoutDurationTOTAL' | 'calorieTOTAL' | 'timeTOTAL') => kit.hub.mySharedPreference(key, 'get', '');
  const [row] = await kit.hub.getpercentCompletion(day);
  return {
    totals: [await get('workoutDurationTOTAL'), await get('calorieTOTAL'), await get('timeTOTAL')],
    calorieRows: (await kit.hub.getCalorieData()).map((r) => [r.dateTime, r.calorie]),
    row: [row.percent, row.completed, row.presentday, row.workoutCount, row.totalCalorie, row.totalTime],
  };
}

describe('booking a workout', () => {
  // 70 × 11 × 10 / 60 is 128.33, booked as 128. The imperial cases reach the same figure because
  // 154 / 2.2 is 70. The Russian and German labels show that the unit is recognised in a language
  // other than the app's.
  it.each([
    ['metric, 70 kg', { unittype: 'METRIC' }, { mydataMetric: metric('70') }],
    ['imperial, 154 lb', { unittype: 'IMPERIAL/US' }, { mydata: imperial('154') }],
    ['imperial in Russian while the app is English', { unittype: StringsRu.imperial }, { mydata: imperial('154') }],
    ['metric in German', { unittype: StringsDe.metric }, { mydataMetric: metric('70') }],
  ])('of ten exercises, %s: 128 kcal, a minute per exercise, the day done', async (_case, preferences, lists) => {
    await store({ ...preferences, selectPosition: '10' }, lists);
    await bookWorkout(kit.hub, 10, 60);
    expect(await booked('10')).toEqual({
      totals: ['10', '128.0', '600.0'],
      calorieRows: [['5', '128']],
      row: ['100', 'Yes', 'Yes', '10', '128.0', '600.0'],
    });
  });

  // A day row holds the running totals as they stood at its booking, not that day's share: day 11
  // shows 128 + 128 = 256, while day 10 keeps 128 because a booking updates the selected day's row
  // alone.
  it('adds a second workout to the totals; each day row keeps the totals of its own booking', async () => {
    await store({ unittype: 'METRIC', selectPosition: '10' }, { mydataMetric: metric('70') });
    await bookWorkout(kit.hub, 10, 60);
    await store({ selectPosition: '11' });
    await bookWorkout(kit.hub, 10, 60);
    expect(await booked('11')).toMatchObject({ totals: ['20', '256.0', '1200.0'], row: ['100', 'Yes', 'Yes', '20', '256.0', '1200.0'] });
    expect((await booked('10')).row).toEqual(['100', 'Yes', 'Yes', '10', '128.0', '600.0']);
  });

  // Zero counts as a known weight, since weightOf turns down only missing and negative ones. So a
  // calorie row of '0' is written, unlike in the cases below, which write none.
  it('books weight 0 as 0 kcal', async () => {
    await store({ unittype: 'METRIC', selectPosition: '1' }, { mydataMetric: metric('0') });
    await bookWorkout(kit.hub, 5, 60);
    expect(await booked('1')).toEqual({
      totals: ['5', '0.0', '300.0'],
      calorieRows: [['5', '0']],
      row: ['100', 'Yes', 'Yes', '5', '0.0', '300.0'],
    });
  });

  // In each case weightOf gives undefined. That is kept apart from 0 kcal: the calorie total is
  // not written and no calorie row is added, while 5 exercises and 5 × 60 = 300 seconds still
  // count.
  it.each([
    ['no body data saved', { unittype: 'METRIC' }, {}],
    ['no unit stored', {}, { mydataMetric: metric('70') }],
    ['a unit no table knows', { unittype: 'STONE' }, { mydataMetric: metric('70') }],
    ['a weight that is no number', { unittype: 'METRIC' }, { mydataMetric: metric('heavy') }],
    ['a negative weight', { unittype: 'METRIC' }, { mydataMetric: metric('-70') }],
  ])('with %s marks the day done and adds exercises and time, but no calories', async (_case, preferences, lists) => {
    // The total starts at 64.0 so that a total left alone can be told from one reset to 0. The day
    // row must repeat it too.
    await store({ ...preferences, calorieTOTAL: '64.0', selectPosition: '1' }, lists);
    await bookWorkout(kit.hub, 5, 60);
    expect(await booked('1')).toEqual({
      totals: ['5', '64.0', '300.0'],
      calorieRows: [],
      row: ['100', 'Yes', 'Yes', '5', '64.0', '300.0'],
    });
  });

  // Each total falls back on its own, even '5.5', which is a number but no whole count of
  // exercises. The booking then adds 5, 64 (from 64.17) and 300 to 0.
  it('counts totals that are no number as 0', async () => {
    await store(
      { unittype: 'METRIC', selectPosition: '1', workoutDurationTOTAL: '5.5', calorieTOTAL: 'lots', timeTOTAL: '' },
      { mydataMetric: metric('70') },
    );
    await bookWorkout(kit.hub, 5, 60);
    expect((await booked('1')).totals).toEqual(['5', '64.0', '300.0']);
  });

  // 60.5 × 11 × 7 / 60 is 77.64, rounded to 78 before it is added: 150.5 + 78 = 228.5. The half in
  // the stored total survives, as the sum itself is not rounded.
  it('adds to the totals stored before', async () => {
    await store(
      { unittype: 'METRIC', selectPosition: '2', workoutDurationTOTAL: '12', calorieTOTAL: '150.5', timeTOTAL: '720.0' },
      { mydataMetric: metric('60.5') },
    );
    await bookWorkout(kit.hub, 7, 60);
    expect((await booked('2')).totals).toEqual(['19', '228.5', '1140.0']);
  });
});

describe('a workout with exercises skipped', () => {
  const log = async () => (await kit.hub.getHistory()).workoutLog.map((row) => row.toMap());

  // 70 × 11 × 3 / 60 is 38.5, a half that goes up to 39. The totals grow from 5, 64 and 300 to 8,
  // 103 and 480.
  it('books the exercises done to their end: 3 of the 5 of day 1 at 70 kg are 3 minutes and 39 kcal', async () => {
    await store(
      { unittype: 'METRIC', selectPosition: '1', workoutDurationTOTAL: '5', calorieTOTAL: '64.0', timeTOTAL: '300.0' },
      { mydataMetric: metric('70') },
    );
    await bookWorkout(kit.hub, 3, 60);
    expect(await booked('1')).toEqual({
      totals: ['8', '103.0', '480.0'],
      calorieRows: [['5', '39']],
      row: ['100', 'Yes', 'Yes', '8', '103.0', '480.0'],
    });
    expect(await log()).toEqual([{ date: '2026-03-05', dayno: '1', exercises: '3', seconds: '180', calorie: '39', round: '1' }]);
  });

  // With a count of 0 no total is written, so totals that were missing stay missing instead of
  // becoming 0. The day row is still filled in, and there missing totals read as '0' and '0.0'.
  it.each([
    [
      'stored before',
      { workoutDurationTOTAL: '5', calorieTOTAL: '64.0', timeTOTAL: '300.0' },
      ['5', '64.0', '300.0'],
      ['5', '64.0', '300.0'],
    ],
    ['none yet', {}, [undefined, undefined, undefined], ['0', '0.0', '0.0']],
  ])(
    'every one skipped, with totals %s: the day is done, the totals, calories and history stay as they were',
    async (_, totals, kept, row) => {
      await store(
        {
          unittype: 'METRIC',
          selectPosition: '1',
          workoutPosition: '{"day":1,"index":4,"phase":"exercise","secondsLeft":60,"at":1}',
          ...totals,
        },
        { mydataMetric: metric('70') },
      );
      await bookWorkout(kit.hub, 0, 60);
      expect(await booked('1')).toEqual({ totals: kept, calorieRows: [], row: ['100', 'Yes', 'Yes', ...row] });
      expect(await log()).toEqual([]);
      // The position to continue from is removed even when nothing was added, or the finished day
      // would be offered again.
      expect(await kit.hub.mySharedPreference('workoutPosition', 'get', '')).toBeUndefined();
    },
  );
});

describe('the dated workout log', () => {
  const log = async () => (await kit.hub.getHistory()).workoutLog.map((row) => row.toMap());

  // The round is '1' while none is stored and '3' once it is set. Eleven exercises are 660 seconds
  // and 141.17 kcal, logged as 141.
  it('gets one row per booking: the local date, the day, the exercises, the seconds, the calories and the round', async () => {
    await store({ unittype: 'METRIC', selectPosition: '10' }, { mydataMetric: metric('70') });
    await bookWorkout(kit.hub, 10, 60);
    await store({ selectPosition: '11', round: '3' });
    await bookWorkout(kit.hub, 11, 60);
    expect(await log()).toEqual([
      { date: '2026-03-05', dayno: '10', exercises: '10', seconds: '600', calorie: '128', round: '1' },
      { date: '2026-03-05', dayno: '11', exercises: '11', seconds: '660', calorie: '141', round: '3' },
    ]);
  });

  // Neither unit nor weight is stored here. The log row is still written, and its calorie is null
  // rather than '0', so unknown differs from nothing burnt.
  it('keeps a workout without a known weight, with no calories', async () => {
    await store({ selectPosition: '1' });
    await bookWorkout(kit.hub, 5, 60);
    expect(await log()).toEqual([{ date: '2026-03-05', dayno: '1', exercises: '5', seconds: '300', calorie: null, round: '1' }]);
  });

  // Unit and weight are known here, so the missing day is the one reason for the empty log.
  it('has no row for a booking without a selected day, which names no programme day', async () => {
    await store({ unittype: 'METRIC' }, { mydataMetric: metric('70') });
    await bookWorkout(kit.hub, 5, 60);
    expect(await log()).toEqual([]);
  });

  // The date is fixed as text at booking time. Dated in UTC, both workouts would fall on the 6th
  // and the streak would be 1 instead of 2.
  it('dates each workout in the zone the phone was in, so a move across zones keeps the streak', async () => {
    await store({ unittype: 'METRIC', selectPosition: '1' }, { mydataMetric: metric('70') });
    await setUpLocalTimeZone(fakeTimeZone('America/New_York'));
    vi.setSystemTime(new Date('2026-03-06T03:30:00Z')); // 22:30 on the 5th in New York, already the 6th in UTC
    await bookWorkout(kit.hub, 5, 60);
    await setUpLocalTimeZone(fakeTimeZone('Europe/Berlin'));
    vi.setSystemTime(new Date('2026-03-06T08:00:00Z')); // 9:00 on the 6th in Berlin
    await store({ selectPosition: '2' });
    await bookWorkout(kit.hub, 5, 60);
    const dates = (await log()).map((row) => row.date);
    expect(dates).toEqual(['2026-03-05', '2026-03-06']);
    expect(
      streaks(
        [
          { date: dates[0]!, day: 1 },
          { date: dates[1]!, day: 2 },
        ],
        '2026-03-06',
      ),
    ).toEqual({ current: 2, best: 2 });
  });
});

describe('the calorie estimate', () => {
  // Columns are the weight in kilograms, the number of exercises, the seconds of each and the
  // expected kcal.
  it.each([
    [70, 10, 60, 128],
    [70, 5, 60, 64],
    [60, 5, 60, 55],
    [72, 5, 60, 66],
    [54, 5, 60, 50], // 49.5 rounds away from zero
    [0, 14, 60, 0],
    [70, 10, 45, 96], // 7.5 minutes: 96.25
    [70, 10, 75, 160], // 12.5 minutes: 160.42
    [72, 5, 30, 33], // 2.5 minutes: 33
    [56, 3, 90, 46], // 4.5 minutes: 46.2
  ])('of %f kg over %i exercises of %i s is %i kcal', (kg, n, seconds, kcal) => {
    expect(caloriesBurnt(kg, n * seconds)).toBe(kcal);
  });

  // For 60-second exercises, seconds / 60 gives back n exactly and the factors are multiplied in
  // the same order, so both sides round the same floating-point value. Regrouping the factors
  // could tip a result lying near a half.
  it('for exercises of 60 s is W × 11 × (1/60) × N to the last bit', () => {
    for (const kg of [45.3, 61.7, 70, 88.8, 154.3234 / 2.2])
      for (const n of [1, 5, 9, 14]) {
        const kcal = kg * 11 * (1 / 60) * n;
        // Math.round alone takes negative halves towards zero; rounding the absolute value and
        // restoring the sign takes them away from it.
        expect(caloriesBurnt(kg, n * 60)).toBe(Math.sign(kcal) * Math.round(Math.abs(kcal)));
      }
  });
});

// The length of an exercise must reach the totals, the calorie row and the log alike: 10 × 45 is
// 450 seconds, or 7.5 minutes. The log has whole numbers, the totals the same figures with '.0'.
describe('a workout of other timings', () => {
  it.each([
    [45, '96', '450'],
    [75, '160', '750'],
  ])('of ten %i-second exercises at 70 kg books %s kcal and %s seconds', async (seconds, kcal, time) => {
    await store({ unittype: 'METRIC', selectPosition: '10' }, { mydataMetric: metric('70') });
    await bookWorkout(kit.hub, 10, seconds);
    expect(await booked('10')).toEqual({
      totals: ['10', `${kcal}.0`, `${time}.0`],
      calorieRows: [['5', kcal]],
      row: ['100', 'Yes', 'Yes', '10', `${kcal}.0`, `${time}.0`],
    });
    expect((await kit.hub.getHistory()).workoutLog.map((row) => [row.exercises, row.seconds, row.calorie])).toEqual([['10', time, kcal]]);
  });
});
