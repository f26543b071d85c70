// Stored texts that should hold JSON: a text that is absent or does not parse reads as undefined,
// and each reader then checks the shape it needs.
export function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
