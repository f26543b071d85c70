// Reads a chart option text as data. The text is built from stored rows, so it is never run as code:
// JSON5 reads the object literal (unquoted keys, single quotes) and nothing else.
import JSON5 from 'json5';

/** The option object, or undefined when the text is no object literal. */
export function parseOption(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON5.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
