// Reading a stored list of texts that may have been damaged: keep what can be read.

export interface ListReading {
  /** Every text that could be read, in stored order. */
  readonly values: string[];
  /** The stored text was a JSON array of texts and nothing had to be dropped. */
  readonly whole: boolean;
}

// One JSON text literal at the head of the rest, then its comma, the closing bracket or the
// end; JSON.parse rejects what the loose character class lets through (control characters).
const quotedText = /^\s*("(?:[^"\\]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*")\s*(,|\]|$)/;

/** The complete texts at the head of an array cut off part-way: `["a","b","c` gives a, b. */
function textsOfCutArray(raw: string): string[] {
  const values: string[] = [];
  let rest = raw.replace(/^\s*\[/, '');
  for (;;) {
    const found = quotedText.exec(rest);
    if (!found) return values;
    const [all, token, end] = found as unknown as [string, string, string];
    let text: string;
    try {
      text = JSON.parse(token) as string;
    } catch {
      return values;
    }
    values.push(text);
    if (end !== ',') return values;
    rest = rest.slice(all.length);
  }
}

/**
 * Texts of a list entry: from an array its texts (other items dropped), a lone text as a
 * one-item list, from an object the keys set to true, and the whole texts of a cut-off array.
 */
export function readStringList(raw: string): ListReading {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { values: raw.trimStart().startsWith('[') ? textsOfCutArray(raw) : [], whole: false };
  }
  if (Array.isArray(value)) {
    const values = value.filter((item): item is string => typeof item === 'string');
    return { values, whole: values.length === value.length };
  }
  if (typeof value === 'string') return { values: [value], whole: false };
  if (typeof value === 'object' && value !== null) {
    const values = Object.entries(value)
      .filter(([, saved]) => saved === true)
      .map(([key]) => key);
    return { values, whole: false };
  }
  return { values: [], whole: false };
}
