import { useNotifier, useProvider } from '../providers/bridge';
import { favoritesProvider } from '../providers/favorites-provider';
import { cssColor, palette } from '../theme/palette';
import roundStyles from './round-button.module.css';
import { VelmoraIcons } from './velmora-icons';
import styles from './favorite-toggle.module.css';

export type FavoriteToggleVariant = 'card' | 'header' | 'bar';

const looks: Readonly<
  Record<FavoriteToggleVariant, { className: string; size: number; outline: string }>
> = {
  card: { className: styles.card ?? '', size: 16, outline: cssColor(palette.white, 0.85) },
  header: { className: roundStyles.round ?? '', size: 16, outline: 'var(--white)' },
  bar: { className: styles.bar ?? '', size: 18, outline: 'var(--ash)' },
};

/**
 * The heart that saves a listing to the wishlist or takes it off; every heart of a listing
 * follows the favourites set. With `name` the label names the listing (cards in a
 * collection); without it the page is the listing's own.
 */
export function FavoriteToggle({
  id,
  variant,
  name,
  className,
}: {
  id: string;
  variant: FavoriteToggleVariant;
  name?: string | undefined;
  className?: string | undefined;
}) {
  const saved = useProvider(favoritesProvider).has(id);
  const favorites = useNotifier(favoritesProvider);
  const look = looks[variant];
  const label =
    name === undefined
      ? 'Save to wishlist'
      : saved
        ? `Remove ${name} from wishlist`
        : `Save ${name}`;
  return (
    <button
      type="button"
      className={[styles.toggle, look.className, className].filter(Boolean).join(' ')}
      aria-pressed={saved}
      aria-label={label}
      onClick={(event) => {
        // A heart on a card must not also open the card.
        event.stopPropagation();
        event.preventDefault();
        void favorites.toggle(id);
      }}
    >
      <VelmoraIcons.heart
        size={look.size}
        filled={saved}
        color={saved ? 'var(--gold)' : look.outline}
      />
    </button>
  );
}
