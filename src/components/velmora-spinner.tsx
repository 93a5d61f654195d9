import styles from './velmora-spinner.module.css';

/** The compact busy indicator: a thin gold arc that turns, growing and shrinking. */
export function VelmoraSpinner({
  size = 20,
  label = 'Loading',
}: {
  size?: number;
  label?: string;
}) {
  const stroke = 1.5;
  const c = size / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
    >
      <circle className={styles.arc} cx={c} cy={c} r={c - stroke / 2} pathLength={100} />
    </svg>
  );
}
