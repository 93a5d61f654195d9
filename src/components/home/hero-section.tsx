/*
 * Draws the opening panel and passes the user's choices up to its caller. The selected chip
 * belongs to the caller and comes back through `selectedCategoryIndex`, while the search text
 * lives here until the form is submitted. `useOverflowEdges` works beside React: it measures the
 * chip scroller and writes a data attribute straight onto the element, so scrolling causes no
 * render.
 */
import { useEffect, useRef, useState, type FormEvent, type RefObject } from 'react';
import { config } from '../../config';
import { NetworkImage } from '../network-image';
import { paths } from '../../router/paths';
import { VelmoraIcons } from '../velmora-icons';
import styles from './hero-section.module.css';

const heroPhoto = `${config.photoHost}/photo-1512453979798-5ea266f8880c?w=1920&q=85`;

export interface HeroSectionProps {
  isMobile: boolean;
  /** Chip labels, in order. */
  categories: readonly string[];
  /**
   * Index into `categories`; a value outside the list leaves every chip unpressed.
   */
  selectedCategoryIndex: number;
  onCategorySelected: (index: number) => void;
  /** Receives the text exactly as typed, untrimmed. */
  onSearch: (text: string) => void;
}

/** The opening panel: photo, tagline, category chips and the search field. */
export function HeroSection({
  isMobile,
  categories,
  selectedCategoryIndex,
  onCategorySelected,
  onSearch,
}: HeroSectionProps) {
  const [text, setText] = useState('');
  const chipScroller = useRef<HTMLDivElement>(null);
  // The hook gets the ref rather than the element, because the element does not exist until React
  // has committed this render.
  useOverflowEdges(chipScroller);

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would follow the form's `action` and reload the page instead of
    // leaving the search to `onSearch`.
    event.preventDefault();
    onSearch(text);
  };

  return (
    <section className={styles.hero} data-mobile={isMobile || undefined}>
      <NetworkImage
        src={heroPhoto}
        alt=""
        eager
        className={styles.photo}
        placeholder="onyx"
        errorIconSize={0}
        sizes="100vw"
        priority
      />
      <div className={styles.shade} aria-hidden="true" />
      <div className={styles.content}>
        <h1 className={styles.tagline}>
          <span>WHERE LUXURY</span>
          <span>FINDS ITS HOME</span>
        </h1>
        <span className={styles.rule} aria-hidden="true" />
        <p className={styles.subtitle}>Vudad&apos;s Premier Luxury Marketplace</p>
        <div className={styles.searchBlock}>
          {/* The chips take focus; Firefox would also stop Tab on their scroller. */}
          <div ref={chipScroller} className={styles.chipScroller} tabIndex={-1}>
            <div className={styles.chips} role="group" aria-label="Category">
              {categories.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  className={styles.chip}
                  aria-pressed={index === selectedCategoryIndex}
                  onClick={() => onCategorySelected(index)}
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
          {/* Sent before the app's script runs, the search goes to its page as a plain request. */}
          <form
            className={styles.searchBox}
            role="search"
            action={paths.search()}
            onSubmit={onSubmit}
          >
            <VelmoraIcons.search size={16} color="var(--slate)" />
            <input
              className={styles.input}
              type="search"
              name="q"
              enterKeyHint="search"
              autoComplete="off"
              aria-label="Search"
              placeholder="Search luxury cars, properties, timepieces..."
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </form>
        </div>
      </div>
    </section>
  );
}

/**
 * Marks which ends of a sideways scroller hide more content (`data-more="start|end|both"`),
 * so its style can fade those edges as a sign that the line scrolls.
 */
function useOverflowEdges(ref: RefObject<HTMLElement | null>): void {
  // The ref object stays the same between renders, so this sets up once on mount and cleans up on
  // unmount.
  useEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    const mark = () => {
      // One pixel of slack on both sides absorbs fractional scroll positions, which could
      // otherwise leave an edge marked at the very end.
      const start = scroller.scrollLeft > 1;
      const end = scroller.scrollLeft + scroller.clientWidth < scroller.scrollWidth - 1;
      // For example, a 300 px wide scroller with 420 px of content gives `end` at 0, `both` at 60
      // and `start` at 120, where 420 < 419 fails. Content that fits gives undefined.
      const more = start && end ? 'both' : start ? 'start' : end ? 'end' : undefined;
      if (more) scroller.dataset.more = more;
      else delete scroller.dataset.more;
    };
    // Marks the edges before any scroll happens, and also where `ResizeObserver` does not exist.
    mark();
    scroller.addEventListener('scroll', mark, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(mark);
    observer?.observe(scroller);
    // The scroller's own box does not change when its content grows, so the chip row is watched as
    // well.
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  }, [ref]);
}
