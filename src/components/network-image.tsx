import { useLayoutEffect, useRef, useState } from 'react';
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
}: NetworkImageProps) {
  const imgRef = useRef<HTMLImageElement>(null);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // A photo already in the cache shows at once, without the fades.
  const [instant, setInstant] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);

  useLayoutEffect(() => {
    const img = imgRef.current;
    if (!img?.complete || img.currentSrc === '') return;
    setInstant(true);
    setPhase(img.naturalWidth > 0 ? 'loaded' : 'error');
  }, []);

  const rootClass = className ? `${styles.root} ${className}` : styles.root;
  return (
    <div className={rootClass} data-phase={phase} data-instant={instant || undefined}>
      {phase === 'error' ? (
        <div className={styles.error} {...(alt === '' ? {} : { role: 'img', 'aria-label': alt })}>
          {errorIconSize > 0 && <VelmoraIcons.grid size={errorIconSize} color="var(--slate)" />}
        </div>
      ) : (
        <img
          ref={imgRef}
          className={styles.photo}
          src={src}
          alt={alt}
          // Over CORS the service worker can tell a photo from a failure and keep it.
          crossOrigin="anonymous"
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={() => setPhase('loaded')}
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
