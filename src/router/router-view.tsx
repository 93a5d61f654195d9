// Draws the navigator's pages: each in its own scroll container, covered pages kept alive
// but hidden, and the one page transition of the app.
import {
  Activity,
  Suspense,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { MainShell } from '../components/main-shell';
import { NavigationContext, PageContext, type PageInfo } from './navigation';
import type { Navigator } from './navigator';
import { pageLayers, type Layer, type PageAnimation, type PageSlot } from './page-layers';
import type { PageRoute } from './routes';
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

function PageFrame<C>({ slot, onDone }: { slot: PageSlot<PageRoute<C>>; onDone: Done }) {
  const { entry, isTop, animation } = slot;
  const ref = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const savedScroll = useRef(0);
  const attach = useCallback((element: HTMLDivElement | null) => {
    ref.current = element;
    // A page taken over from the built HTML keeps where it was scrolled before the app ran.
    if (element && savedScroll.current === 0) savedScroll.current = element.scrollTop;
    // Hiding detaches the ref; the page keeps naming the same element meanwhile.
    if (element) setScrollElement(element);
  }, []);
  // What had focus in the page, so coming back to it puts keyboard users where they were.
  const lastFocus = useRef<HTMLElement | null>(null);
  // Runs again each time the page is shown after being hidden.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = savedScroll.current;
    const focused = lastFocus.current;
    if (focused?.isConnected && ref.current?.contains(focused))
      focused.focus({ preventScroll: true });
  }, [scrollElement]);
  usePageAnimation(ref, animation, onDone);

  const page = useMemo<PageInfo>(() => ({ scrollElement, isTop }), [scrollElement, isTop]);
  const spec = entry.route.screen;
  const Screen = spec.component;
  const props = useMemo(() => spec.props(entry.match), [spec, entry.match]);
  return (
    <div
      ref={attach}
      className={styles.page}
      data-location={entry.location}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.current = event.target;
      }}
      onScroll={(event) => {
        const element = event.currentTarget;
        // A hidden page reports 0; keep what it had while shown.
        if (element.clientHeight > 0) savedScroll.current = element.scrollTop;
      }}
    >
      <PageContext value={page}>
        <Suspense fallback={<div className={styles.fallback} />}>
          <Screen {...props} />
        </Suspense>
      </PageContext>
    </div>
  );
}

function PageView<C>({ slot, onDone }: { slot: PageSlot<PageRoute<C>>; onDone: Done }) {
  return (
    <Activity mode={slot.visible ? 'visible' : 'hidden'}>
      <PageFrame slot={slot} onDone={onDone} />
    </Activity>
  );
}

function FrameView<C>({ layer, onDone }: { layer: Layer<PageRoute<C>>; onDone: Done }) {
  const ref = useRef<HTMLDivElement | null>(null);
  usePageAnimation(ref, layer.animation, onDone);
  return (
    <Activity mode={layer.visible ? 'visible' : 'hidden'}>
      <div ref={ref} className={styles.frame}>
        <MainShell location={layer.location}>
          {layer.pages.map((slot) => (
            <PageView key={slot.entry.key} slot={slot} onDone={onDone} />
          ))}
        </MainShell>
      </div>
    </Activity>
  );
}

/** Shows a navigator's pages and hands it to everything below as the navigation. */
export function RouterView<C>({ router }: { router: Navigator<PageRoute<C>, C> }) {
  const snapshot = useSyncExternalStore(
    router.subscribe,
    () => router.snapshot,
    () => router.snapshot,
  );
  const onDone = useCallback((id: number) => router.finishTransition(id), [router]);
  const layers = pageLayers(snapshot);
  return (
    <NavigationContext value={router}>
      <div className={styles.stage}>
        {layers.map((layer) =>
          layer.frame === undefined ? (
            <PageView
              key={layer.key}
              slot={layer.pages[0] as PageSlot<PageRoute<C>>}
              onDone={onDone}
            />
          ) : (
            <FrameView key={layer.key} layer={layer} onDone={onDone} />
          ),
        )}
      </div>
    </NavigationContext>
  );
}
