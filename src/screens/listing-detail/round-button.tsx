import type { ReactNode } from 'react';
import styles from './round-button.module.css';

/** The 40-wide translucent circle of the photo header's back and heart buttons. */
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
