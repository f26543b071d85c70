// One adapter for both: Math.random.
import type { RandomSource } from './port';

export const random = { next: () => Math.random() } satisfies RandomSource;
