import { useLayoutEffect, useRef, useState } from 'react';
import { useClientRender } from './client-render';
import { VelmoraIcons } from './velmora-icons';
import styles from './network-image.module.css';

type LoadPhase = 'loading' | 'loaded' | 'error';

export interface NetworkImageProps {
  src: string;
  alt: string;
  /** Load at once instead of when the photo nears the view (first screen's photos). */
  eager?: boolean;
  className?: string | undefined;
  /** While loading: the moving highlight, or a plain onyx panel. */
  placeholder?: 'shimmer' | 'onyx';
  /** Size of the grid icon on the failure panel; 0 leaves the panel plain. */
  errorIconSize?: number;
  /** The first screen's main photo: fetched ahead of everything else. */
  priority?: boolean;
  /** How wide the photo is drawn, for picking its width (`sizes`); results-grid widths unless given. */
  sizes?: string;
  /**
   * Nothing shows it for now and long enough for any fade to end (a card waiting to enter):
   * no moving highlight, and a photo that arrives meanwhile is simply there.
   */
  resting?: boolean;
}

/** Widths the stock-photo host is asked for (its `w=`). */
export const photoWidths = [640, 960, 1280, 1920] as const;

/** A results-grid cell: one column below 768, two below 1024, three from there. */
const gridSizes =
  '(min-width: 1024px) calc((100vw - 200px) / 3), (min-width: 768px) calc((100vw - 180px) / 2), calc(100vw - 40px)';

/**
 * The photo at each offered width, for an address that names its width (`w=`); none for
 * any other address, which is then loaded as it is.
 */
export function photoSrcSet(src: string): string | undefined {
  if (srcSets.has(src)) return srcSets.get(src);
  const srcSet = buildSrcSet(src);
  // Photos come and go as a grid scrolls: each address is worked out once.
  if (srcSets.size >= SRC_SETS_KEPT) srcSets.delete(srcSets.keys().next().value!);
  srcSets.set(src, srcSet);
  return srcSet;
}

const SRC_SETS_KEPT = 500;
const srcSets = new Map<string, string | undefined>();

function buildSrcSet(src: string): string | undefined {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return undefined;
  }
  if (!url.searchParams.has('w')) return undefined;
  return photoWidths
    .map((width) => {
      url.searchParams.set('w', String(width));
      return `${url.href} ${width}w`;
    })
    .join(', ');
}

/** A cover-fit photo that fills its parent: shimmer while loading, a panel when it fails. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address is a new photo: the key starts its states afresh.
  return <Photo key={props.src} {...props} />;
}

function Photo({
  src,
  alt,
  eager = false,
  className,
  placeholder = 'shimmer',
  errorIconSize = 32,
  sizes = gridSizes,
  priority = false,
  resting = false,
}: NetworkImageProps) {
  const srcSet = photoSrcSet(src);
  const imgRef = useRef<HTMLImageElement>(null);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // A photo already in the cache shows at once, without the fades.
  const [instant, setInstant] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  // Only the first screen's main photo is in the built HTML: the others are asked for once
  // the app runs, so they never share the link with it.
  const started = useClientRender() || priority;

  useLayoutEffect(() => {
    const img = imgRef.current;
    if (!img?.complete || img.currentSrc === '') return;
    setInstant(true);
    setPhase(img.naturalWidth > 0 ? 'loaded' : 'error');
  }, [started]);

  const rootClass = className ? `${styles.root} ${className}` : styles.root;
  return (
    <div
      className={rootClass}
      data-phase={phase}
      data-instant={instant || undefined}
      data-resting={resting || undefined}
    >
      {!started ? null : phase === 'error' ? (
        <div className={styles.error} {...(alt === '' ? {} : { role: 'img', 'aria-label': alt })}>
          {errorIconSize > 0 && <VelmoraIcons.grid size={errorIconSize} color="var(--slate)" />}
        </div>
      ) : (
        <img
          ref={imgRef}
          className={styles.photo}
          src={src}
          {...(srcSet === undefined
            ? {}
            : // A lazy photo is sized by the browser from its laid-out width.
              { sizes: eager ? sizes : `auto, ${sizes}`, srcSet })}
          alt={alt}
          // Over CORS the service worker can tell a photo from a failure and keep it.
          crossOrigin="anonymous"
          loading={eager || priority ? 'eager' : 'lazy'}
          {...(priority ? { fetchPriority: 'high' as const } : {})}
          decoding="async"
          draggable={false}
          onLoad={() => {
            if (resting) setInstant(true);
            setPhase('loaded');
          }}
          onError={() => setPhase('error')}
        />
      )}
      {phase !== 'error' && !placeholderGone && !instant && (
        <div
          className={styles.placeholder}
          data-look={placeholder}
          aria-hidden="true"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) setPlaceholderGone(true);
          }}
        />
      )}
    </div>
  );
}
