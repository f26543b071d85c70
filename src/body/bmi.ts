// Body mass index from the body data, and its band.
import type { BodyData } from '../storage/bodyData';
import { parseRealText } from '../storage/numberText';
import type { Unit } from '../storage/preferenceKeys';

/** Nearest whole number, halves away from zero. */
const nearest = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The BMI to two decimals: imperial from feet, inches and pounds; metric from centimetres and
 * kilograms. Undefined when a figure is no number or the quotient is not finite.
 */
export function bmiOf(unit: Unit, data: Pick<BodyData, 'height' | 'inches' | 'weight'>): number | undefined {
  const height = parseRealText(data.height);
  const weight = parseRealText(data.weight);
  if (height === undefined || weight === undefined) return undefined;
  let quotient: number;
  if (unit === 'imperial') {
    const inchesPart = parseRealText(data.inches);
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
