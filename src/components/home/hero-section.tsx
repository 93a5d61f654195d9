import { useState, type FormEvent } from 'react';
import { config } from '../../config';
import { NetworkImage } from '../network-image';
import { VelmoraIcons } from '../velmora-icons';
import styles from './hero-section.module.css';

const heroPhoto = `${config.photoHost}/photo-1512453979798-5ea266f8880c?w=1920&q=85`;

export interface HeroSectionProps {
  isMobile: boolean;
  /** Chip labels, in order. */
  categories: readonly string[];
  selectedCategoryIndex: number;
  onCategorySelected: (index: number) => void;
  /** Receives the text exactly as typed, untrimmed. */
  onSearch: (text: string) => void;
}

/** The opening panel: photo, tagline, category chips and the search field. */
export function HeroSection({
  isMobile,
  categories,
  selectedCategoryIndex,
  onCategorySelected,
  onSearch,
}: HeroSectionProps) {
  const [text, setText] = useState('');

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSearch(text);
  };

  return (
    <section className={styles.hero} data-mobile={isMobile || undefined}>
      <NetworkImage
        src={heroPhoto}
        alt=""
        eager
        className={styles.photo}
        placeholder="onyx"
        errorIconSize={0}
        sizes="100vw"
        priority
      />
      <div className={styles.shade} aria-hidden="true" />
      <div className={styles.content}>
        <h1 className={styles.tagline}>
          <span>WHERE LUXURY</span>
          <span>FINDS ITS HOME</span>
        </h1>
        <span className={styles.rule} aria-hidden="true" />
        <p className={styles.subtitle}>Vudad&apos;s Premier Luxury Marketplace</p>
        <div className={styles.searchBlock}>
          <div className={styles.chipScroller}>
            <div className={styles.chips} role="group" aria-label="Category">
              {categories.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  className={styles.chip}
                  aria-pressed={index === selectedCategoryIndex}
                  onClick={() => onCategorySelected(index)}
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
          <form className={styles.searchBox} role="search" onSubmit={onSubmit}>
            <VelmoraIcons.search size={16} color="var(--slate)" />
            <input
              className={styles.input}
              type="search"
              name="q"
              enterKeyHint="search"
              autoComplete="off"
              aria-label="Search"
              placeholder="Search luxury cars, properties, timepieces..."
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </form>
        </div>
      </div>
    </section>
  );
}
