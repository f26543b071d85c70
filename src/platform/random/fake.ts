// Chance in Node tests: always the middle.
import type { RandomSource } from './port';

export const fakeRandom = (): RandomSource => ({ next: () => 0.5 });
