/*
 * Shows a listing's photos as a horizontally scrolling strip with an indicator, step buttons and
 * badges on top. The scroll position is the source of truth: buttons and arrow keys only ask the
 * strip to scroll, and the resulting scroll events update the current page. Swipes and commands
 * therefore end up in the same place, and the indicator follows both.
 */
import { useRef, useState, type FocusEvent, type KeyboardEvent, type UIEvent } from 'react';
import { ArrowLeftIcon } from '../../components/arrow-left-icon';
import { NetworkImage } from '../../components/network-image';
import type { Listing } from '../../models/listing';
import { usePage } from '../../router/navigation';
import styles from './photo-pager.module.css';

/** The header's background: swipeable photos, the shade, the page indicator and the badges. */
export function PhotoPager({ listing }: { listing: Listing }) {
  const [currentPage, setCurrentPage] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const { scrollElement } = usePage();
  const photos = listing.imageUrls;
  const count = photos.length;
  const titleLine = `${listing.title} ${listing.subtitle}`;

  // The page under the middle of the view is the current one, as soon as a swipe passes it.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    // Without a width, as when the strip is not laid out, the division below would give NaN or
    // Infinity.
    if (pager.clientWidth === 0) return;
    // With a width of 400, a scrollLeft of 190 rounds to page 0 and 210 to page 1. The clamp below
    // keeps an overscroll past either end within the existing pages.
    const page = Math.round(pager.scrollLeft / pager.clientWidth);
    setCurrentPage(Math.min(count - 1, Math.max(0, page)));
  };

  const showPage = (page: number) => {
    const pager = pagerRef.current;
    // Requests beyond either end are ignored, so the arrow keys stop at the first and last photo
    // instead of wrapping round.
    if (!pager || page < 0 || page >= count) return;
    // The current page is not set here; it changes when the smooth scroll passes the middle
    // between two photos.
    pager.scrollTo({ left: page * pager.clientWidth, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Stops the browser's own arrow-key scrolling, which would compete with the smooth scroll.
    // Other keys have returned above and keep their normal effect.
    event.preventDefault();
    showPage(currentPage + step);
  };

  // Reached from the keyboard while the header is folded away, the photos open again to be seen.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    // React's focus events bubble, so the first test excludes focus landing on something inside
    // the strip. The second excludes focus from a pointer, which would otherwise make the page
    // jump to the top.
    if (event.target === event.currentTarget && event.currentTarget.matches(':focus-visible')) {
      scrollElement?.scrollTo({ top: 0 });
    }
  };

  // A single photo gets no tab stop, key handling, indicator or step buttons. With several, the
  // strip is the one tab stop, as the step buttons have tabIndex -1 and the arrow keys do their
  // work.
  return (
    <div className={styles.stack}>
      <div
        ref={pagerRef}
        className={styles.pager}
        role="region"
        aria-label="Photos"
        tabIndex={count > 1 ? 0 : undefined}
        onScroll={onScroll}
        onKeyDown={count > 1 ? onKeyDown : undefined}
        onFocus={count > 1 ? onFocus : undefined}
      >
        {photos.map((src, index) => (
          <div key={index} className={styles.slide}>
            <NetworkImage
              src={src}
              alt={`${titleLine}, photo ${index + 1} of ${count}`}
              eager={index === 0}
              errorIconSize={0}
              sizes="100vw"
            />
          </div>
        ))}
      </div>
      <div className={styles.shade} />
      {count > 1 && (
        <>
          <div
            className={styles.indicator}
            role="img"
            aria-label={`Photo ${currentPage + 1} of ${count}`}
          >
            {photos.map((_, index) => (
              <span
                key={index}
                className={styles.dot}
                data-current={index === currentPage || undefined}
              />
            ))}
          </div>
          {currentPage > 0 && (
            <button
              type="button"
              className={styles.step}
              data-side="previous"
              aria-label="Previous photo"
              tabIndex={-1}
              onClick={() => showPage(currentPage - 1)}
            >
              <ArrowLeftIcon size={16} />
            </button>
          )}
          {currentPage < count - 1 && (
            <button
              type="button"
              className={styles.step}
              data-side="next"
              aria-label="Next photo"
              tabIndex={-1}
              onClick={() => showPage(currentPage + 1)}
            >
              <ArrowLeftIcon size={16} />
            </button>
          )}
        </>
      )}
      {listing.badges.length > 0 && (
        <ul className={styles.badges} aria-label="Badges">
          {listing.badges.map((badge, index) => (
            <li key={index} className={styles.badge}>
              {badge.toUpperCase()}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
