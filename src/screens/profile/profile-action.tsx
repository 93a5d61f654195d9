import type { ReactNode } from 'react';
import { d, IconSvg, Stroke } from '../../components/velmora-icons';
import styles from './profile-action.module.css';

/** The slate chevron at the end of a profile action. */
function ChevronRightIcon({ size }: { size: number }) {
  return (
    <IconSvg size={size} color="var(--slate)">
      <Stroke width={1.2}>
        <path d={d(size, 'M 0.3 0.2 L 0.7 0.5 M 0.7 0.5 L 0.3 0.8')} />
      </Stroke>
    </IconSvg>
  );
}

/** A full-width line that runs its action on a tap anywhere: icon, label, chevron. */
export function ProfileAction({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {icon}
      <span className={styles.label}>{label}</span>
      <ChevronRightIcon size={12} />
    </button>
  );
}
