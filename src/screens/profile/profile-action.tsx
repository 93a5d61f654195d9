import type { ReactNode } from 'react';
import { drawingOf, Icon } from '../../components/velmora-icons';
import styles from './profile-action.module.css';

/** The slate chevron at the end of a profile action. */
function ChevronRightIcon({ size }: { size: number }) {
  return <Icon drawing={drawingOf('chevronRight')} size={size} color="var(--slate)" />;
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
