/*
 * Tables of amounts and the texts expected for them, as a short amount, as the range label and as
 * the spoken value of a thumb. They pin the edges: halves, rounding into the next unit, input that
 * is not finite, and the top of the control.
 */
import { formatPrice, priceAriaText, priceRangeLabel } from './filter-sheet-format';

describe('formatPrice', () => {
  // Traced for 1,150,000: divided by 100,000 it is 11.5, which rounds to 12 tenths and reads
  // "1.2M".
  it.each([
    [0, '0'],
    [999, '999'],
    [1_000, '1K'],
    [500_000, '500K'],
    [999_000, '999K'],
    [1_000_000, '1.0M'],
    [2_000_000, '2.0M'],
    [12_500_000, '12.5M'],
    [100_000_000, '100.0M'],
    // Halves round away from zero, also where the quotient is not exact in binary.
    [1_150_000, '1.2M'],
    [1_250_000, '1.3M'],
    [1_249_999, '1.2M'],
    [1_500, '2K'],
    [2_500, '3K'],
    [0.5, '1'],
    // Rounding up to the next unit is written in that unit.
    [999_499, '999K'],
    [999_500, '1.0M'],
    [999_949, '1.0M'],
    [1e21, '1000000000000000.0M'],
    [NaN, '0'],
    [Infinity, '0'],
    [-Infinity, '0'],
  ])('writes %d as %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});

describe('priceRangeLabel', () => {
  // Only the upper end turns into "Any"; a start at the same amount is written out.
  it.each([
    [[0, 100_000_000], 'Price Range (AED 0 \u2013 Any)'],
    [[500_000, 12_500_000], 'Price Range (AED 500K \u2013 12.5M)'],
    [[100_000_000, 100_000_000], 'Price Range (AED 100.0M \u2013 Any)'],
    [[2_000_000, 100_000_000], 'Price Range (AED 2.0M \u2013 Any)'],
    [[0, 0], 'Price Range (AED 0 \u2013 0)'],
  ] as const)('labels %j as %s', (range, label) => {
    expect(priceRangeLabel(range)).toBe(label);
  });
});

describe('priceAriaText', () => {
  it.each([
    [0, 'AED 0'],
    [12_500_000, 'AED 12,500,000'],
    [100_000_000, 'AED 100,000,000 or more'],
  ])('announces %d as %s', (amount, text) => {
    expect(priceAriaText(amount)).toBe(text);
  });
});
