import { useNavigation } from '../router/navigation';
import { ArrowLeftIcon } from './arrow-left-icon';
import styles from './back-button.module.css';

/**
 * The plain back control: pops to the page below, or goes home when there is none. A page
 * with steps of its own passes `onBack` to step back first.
 */
export function BackButton({
  className,
  onBack,
  iconSize = 16,
}: {
  className?: string | undefined;
  onBack?: (() => void) | undefined;
  iconSize?: number | undefined;
}) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      aria-label="Back"
      onClick={() => (onBack ? onBack() : navigation.back())}
    >
      <ArrowLeftIcon size={iconSize} />
    </button>
  );
}
