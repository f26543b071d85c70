// Chance, for the choice of the daily tip; fixed in tests.

export interface RandomSource {
  /** A uniform number in [0, 1). */
  next(): number;
}
