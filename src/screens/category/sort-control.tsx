import { useCallback, useEffect, useRef, useState } from 'react';
import { lateCode, useLateCode } from '../../components/late-code';
import type { SortOption } from '../../models/listing-filter';
import styles from '../category-screen.module.css';
import { sortLabels, SortControlFace } from './sort-labels';

// The pop-up menu's code is not needed for the page's first frame.
const sortMenu = lateCode(() => import('./sort-menu').then((module) => module.SortMenu));

/** The sort control; until the menu's code arrives a look-alike button remembers a tap. */
export function SortControl({
  value,
  onChange,
}: {
  value: SortOption;
  onChange: (option: SortOption) => void;
}) {
  // The menu's control replaces the look-alike: focus on it moves across. Whether it has
  // focus is read as it leaves the page, since focus can reach it while the page is being
  // drawn again with the menu.
  const refocus = useRef(false);
  const lookAlikeRef = useCallback((lookAlike: HTMLButtonElement | null) => {
    if (!lookAlike) return;
    return () => {
      refocus.current = lookAlike === document.activeElement;
    };
  }, []);
  const [SortMenu, loadSortMenu] = useLateCode(sortMenu);
  const triggerRef = useCallback((trigger: HTMLButtonElement | null) => {
    if (!trigger || !refocus.current) return;
    refocus.current = false;
    trigger.focus({ preventScroll: true });
  }, []);
  const [tapped, setTapped] = useState(false);
  useEffect(() => {
    void loadSortMenu();
  }, [loadSortMenu]);

  if (SortMenu) {
    return (
      <SortMenu value={value} onChange={onChange} defaultOpen={tapped} triggerRef={triggerRef} />
    );
  }
  return (
    <button
      ref={lookAlikeRef}
      type="button"
      className={styles.sort}
      aria-label={`Sort: ${sortLabels[value].short}`}
      aria-haspopup="menu"
      onClick={() => {
        setTapped(true);
        // A failed download is tried again on the next tap.
        void loadSortMenu();
      }}
    >
      <SortControlFace value={value} />
    </button>
  );
}
