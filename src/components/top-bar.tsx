import { useEffect, useRef, type ReactNode } from 'react';
import { usePage } from '../router/navigation';
import { BackButton } from './back-button';
import styles from './top-bar.module.css';

export interface TopBarProps {
  children?: ReactNode;
  transparent?: boolean;
  /**
   * The back control at the bar's left (pop, or home when nothing is below). `wide` shows it
   * only from tablet width on, where the bottom navigation is gone and it is the way out.
   */
  back?: 'always' | 'wide' | 'none';
  className?: string | undefined;
}

// Quiet time after the last scroll event that counts as scrolling having stopped, where the
// browser has no `scrollend` event.
const SETTLE_MS = 120;

/**
 * Where a bar hidden by `hidden` of its `height` comes to rest once scrolling stops: fully
 * out when mostly out and the page is scrolled past it, otherwise fully in.
 */
export function restingHidden(hidden: number, top: number, height: number): number {
  return hidden * 2 >= height && top >= height ? height : 0;
}

/**
 * The top bar of shell pages. It leaves with the content while the page scrolls down, slides
 * fully back as soon as it scrolls up, and never rests half shown: when scrolling stops (or
 * the finger lifts) it snaps fully in or out. Scrolling only touches the element, never the
 * page's rendering.
 */
export function TopBar({ children, transparent = false, back = 'none', className }: TopBarProps) {
  const { scrollElement } = usePage();
  const barRef = useRef<HTMLElement>(null);

  useEffect(() => {
    const bar = barRef.current;
    if (!bar || !scrollElement) return;
    const scroller = scrollElement;
    const hasScrollEnd = 'onscrollend' in scroller;
    let last = clampedTop(scroller);
    // A page shown again starts with its bar in view, wherever it was scrolled to.
    let hidden = 0;
    let touching = false;
    let timer: number | undefined;

    const apply = (motion: 'follow' | 'snap') => {
      bar.dataset.motion = motion;
      bar.style.transform = hidden > 0 ? `translateY(${-hidden}px)` : '';
    };
    apply('follow');

    const settle = () => {
      window.clearTimeout(timer);
      // A finger resting on the page still holds the bar where it is.
      if (touching) return;
      const rest = restingHidden(hidden, clampedTop(scroller), bar.offsetHeight);
      if (rest === hidden) return;
      hidden = rest;
      apply('snap');
    };
    const settleSoon = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(settle, SETTLE_MS);
    };

    const onScroll = () => {
      const top = clampedTop(scroller);
      const delta = top - last;
      last = top;
      if (delta > 0) {
        // Hidden by no more than the distance scrolled so far, so it leaves with the content.
        const next = Math.min(bar.offsetHeight, hidden + delta, top);
        if (next !== hidden) {
          hidden = next;
          apply('follow');
        }
      } else if (delta < 0 && hidden > 0) {
        hidden = 0;
        apply('snap');
      }
      // Momentum after a lifted finger keeps scrolling: wait for it to end.
      if (hasScrollEnd) window.clearTimeout(timer);
      else settleSoon();
    };
    const onTouchStart = () => {
      touching = true;
      window.clearTimeout(timer);
    };
    // Lifting the finger ends a drag; any momentum that follows cancels this and ends later.
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      touching = false;
      settleSoon();
    };
    // A control of the bar taking keyboard focus must not stay out of sight.
    const onFocusIn = () => {
      if (hidden === 0) return;
      hidden = 0;
      apply('snap');
    };
    const passive = { passive: true } as const;
    scroller.addEventListener('scroll', onScroll, passive);
    scroller.addEventListener('scrollend', settle, passive);
    scroller.addEventListener('touchstart', onTouchStart, passive);
    scroller.addEventListener('touchend', onTouchEnd, passive);
    scroller.addEventListener('touchcancel', onTouchEnd, passive);
    bar.addEventListener('focusin', onFocusIn);
    return () => {
      window.clearTimeout(timer);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', settle);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      bar.removeEventListener('focusin', onFocusIn);
    };
  }, [scrollElement]);

  return (
    <header
      ref={barRef}
      className={className ? `${styles.bar} ${className}` : styles.bar}
      data-transparent={transparent || undefined}
    >
      <div className={styles.row}>
        {back !== 'none' && (
          <BackButton
            className={back === 'wide' ? `${styles.back} ${styles.wideOnly}` : styles.back}
          />
        )}
        {children}
      </div>
    </header>
  );
}

/** The scroll offset without the rubber-band overshoot at either end. */
function clampedTop(scroller: HTMLElement): number {
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  return Math.min(Math.max(scroller.scrollTop, 0), max);
}
