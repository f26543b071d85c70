// The picker of a time of day, for the daily reminder.

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePicker {
  /** Resolves with the chosen time, or null when the picker was cancelled. */
  pick(initial: TimeOfDay): Promise<TimeOfDay | null>;
}
