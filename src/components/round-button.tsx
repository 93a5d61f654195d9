import type { ReactNode } from 'react';
import styles from './round-button.module.css';

/** The 40-wide translucent circle of the buttons laid over photos (back, heart). */
export function RoundButton({
  label,
  pressed,
  onPress,
  children,
}: {
  label: string;
  pressed?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.round}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
