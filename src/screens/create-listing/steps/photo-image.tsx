import { useState } from 'react';
import styles from './photo-image.module.css';

/**
 * A typed photo address drawn plainly, cropped to fill its square. One that cannot be
 * loaded draws nothing, not even the browser's broken-image mark or its alt text.
 */
export function PhotoImage({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === src) return null;
  return (
    <img
      className={styles.image}
      src={src}
      alt={alt}
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => setFailed(src)}
    />
  );
}
