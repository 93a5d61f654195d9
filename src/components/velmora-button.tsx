import type { Ref } from 'react';
import { VelmoraSpinner } from './velmora-spinner';
import styles from './velmora-button.module.css';

export interface VelmoraButtonProps {
  label: string;
  onPressed?: (() => void) | undefined;
  /** Busy: the spinner stands in for the caption and taps are ignored. */
  isLoading?: boolean | undefined;
  type?: 'button' | 'submit' | undefined;
  ref?: Ref<HTMLButtonElement>;
}

/** The full-width call to action at the foot of every form. */
export function VelmoraButton({
  label,
  onPressed,
  isLoading = false,
  type = 'button',
  ref,
}: VelmoraButtonProps) {
  return (
    <button
      ref={ref}
      // Stays enabled and focusable while busy: no disabled look, the tap is just dropped.
      type={type}
      className={styles.button}
      aria-label={label}
      aria-busy={isLoading || undefined}
      onClick={(event) => {
        if (isLoading) {
          // A busy submit button must not submit its form again either.
          event.preventDefault();
          return;
        }
        onPressed?.();
      }}
    >
      {isLoading ? <VelmoraSpinner size={20} /> : <span className={styles.caption}>{label}</span>}
    </button>
  );
}
