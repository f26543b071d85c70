// Every stored number is text: integers as plain decimal ("12"), reals as the shortest decimal that
// reads back as the same double, with ".0" on whole values ("128.0", "154.3234").

export function integerText(value: number): string {
  return String(Math.trunc(value));
}

export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The integer a stored text holds, or undefined when it holds none ("12" yes; "12.5", "", "x" no). */
export function parseIntegerText(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The real number a stored text holds, or undefined when it holds none. */
export function parseRealText(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
