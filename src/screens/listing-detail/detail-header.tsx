import { useEffect, useRef, type RefObject } from 'react';
import { ArrowLeftIcon } from '../../components/arrow-left-icon';
import { FavoriteToggle } from '../../components/favorite-toggle';
import { RoundButton } from '../../components/round-button';
import type { Listing } from '../../models/listing';
import { useNavigation, usePage } from '../../router/navigation';
import { PhotoPager } from './photo-pager';
import styles from './detail-header.module.css';

/** The back control laid over the photos: pops, or goes home when there is nothing below. */
export function RoundBackButton() {
  const navigation = useNavigation();
  return (
    <RoundButton label="Back" onPress={() => navigation.back()}>
      <ArrowLeftIcon size={16} />
    </RoundButton>
  );
}

/**
 * The photo header: open it is as tall as the page's --open-height; as the page scrolls it
 * shrinks to the pinned bar, the photos drifting up at a quarter of the scroll speed and
 * fading out. The buttons sit in a separate pinned bar above it.
 */
export function DetailHeader({ listing }: { listing: Listing }) {
  const barRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  useCollapseWithoutScrollTimeline(barRef, headerRef);
  return (
    <>
      <div ref={barRef} className={styles.bar} role="group" aria-label="Listing actions">
        <RoundBackButton />
        <FavoriteToggle id={listing.id} variant="header" />
      </div>
      <div ref={headerRef} className={styles.header}>
        <div className={styles.layer}>
          <PhotoPager listing={listing} />
        </div>
      </div>
    </>
  );
}

function supportsScrollTimeline(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports?.('animation-timeline: scroll()') === true;
}

// Browsers with scroll-driven animations collapse the header in CSS alone; elsewhere the
// collapse fraction is written to a CSS variable on scroll (no React render involved).
function useCollapseWithoutScrollTimeline(
  barRef: RefObject<HTMLDivElement | null>,
  headerRef: RefObject<HTMLDivElement | null>,
) {
  const { scrollElement } = usePage();
  useEffect(() => {
    const bar = barRef.current;
    const header = headerRef.current;
    if (!scrollElement || !bar || !header || supportsScrollTimeline()) return;
    const update = () => {
      const range = header.offsetHeight - bar.offsetHeight;
      const fraction = range > 0 ? Math.min(1, Math.max(0, scrollElement.scrollTop / range)) : 1;
      header.style.setProperty('--collapse', String(fraction));
    };
    update();
    scrollElement.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scrollElement.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scrollElement, barRef, headerRef]);
}
