import { lazy, Suspense, useState } from 'react';
import type { SortOption } from '../../models/listing-filter';
import styles from '../category-screen.module.css';
import { sortLabels, SortControlFace } from './sort-labels';

// The pop-up menu's code is not needed for the page's first frame.
const SortMenu = lazy(() => import('./sort-menu').then((m) => ({ default: m.SortMenu })));

/** The sort control; until the menu's code arrives a look-alike button remembers a tap. */
export function SortControl({
  value,
  onChange,
}: {
  value: SortOption;
  onChange: (option: SortOption) => void;
}) {
  const [tapped, setTapped] = useState(false);
  return (
    <Suspense
      fallback={
        <button
          type="button"
          className={styles.sort}
          aria-label={`Sort: ${sortLabels[value].short}`}
          aria-haspopup="menu"
          onClick={() => setTapped(true)}
        >
          <SortControlFace value={value} />
        </button>
      }
    >
      <SortMenu value={value} onChange={onChange} defaultOpen={tapped} />
    </Suspense>
  );
}
