// Bit columns over a list's search text: which listings hold each character and each pair
// of adjacent characters. The text itself is lower-cased and joined by listing-query.

// Characters and character pairs get ids as they are first seen; past these limits they
// are seen but not indexed, and a query holding one is checked against the text instead.
const MAX_CHARS = 255;
const MAX_PAIRS = 4096;
/** What the pair columns of one list may take. */
const PAIR_BYTES = 8 * 1024 * 1024;
const UNSEEN = -1;
const UNINDEXED = -2;
const SEPARATOR = -3;

/**
 * Which listings hold each character and each pair of adjacent characters (within one
 * field), as bit columns: listing i is bit i % 32 of word i / 32. A one- or two-letter
 * query is answered by one column; a longer one reads the text only of the listings
 * that hold all of its pairs.
 */
export interface Grams {
  readonly words: number;
  /** Character code → id, or UNSEEN / UNINDEXED / SEPARATOR. */
  readonly charIds: Int16Array;
  /** Per character id: the listings holding it where no pair column tells so. */
  readonly chars: Uint32Array[];
  readonly charColumns: { readonly stretches: number; readonly column: Uint32Array }[];
  /** Pair of character ids (first × 256 + second) → id, or UNSEEN / UNINDEXED. */
  readonly pairIds: Int16Array;
  readonly pairs: Uint32Array[];
  readonly maxPairs: number;
  /** Stretches of the joined text (SEGMENT listings each) indexed so far. */
  stretches: number;
  complete: boolean;
}

export function emptyGrams(count: number): Grams {
  const words = (count + 31) >>> 5;
  const charIds = new Int16Array(0x10000).fill(UNSEEN);
  // U+0000 separates fields in the joined text.
  charIds[0] = SEPARATOR;
  return {
    words,
    charIds,
    chars: [],
    charColumns: [],
    pairIds: new Int16Array(0x10000).fill(UNSEEN),
    pairs: [],
    maxPairs: Math.min(MAX_PAIRS, Math.floor(PAIR_BYTES / (4 * Math.max(1, words)))),
    stretches: 0,
    complete: count === 0,
  };
}

/** Sets the bits of the characters and pairs in text[start..end) for the listing. */
export function indexRun(grams: Grams, text: string, start: number, end: number, listing: number) {
  const { words, charIds, chars, pairIds, pairs, maxPairs } = grams;
  const word = listing >>> 5;
  const bit = 1 << (listing & 31);
  let previous = -1;
  for (let at = start; at < end; at++) {
    const code = text.charCodeAt(at);
    let id = charIds[code] as number;
    if (id === UNSEEN) {
      id = chars.length < MAX_CHARS ? chars.push(new Uint32Array(words)) - 1 : UNINDEXED;
      charIds[code] = id;
    }
    if (id < 0) {
      // SEP, or a character without a column: no pair runs across it.
      previous = -1;
      continue;
    }
    let pair = UNINDEXED;
    if (previous >= 0) {
      const key = (previous << 8) | id;
      pair = pairIds[key] as number;
      if (pair === UNSEEN) {
        pair = pairs.length < maxPairs ? pairs.push(new Uint32Array(words)) - 1 : UNINDEXED;
        pairIds[key] = pair;
      }
    }
    // A character after another one is told by their pair's column (see charColumn);
    // its own column holds only the rest.
    if (pair >= 0) (pairs[pair] as Uint32Array)[word]! |= bit;
    else (chars[id] as Uint32Array)[word]! |= bit;
    previous = id;
  }
}

export const NO_COLUMN: readonly Uint32Array[] = [];

/**
 * The listings holding a character: its own column and those of the pairs it ends. Kept
 * until more stretches are indexed.
 */
function charColumn(grams: Grams, id: number): Uint32Array {
  const known = grams.charColumns[id];
  if (known?.stretches === grams.stretches) return known.column;
  const column = (grams.chars[id] as Uint32Array).slice();
  for (let first = 0; first < grams.chars.length; first++) {
    const pair = grams.pairIds[(first << 8) | id] as number;
    if (pair < 0) continue;
    const bits = grams.pairs[pair] as Uint32Array;
    for (let w = 0; w < column.length; w++) column[w]! |= bits[w] as number;
  }
  grams.charColumns[id] = { stretches: grams.stretches, column };
  return column;
}

/**
 * The columns of the query's characters (one letter) or pairs: every match has all of
 * their bits. Undefined when one of them occurs nowhere, so nothing matches. A character
 * or pair without a column is left out.
 */
export function columnsOf(grams: Grams, query: string): readonly Uint32Array[] | undefined {
  const { charIds, pairIds } = grams;
  const ids: number[] = [];
  for (let i = 0; i < query.length; i++) ids.push(charIds[query.charCodeAt(i)] as number);
  if (ids.includes(UNSEEN)) return undefined;
  if (ids.length === 1) {
    const [id] = ids as [number];
    return id >= 0 ? [charColumn(grams, id)] : NO_COLUMN;
  }
  const columns: Uint32Array[] = [];
  for (let i = 1; i < ids.length; i++) {
    const first = ids[i - 1] as number;
    const second = ids[i] as number;
    if (first < 0 || second < 0) continue;
    const pair = pairIds[(first << 8) | second] as number;
    if (pair === UNSEEN) return undefined;
    if (pair >= 0) columns.push(grams.pairs[pair] as Uint32Array);
  }
  return columns;
}

export function bitCount(bits: Uint32Array): number {
  let count = 0;
  for (let w = 0; w < bits.length; w++) {
    let x = bits[w] as number;
    x -= (x >>> 1) & 0x55555555;
    x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
    count += Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
  }
  return count;
}

/** All bits of the first `count` listings. */
export function allOf(count: number, words: number): Uint32Array {
  const bits = new Uint32Array(words).fill(0xffffffff);
  if (count & 31) bits[words - 1] = (1 << (count & 31)) - 1;
  return bits;
}
