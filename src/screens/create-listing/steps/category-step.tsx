/*
 * Draws one button per entry of a fixed table and reports the pressed card's category through
 * `onSelected`. The component holds no state: the choice comes back in as `selectedCategory`,
 * which decides the card drawn as pressed.
 */
import type { ReactNode } from 'react';
import { VelmoraIcons } from '../../../components/velmora-icons';
import type { ListingCategory } from '../../../models/listing';
import layout from './step-layout.module.css';
import styles from './category-step.module.css';

/**
 * The cards appear in this order. Their icon elements are created once, when the module loads, and
 * shared by all renders.
 */
const cards: readonly {
  title: string;
  description: string;
  icon: ReactNode;
  /**
   * Also the React key of the card, so a category may appear only once in the table.
   */
  category: ListingCategory;
}[] = [
  {
    title: 'Premium Car',
    description: 'Luxury, sports, and exotic automobiles',
    icon: <VelmoraIcons.grid size={32} color="var(--gold)" />,
    category: 'cars',
  },
  {
    title: 'Real Estate',
    description: 'Apartments, villas, penthouses, and mansions',
    icon: <VelmoraIcons.home size={32} color="var(--gold)" />,
    category: 'realEstate',
  },
  {
    title: 'Luxury Watch',
    description: 'Fine timepieces from prestigious brands',
    icon: <VelmoraIcons.checkCircle size={32} />,
    category: 'watches',
  },
];

/** What is being sold: a tap on a card chooses it and moves on, also when already chosen. */
export function CategoryStep({
  selectedCategory,
  onSelected,
}: {
  /**
   * While undefined it equals no card's category, so no card is marked.
   */
  selectedCategory: ListingCategory | undefined;
  onSelected: (category: ListingCategory) => void;
}) {
  // On unselected cards `data-selected` is undefined, not false, because React then omits the
  // attribute; `aria-pressed` stays false so the button is still announced as a toggle.
  return (
    <div className={layout.step} data-space="40">
      <h2 className={layout.title} data-size="32" tabIndex={-1} data-step-start="">
        WHAT ARE YOU SELLING?
      </h2>
      <p className={layout.lead}>Select the category that best describes your item.</p>
      <div className={styles.cards}>
        {cards.map(({ title, description, icon, category }) => (
          <button
            key={category}
            type="button"
            className={styles.card}
            aria-pressed={category === selectedCategory}
            data-selected={category === selectedCategory || undefined}
            onClick={() => onSelected(category)}
          >
            {icon}
            <span className={styles.text}>
              <span className={styles.cardTitle}>{title}</span>
              <span className={styles.description}>{description}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
