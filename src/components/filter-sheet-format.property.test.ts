/*
 * Runs formatPrice on generated amounts and reads the label back into a number to compare the two.
 * The properties cover the form of the text, the order and rounding error of amounts, and the
 * stops of the price control.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatPrice, PRICE_MAX, PRICE_STEP } from './filter-sheet-format';

/** The amount a label stands for: "12.5M" is 12,500,000. */
function amountOf(text: string): number {
  const unit = text.endsWith('M') ? 1_000_000 : text.endsWith('K') ? 1_000 : 1;
  return Number(unit === 1 ? text : text.slice(0, -1)) * unit;
}

describe('formatPrice, for any amount', () => {
  it('writes digits with at most a tenth and a unit, never NaN, Infinity, exponents or 1000K', () => {
    fc.assert(
      // Plus the amounts just under a unit, where rounding reaches the next one.
      fc.property(fc.oneof(fc.double(), fc.double({ min: 990, max: 1_000_100 })), (amount) => {
        const text = formatPrice(amount);
        expect(text).toMatch(/^-?\d+(?:\.\dM|K)?$/);
        // The pattern above would let "1000K" through; 999,600 has to read "1.0M".
        if (text.endsWith('K')) expect(amountOf(text)).toBeLessThan(1_000_000);
      }),
    );
  });

  it('keeps the order of amounts and stays within half a unit of each', () => {
    const amounts = fc.double({ min: 0, max: 1e12, noNaN: true });
    fc.assert(
      fc.property(amounts, amounts, (a, b) => {
        const [low, high] = a <= b ? [a, b] : [b, a];
        expect(amountOf(formatPrice(low))).toBeLessThanOrEqual(amountOf(formatPrice(high)));
        const shown = amountOf(formatPrice(low));
        // The unit follows the rounding: from 999,500 labels count in tenths of a million, so
        // 12,540,000 reads "12.5M", 40,000 off and within 50,000.
        const unit = low >= 999_500 ? 100_000 : low >= 999.5 ? 1_000 : 1;
        // The last term leaves room for floating-point error, which grows with the amount.
        expect(Math.abs(shown - low)).toBeLessThanOrEqual(unit / 2 + low * 1e-12);
      }),
    );
  });

  it('writes every stop of the price control exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: PRICE_MAX / PRICE_STEP }), (stop) => {
        const amount = stop * PRICE_STEP;
        expect(amountOf(formatPrice(amount))).toBe(amount);
      }),
    );
  });
});
