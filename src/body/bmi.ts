// Body mass index from a stored body-data list, and its band.
import { parseRealText } from '../storage/numberText';
import type { Unit } from '../storage/preferenceKeys';

/** Nearest whole number, halves away from zero. */
const nearest = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The BMI to two decimals: imperial from feet (element 1), pounds (2) and inches (4); metric from
 * centimetres (1) and kilograms (2). Undefined when an element is no number or the quotient is not finite.
 */
export function bmiOf(unit: Unit, list: readonly string[]): number | undefined {
  const height = parseRealText(list[1]);
  const weight = parseRealText(list[2]);
  if (height === undefined || weight === undefined) return undefined;
  let quotient: number;
  if (unit === 'imperial') {
    const inchesPart = parseRealText(list[4]);
    if (inchesPart === undefined) return undefined;
    const inches = (height + inchesPart / 12) * 12;
    quotient = (weight * 703 * 100) / (inches * inches);
  } else {
    const metres = (height / 100) * (height / 100);
    quotient = (weight * 100) / metres;
  }
  return Number.isFinite(quotient) ? nearest(quotient) / 100 : undefined;
}

export type BmiBand = 'underWeight' | 'normalWeight' | 'overWeight' | 'obese';

export function bmiBand(bmi: number): BmiBand {
  if (bmi < 18.5) return 'underWeight';
  if (bmi <= 25) return 'normalWeight';
  if (bmi <= 30) return 'overWeight';
  return 'obese';
}
