/** A reply's JSON value, or undefined when the text is not JSON (an empty reply included). */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // not JSON: the caller decides whether that is bad data
    return undefined;
  }
}
