import type { IconProps } from './velmora-icons';
import styles from './velmora-icons.module.css';

/** The back arrow of the full-window pages: two strokes meeting at a point. */
export function ArrowLeftIcon({
  size = 16,
  color = 'var(--white)',
  label,
  className,
}: IconProps & { size?: number | undefined; color?: string | undefined }) {
  const s = size;
  const p = (x: number, y: number) => `${Number((x * s).toFixed(3))},${Number((y * s).toFixed(3))}`;
  const a11y =
    label === undefined
      ? ({ 'aria-hidden': true, focusable: false } as const)
      : ({ role: 'img', 'aria-label': label } as const);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={s}
      height={s}
      viewBox={`0 0 ${s} ${s}`}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ color }}
      {...a11y}
    >
      <polyline
        points={`${p(0.65, 0.2)} ${p(0.3, 0.5)} ${p(0.65, 0.8)}`}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
