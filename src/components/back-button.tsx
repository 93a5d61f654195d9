import { useNavigation } from '../router/navigation';
import { ArrowLeftIcon } from './arrow-left-icon';
import styles from './back-button.module.css';

/** The plain back control: pops to the page below, or goes home when there is none. */
export function BackButton({ className }: { className?: string | undefined }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      aria-label="Back"
      onClick={() => navigation.back()}
    >
      <ArrowLeftIcon size={16} />
    </button>
  );
}
