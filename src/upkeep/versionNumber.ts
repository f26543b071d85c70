// Versions compare as the number made of all their digits: "1.0.7" is 107, "1.0.10" is 1010.

/** The number of a version text, or undefined when it holds anything but digits and points. */
export function versionNumber(text: string): number | undefined {
  const digits = text.trim().replaceAll('.', '');
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}
