/*
 * Keeps the wording and face of the sort control apart from the menu, so the look-alike button can
 * draw the same face before the menu's code has loaded.
 */
import type { SortOption } from '../../models/listing-filter';
import styles from '../category-screen.module.css';

/**
 * The Record type makes a new SortOption fail to compile until it has both texts.
 */
export const sortLabels: Readonly<Record<SortOption, { short: string; entry: string }>> = {
  recent: { short: 'RECENT', entry: 'Recent' },
  priceLowToHigh: { short: 'PRICE ↑', entry: 'Price: Low → High' },
  priceHighToLow: { short: 'PRICE ↓', entry: 'Price: High → Low' },
};

/** What the sort control shows: the current order's short label and the chevron. */
export function SortControlFace({ value }: { value: SortOption }) {
  return (
    <>
      <span className={styles.sortLabel}>{sortLabels[value].short}</span>
      <ChevronDownIcon />
    </>
  );
}

/**
 * Hidden from screen readers, as the button's aria-label already names the control.
 */
function ChevronDownIcon() {
  return (
    <svg
      className={styles.chevron}
      width={10}
      height={10}
      viewBox="0 0 10 10"
      fill="none"
      aria-hidden="true"
    >
      <path
        d="M2 3.5 5 6.5M5 6.5 8 3.5"
        stroke="var(--ash)"
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </svg>
  );
}
