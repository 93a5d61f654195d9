// Amount texts of the filter sheet's price label.

/** Both ends of the price control, in AED. */
export const PRICE_MIN = 0;
export const PRICE_MAX = 100_000_000;
export const PRICE_STEP = 500_000;

// Half away from zero, unlike Math.round for negative halves.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** 12,500,000 → "12.5M", 500,000 → "500K", 0 → "0". */
export function formatPrice(amount: number): string {
  if (amount >= 1_000_000) {
    // Counted in tenths of a million so halves round on the exact amount.
    const tenths = roundHalfAway(amount / 100_000);
    return `${(tenths / 10).toFixed(1)}M`;
  }
  if (amount >= 1_000) return `${roundHalfAway(amount / 1_000)}K`;
  return `${roundHalfAway(amount)}`;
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
