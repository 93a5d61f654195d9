import { useId } from 'react';
import type { UserType } from '../../models/user';
import styles from './register-choices.module.css';

const tiles: readonly { label: string; type: UserType }[] = [
  { label: 'Buy', type: 'buyer' },
  { label: 'Sell', type: 'seller' },
  { label: 'Both', type: 'both' },
];

/** "I WANT TO" and its three tiles; one is always selected. */
export function AccountTypeTiles({
  value,
  onChange,
}: {
  value: UserType;
  onChange: (type: UserType) => void;
}) {
  const captionId = useId();
  const name = useId();
  return (
    <div className={styles.accountType} role="radiogroup" aria-labelledby={captionId}>
      <p id={captionId} className={styles.caption}>
        I WANT TO
      </p>
      <div className={styles.tiles}>
        {tiles.map(({ label, type }) => (
          <TypeOption
            key={type}
            name={name}
            label={label}
            selected={value === type}
            onSelect={() => onChange(type)}
          />
        ))}
      </div>
    </div>
  );
}

/** One tile: a real radio button under the look, so arrow keys and screen readers work. */
function TypeOption({
  name,
  label,
  selected,
  onSelect,
}: {
  name: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <label className={styles.tile} data-selected={selected || undefined}>
      <input
        type="radio"
        className={styles.hiddenInput}
        name={name}
        checked={selected}
        onChange={onSelect}
      />
      {label}
    </label>
  );
}

/** The terms row: a tap anywhere on it, box or text, flips acceptance. */
export function TermsRow({
  accepted,
  onChange,
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}) {
  return (
    <label className={styles.terms} data-accepted={accepted || undefined}>
      <input
        type="checkbox"
        className={styles.hiddenInput}
        checked={accepted}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span className={styles.box} aria-hidden="true">
        {accepted && <CheckMark />}
      </span>
      <span className={styles.termsText}>I agree to the Terms of Service and Privacy Policy</span>
    </label>
  );
}

/** The tick of the terms box: two round-ended gold strokes in a 10 × 10 square. */
function CheckMark() {
  return (
    <svg className={styles.check} width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path
        d="M 1.5 5 L 4 7.5 M 4 7.5 L 8.5 2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}
