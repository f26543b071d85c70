// Whether her data are kept for good, or may be cleared by the platform when the device runs short
// of space, and asking for them to be kept.

export interface Persistence {
  /** Asks for her data to be kept for good: true once they are, false while they may still be cleared. */
  keepForGood(): Promise<boolean>;
}
