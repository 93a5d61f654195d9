// Amount texts of the filter sheet's price label.

/** Both ends of the price control, in AED. */
export const PRICE_MIN = 0;
export const PRICE_MAX = 100_000_000;
export const PRICE_STEP = 500_000;

// Half away from zero, unlike Math.round for negative halves.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * 12,500,000 → "12.5M", 500,000 → "500K", 0 → "0". An amount that rounds up to the next
 * unit is written in it (999,500 → "1.0M", not "1000K"); one that is not a number is "0".
 */
export function formatPrice(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const thousands = roundHalfAway(amount / 1_000);
  if (amount >= 1_000_000 || thousands >= 1_000) {
    // Counted in tenths of a million so halves round on the exact amount.
    // Whole numbers as BigInt, which never turns to exponent notation ("1e+21").
    const tenths = BigInt(roundHalfAway(amount / 100_000));
    return `${tenths / 10n}.${tenths % 10n}M`;
  }
  if (amount >= 1_000) return `${thousands}K`;
  return `${BigInt(roundHalfAway(amount))}`;
}

/** "Price Range (AED 500K – 12.5M)"; an end at the top of the control reads "Any". */
export function priceRangeLabel([start, end]: readonly [number, number]): string {
  const upper = end >= PRICE_MAX ? 'Any' : formatPrice(end);
  return `Price Range (AED ${formatPrice(start)} \u2013 ${upper})`;
}

/** What a screen reader says for a thumb: "AED 12,500,000"; the top end sets no bound. */
export function priceAriaText(amount: number): string {
  const text = `AED ${Math.round(amount).toLocaleString('en-US')}`;
  return amount >= PRICE_MAX ? `${text} or more` : text;
}
