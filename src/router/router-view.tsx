// Draws the navigator's pages: each in its own scroll container, covered pages kept alive
// but hidden, and the one page transition of the app.
import {
  Activity,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { NavigationContext, PageContext, type PageInfo, type ScrollKeeper } from './navigation';
import type { PageStack } from './page-stack';
import { restoreScroll } from './scroll-restore';
import { pageLayers, type Layer, type PageAnimation, type PageSlot } from './page-layers';
import type { PageRoute } from './routes';
import { afterNextPaint } from '../utils/after-paint';
import styles from './router-view.module.css';

const ENTER_MS = 400;
const EXIT_MS = 300;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
// Hidden to shown; a pop plays it backwards, so both directions follow the same eased curve.
const KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: 'translateX(2%)' },
  { opacity: 1, transform: 'translateX(0)' },
];

type Done = (id: number) => void;

/** The frame drawn around the shell's pages; app.tsx hands it in, so the router needs no components. */
export type ShellFrame = ComponentType<{ location: string; children: ReactNode }>;

function usePageAnimation(
  ref: RefObject<HTMLElement | null>,
  animation: PageAnimation | undefined,
  onDone: Done,
): void {
  const id = animation?.id;
  const direction = animation?.direction;
  useLayoutEffect(() => {
    if (id === undefined) return;
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') {
      onDone(id);
      return;
    }
    const running = element.animate(KEYFRAMES, {
      duration: direction === 'out' ? EXIT_MS : ENTER_MS,
      easing: EASE_OUT,
      direction: direction === 'out' ? 'reverse' : 'normal',
      // A popped page stays invisible until it is taken away.
      fill: direction === 'out' ? 'forwards' : 'none',
    });
    running.onfinish = () => onDone(id);
    return () => {
      running.onfinish = null;
      running.cancel();
    };
  }, [id, direction, ref, onDone]);
}

/** What a page frame is handed besides its slot. */
interface FrameServices {
  readonly onDone: Done;
  readonly memory: ScrollMemory;
  /** Says a new page's name to screen readers. */
  readonly announce: (text: string) => void;
  /** Whether the app has navigated since it started (the first page keeps the focus as is). */
  readonly navigated: () => boolean;
}

export interface ScrollMemory {
  recordedScroll(pageKey: string): number | undefined;
  saveScroll(pageKey: string, offset: number): void;
}

const SCROLL_SETTLE_MS = 150;

/** The page's main heading, or the page itself when it has none. */
function headingOf(page: HTMLElement): HTMLElement {
  const heading = page.querySelector<HTMLElement>('h1') ?? page;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/** Focus left nowhere in particular: on the body, or in a page that is no longer shown. */
function focusIsAdrift(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  if (page.contains(active)) return false;
  return (
    active.closest('[inert]') !== null ||
    !active.isConnected ||
    active.closest('[data-location]') !== null
  );
}

function PageFrame<C>({
  slot,
  services,
}: {
  slot: PageSlot<PageRoute<C>>;
  services: FrameServices;
}) {
  const { entry, isTop, animation } = slot;
  const { onDone, memory, announce, navigated } = services;
  const ref = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [covers, setCovers] = useState(0);
  const savedScroll = useRef<number | undefined>(undefined);
  // What a part of the page says its scroll positions show; the position itself otherwise.
  const keeper = useRef<ScrollKeeper | null>(null);
  const place = useCallback((kept: number) => keeper.current?.place(kept) ?? kept, []);
  const keepScroll = useCallback((next: ScrollKeeper) => {
    keeper.current = next;
    return () => {
      if (keeper.current === next) keeper.current = null;
    };
  }, []);
  const attach = useCallback((element: HTMLDivElement | null) => {
    ref.current = element;
    // Hiding detaches the ref; the page keeps naming the same element meanwhile.
    if (element) setScrollElement(element);
  }, []);
  // What had focus in the page, so coming back to it puts keyboard users where they were.
  const lastFocus = useRef<HTMLElement | null>(null);
  // Runs again each time the page is shown after being hidden.
  useLayoutEffect(() => {
    // The state is set once the element is attached; until then there is nothing to place.
    const element = ref.current;
    if (!scrollElement || !element) return;
    const focused = lastFocus.current;
    if (focused?.isConnected && element.contains(focused)) focused.focus({ preventScroll: true });
    // The first showing after a reload takes the offset the history entry kept.
    if (savedScroll.current === undefined) {
      const recorded = memory.recordedScroll(entry.key);
      // Built markup taken over may have been scrolled before the app ran: keep that.
      if (recorded === undefined && element.scrollTop > 0) {
        savedScroll.current = element.scrollTop;
        memory.saveScroll(entry.key, element.scrollTop);
        return;
      }
      savedScroll.current = recorded ?? 0;
      return restoreScroll(element, savedScroll.current, place);
    }
    element.scrollTop = place(savedScroll.current);
  }, [scrollElement, memory, entry.key, place]);
  // A page that comes on top after a navigation takes the focus and says its name.
  useEffect(() => {
    const element = ref.current;
    if (!isTop || !element || !navigated()) return;
    const settle = () => {
      const heading = headingOf(element);
      announce(heading.textContent?.trim() || document.title);
      if (focusIsAdrift(element)) heading.focus({ preventScroll: true });
    };
    // The screen's code may still be on its way: wait for its heading to appear.
    if (element.querySelector('h1')) return settle();
    const watch = new MutationObserver(() => {
      if (!element.querySelector('h1')) return;
      watch.disconnect();
      settle();
    });
    watch.observe(element, { childList: true, subtree: true });
    const fallback = window.setTimeout(() => {
      watch.disconnect();
      settle();
    }, 1500);
    return () => {
      watch.disconnect();
      window.clearTimeout(fallback);
    };
  }, [isTop, announce, navigated]);
  // A plain listener, and one timer per pause rather than one per scroll event: scrolling
  // fires every frame, and a long grid has little time to spare in any of them.
  useEffect(() => {
    const element = scrollElement;
    if (!element) return;
    let quietAt = 0;
    let timer: number | undefined;
    const save = () => {
      const wait = quietAt - performance.now();
      if (wait > 0) {
        timer = window.setTimeout(save, wait);
        return;
      }
      timer = undefined;
      if (savedScroll.current !== undefined) memory.saveScroll(entry.key, savedScroll.current);
    };
    const onScroll = () => {
      // A hidden page reports 0; keep what it had while shown.
      if (element.clientHeight === 0) return;
      savedScroll.current = keeper.current?.kept(element.scrollTop) ?? element.scrollTop;
      quietAt = performance.now() + SCROLL_SETTLE_MS;
      timer ??= window.setTimeout(save, SCROLL_SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      window.clearTimeout(timer);
    };
  }, [scrollElement, memory, entry.key]);
  usePageAnimation(ref, animation, onDone);

  const page = useMemo<PageInfo>(
    () => ({
      scrollElement,
      isTop,
      pageKey: entry.key,
      // Making the page inert restyles all of it: that waits until the modal over it has
      // painted its first frame, which holds focus meanwhile.
      cover: () => {
        let covered = false;
        const cancel = afterNextPaint(() => {
          covered = true;
          setCovers((n) => n + 1);
        });
        return () => {
          cancel();
          if (covered) setCovers((n) => n - 1);
        };
      },
      keepScroll,
    }),
    [scrollElement, isTop, entry.key, keepScroll],
  );
  const spec = entry.route.screen;
  const screen = useMemo(() => spec.element(entry.match), [spec, entry.match]);
  return (
    <div
      ref={attach}
      className={styles.page}
      // Firefox would stop Tab on the scroller itself; clicks still focus it for key scrolling.
      tabIndex={-1}
      data-location={entry.location}
      // Covered pages, and a page under its own modal sheet, take no focus or taps.
      inert={!isTop || covers > 0}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.current = event.target;
      }}
    >
      <PageContext value={page}>
        <Suspense fallback={<div className={styles.fallback} />}>{screen}</Suspense>
      </PageContext>
    </div>
  );
}

function PageView<C>({
  slot,
  services,
}: {
  slot: PageSlot<PageRoute<C>>;
  services: FrameServices;
}) {
  return (
    <Activity mode={slot.visible ? 'visible' : 'hidden'}>
      <PageFrame slot={slot} services={services} />
    </Activity>
  );
}

function FrameView<C>({
  layer,
  shell: Shell,
  services,
}: {
  layer: Layer<PageRoute<C>>;
  shell: ShellFrame;
  services: FrameServices;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  usePageAnimation(ref, layer.animation, services.onDone);
  return (
    <Activity mode={layer.visible ? 'visible' : 'hidden'}>
      <div ref={ref} className={styles.frame}>
        <Shell location={layer.location}>
          {layer.pages.map((slot) => (
            <PageView key={slot.entry.key} slot={slot} services={services} />
          ))}
        </Shell>
      </div>
    </Activity>
  );
}

/** Shows a navigator's pages and hands it to everything below as the navigation. */
export function RouterView<C>({
  router,
  shell,
}: {
  router: PageStack<PageRoute<C>, C>;
  shell: ShellFrame;
}) {
  const snapshot = useSyncExternalStore(
    router.subscribe,
    () => router.snapshot,
    () => router.snapshot,
  );
  const [announcement, setAnnouncement] = useState('');
  const first = useRef(snapshot.stack.at(-1)?.key);
  const services = useMemo<FrameServices>(
    () => ({
      onDone: (id) => router.finishTransition(id),
      memory: router,
      announce: setAnnouncement,
      navigated: () => {
        const top = router.snapshot.stack.at(-1)?.key;
        if (first.current === undefined) first.current = top;
        return top !== first.current;
      },
    }),
    [router],
  );
  const layers = pageLayers(snapshot);
  return (
    <NavigationContext value={router}>
      <div className={styles.stage}>
        {layers.map((layer) =>
          layer.frame === undefined ? (
            <PageView
              key={layer.key}
              slot={layer.pages[0] as PageSlot<PageRoute<C>>}
              services={services}
            />
          ) : (
            <FrameView key={layer.key} layer={layer} shell={shell} services={services} />
          ),
        )}
        {/* Taps while a page moves would land on the page under it: a second tap on a back
            control would pop a second page. */}
        {snapshot.transition && <div className={styles.shield} data-shield aria-hidden="true" />}
      </div>
      <div className={styles.announcer} role="status" aria-live="polite">
        {announcement}
      </div>
    </NavigationContext>
  );
}
