/*
 * Compares parsePrice with a second, simpler reading of the same rule on generated texts, then
 * checks that formatted whole amounts survive the round trip. The two readings should stay
 * separate code, or a shared mistake would pass.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parsePrice } from './listing';

/** The rule read plainly: keep digits and the first point, read the rest as a number, else 0. */
function plainPrice(price: string): number {
  let kept = '';
  for (const ch of price) {
    if (/[0-9]/.test(ch) || (ch === '.' && !kept.includes('.'))) kept += ch;
  }
  const value =
    kept.replace(/\.$/, '') === '' ? NaN : Number(kept.startsWith('.') ? `0${kept}` : kept);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The sources are price-like characters, arbitrary text and long runs of digits. Runs of 310
 * digits or more exceed the largest double and read as Infinity, which must come out as 0.
 */
const priceText = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'0123456789.,AED \u00a0$-e'.split('')), maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({ unit: fc.constantFrom('9', '1'), minLength: 300, maxLength: 420 }),
);

describe('numericPrice, for any price text', () => {
  it('is a finite amount of at least 0, as the plain reading gives', () => {
    fc.assert(
      fc.property(priceText, (price) => {
        const amount = parsePrice(price);
        expect(Number.isFinite(amount)).toBe(true);
        expect(amount).toBeGreaterThanOrEqual(0);
        expect(amount).toBe(plainPrice(price));
      }),
    );
  });

  it('reads back every whole amount written with a currency and separators', () => {
    fc.assert(
      fc.property(
        fc.maxSafeInteger().filter((n) => n >= 0),
        (amount) => {
          expect(parsePrice(`AED ${amount.toLocaleString('en-US')}`)).toBe(amount);
        },
      ),
    );
  });
});
