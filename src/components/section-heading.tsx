import type { CSSProperties } from 'react';
import styles from './section-heading.module.css';

export interface SectionHeadingProps {
  /** Stored as written; drawn in capitals. */
  title: string;
  /** Font size of the title in pixels. */
  size: number;
  letterSpacing: number;
  /** Heading level, so each page keeps its outline. */
  level?: 2 | 3;
  id?: string | undefined;
  className?: string | undefined;
}

/** A gold rule, then a display-face title in capitals. */
export function SectionHeading({
  title,
  size,
  letterSpacing,
  level = 2,
  id,
  className,
}: SectionHeadingProps) {
  const Title = level === 2 ? 'h2' : 'h3';
  return (
    <div
      className={className ? `${styles.heading} ${className}` : styles.heading}
      style={{ '--heading-size': `${size}px` } as CSSProperties}
    >
      <span className={styles.rule} aria-hidden="true" />
      <Title id={id} className={styles.title} style={{ fontSize: size, letterSpacing }}>
        {title}
      </Title>
    </div>
  );
}
