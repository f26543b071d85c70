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

// Keyboards in several of the app's languages offer a decimal comma, and Arabic and Persian ones
// their own digits and decimal separator (U+066B).
const typedDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;
const typedSeparators = /[,\u066b]/g;
const digitValue = (digit: string) => {
  const code = digit.codePointAt(0)!;
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
};

/**
 * A typed number in the plain decimal form that every reader parses: Arabic-Indic and Persian
 * digits as 0 to 9, a decimal comma as a point, the blanks around it dropped ("٦٢٫٥" and " 62,5"
 * give "62.5"). Any other text comes back with only those changes.
 */
export function plainDecimalText(typed: string): string {
  return typed.trim().replace(typedDigits, digitValue).replace(typedSeparators, '.');
}

/** The number a typed text holds: digits with at most one decimal separator, no exponent, no "Infinity". */
export function parseTypedDecimal(typed: string): number | undefined {
  return parsePlainDecimal(plainDecimalText(typed));
}

/** The number a stored text holds when it is plain decimal digits (blanks around allowed), otherwise undefined. */
export function parsePlainDecimal(text: string): number | undefined {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? Number(text) : undefined;
}
