import { useEffect, useRef, type ReactNode } from 'react';
import { usePage } from '../router/navigation';
import styles from './top-bar.module.css';

export interface TopBarProps {
  children?: ReactNode;
  transparent?: boolean;
  className?: string | undefined;
}

/**
 * The top bar of shell pages. It leaves with the content while the page scrolls down and
 * slides fully back as soon as it scrolls up. Scrolling only touches the element, never
 * the page's rendering.
 */
export function TopBar({ children, transparent = false, className }: TopBarProps) {
  const { scrollElement } = usePage();
  const barRef = useRef<HTMLElement>(null);

  useEffect(() => {
    const bar = barRef.current;
    if (!bar || !scrollElement) return;
    const scroller = scrollElement;
    let last = clampedTop(scroller);
    // A page shown again starts with its bar in view, wherever it was scrolled to.
    let hidden = 0;

    const apply = (motion: 'follow' | 'snap') => {
      bar.dataset.motion = motion;
      bar.style.transform = hidden > 0 ? `translateY(${-hidden}px)` : '';
    };
    apply('follow');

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
    };
    // A control of the bar taking keyboard focus must not stay out of sight.
    const onFocusIn = () => {
      if (hidden === 0) return;
      hidden = 0;
      apply('snap');
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    bar.addEventListener('focusin', onFocusIn);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      bar.removeEventListener('focusin', onFocusIn);
    };
  }, [scrollElement]);

  return (
    <header
      ref={barRef}
      className={className ? `${styles.bar} ${className}` : styles.bar}
      data-transparent={transparent || undefined}
    >
      <div className={styles.row}>{children}</div>
    </header>
  );
}

/** The scroll offset without the rubber-band overshoot at either end. */
function clampedTop(scroller: HTMLElement): number {
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  return Math.min(Math.max(scroller.scrollTop, 0), max);
}
