/*
 * Pins the built-in exercise and tip data, so that an accidental edit to a long literal shows up
 * as a failing test. The catalogue is compared with a separately written table for titles, days
 * and pictures, while reps and descriptions are checked by rule. The order is checked too, since
 * the thirty-day plan picks exercises by their position.
 */
import { describe, it, expect } from 'vitest';
import { catalogue, healthTips } from './DBSource';

/**
 * Written out by hand rather than derived from the catalogue, so a change there has to be repeated
 * here on purpose. Reps and description are left out because other tests cover them.
 */
const expected: [title: string, dayno: string, picture: string][] = [
  ['Alternate Crunches', '1', 'assets/images/workoutgifs/Alternate-Crunches.gif'],
  ['Alternate Superman', '2', 'assets/images/workoutgifs/Alternate-Superman.gif'],
  ['Alternate Star', '3', 'assets/images/workoutgifs/alternatestar.gif'],
  ['Both Arm Swing', '4', 'assets/images/workoutgifs/Arm-Swing.gif'],
  ['Bent Knee Crunches', '5', 'assets/images/workoutgifs/bentkneescrunch.gif'],
  ['Horizontal chest press', '6', 'assets/images/workoutgifs/horizontalchestpress.gif'],
  ['Arm Presses', '6', 'assets/images/workoutgifs/armpresses.gif'],
  ['Chair Pose', '7', 'assets/images/workoutgifs/Chair-Pose.gif'],
  ['Crunches', '7', 'assets/images/workoutgifs/Crunches.gif'],
  ['Hip Lift', '8', 'assets/images/workoutgifs/hip-lift.gif'],
  ['Incline Push up', '9', 'assets/images/workoutgifs/inclinepushup.gif'],
  ['Kettleball Swing', '10', 'assets/images/workoutgifs/kettleball-swing.gif'],
  ['Knee Push up', '10', 'assets/images/workoutgifs/knee-push-up.gif'],
  ['Prayer Pose', '10', 'assets/images/workoutgifs/prayerpose.gif'],
  ['Plank High to Low', '12', 'assets/images/workoutgifs/Plank-High-to-Low.gif'],
  ['Plank walk', '13', 'assets/images/workoutgifs/plankwalk.gif'],
  ['Push up', '13', 'assets/images/workoutgifs/Push-Up.gif'],
  ['Russian Twist', '14', 'assets/images/workoutgifs/russiantwist.gif'],
  ['Seated Toe Reach', '14', 'assets/images/workoutgifs/Seated-Toe-Reach.gif'],
  ['Side plank Push up', '15', 'assets/images/workoutgifs/Side-Plank-Push-Up.gif'],
  ['Triceps Dips', '14', 'assets/images/workoutgifs/Tricep-Dips.gif'],
  ['Wall Push ups', '15', 'assets/images/workoutgifs/Wall-Push-Ups.gif'],
  ['Pillow Press', '15', 'assets/images/workoutgifs/pilowpress.gif'],
];

describe('catalogue', () => {
  it('lists the 23 exercises in order with their day and picture', () => {
    // The empty slot in the destructuring skips reps. toEqual on the whole array also catches a
    // missing, extra or moved entry.
    expect(catalogue.map(([title, , dayno, picture]) => [title, dayno, picture])).toEqual(expected);
  });

  it('sets 25 reps on every exercise', () => {
    // Comparing the offending entries with an empty list makes a failure print which exercises
    // differ. Reps are text, so a number 25 would fail as well.
    expect(catalogue.filter(([, reps]) => reps !== '25')).toEqual([]);
  });

  it('keeps the arm swing description word for word', () => {
    // Position 3 is Both Arm Swing. The space before the second line break and the missing full
    // stops are part of the expected text.
    expect(catalogue[3][4]).toBe(
      '1. Stand upright with your legs slightly apart.\n2. Stretch forth your hands \n3. Lift up your hands and circle your hands\n4. Repeat motion as instructed',
    );
  });

  // Each inner array is spread into the arguments, so the title fills the %s of the test's name
  // and every exercise is reported separately.
  it.each(catalogue.map((entry) => [entry[0], entry[4]]))('%s has 3 to 7 numbered steps, one per line', (_title, description) => {
    const steps = description.split('\n');
    expect(steps.length).toBeGreaterThanOrEqual(3);
    expect(steps.length).toBeLessThanOrEqual(7);
    // For the first step the pattern is "1", a full stop, one space and then a visible character.
    // A skipped number, a blank line or a trailing newline therefore fails, as the split yields a
    // line that does not match.
    steps.forEach((step, i) => expect(step).toMatch(new RegExp(`^${i + 1}\\. \\S`)));
  });
});

describe('healthTips', () => {
  it('holds 17 non-empty tips, starting with soluble fiber', () => {
    expect(healthTips).toHaveLength(17);
    expect(healthTips[0]).toBe('Eat soluble fiber. Studies show that soluble fibers may reduce fat, especially in the belly area.');
    // Trimming first makes a tip of nothing but whitespace count as empty.
    expect(healthTips.filter((tip) => tip.trim() === '')).toEqual([]);
    // A Set drops exact repeats, so a duplicated tip would leave it smaller than the 17 entries.
    expect(new Set(healthTips).size).toBe(healthTips.length);
  });
});
