// The time picker of Node tests: answers what the test set.
import type { TimeOfDay, TimePicker } from './port';

export interface FakeTimePickerRecord {
  /** What the time picker answers next: a time, or null for a cancelled picker. */
  pickedTime: TimeOfDay | null;
}

export const fakeTimePicker = (record: FakeTimePickerRecord): TimePicker => ({ pick: async () => record.pickedTime });
