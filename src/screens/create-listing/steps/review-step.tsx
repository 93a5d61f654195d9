/*
 * Shows the collected listing as titled sections followed by a strip of photos, and offers editing
 * and publishing. Everything arrives through props and nothing is changed here: each EDIT button
 * passes its section's step number to `onEdit`, and "Publish Listing" calls `onSubmit`. The
 * sections are first built as a list of data, then drawn by one shared piece of markup.
 */
import { Fragment, useId, type ReactNode } from 'react';
import { VelmoraButton } from '../../../components/velmora-button';
import type { ListingCategory } from '../../../models/listing';
import { PhotoImage } from './photo-image';
import layout from './step-layout.module.css';
import styles from './review-step.module.css';

/**
 * Singular names for one item; the Record type requires a name for each category.
 */
const categoryNames: Readonly<Record<ListingCategory, string>> = {
  cars: 'Car',
  realEstate: 'Property',
  watches: 'Watch',
};

/**
 * Only exactly one is singular: 0 gives '0 photos', 1 gives '1 photo', 2 gives '2 photos'.
 */
export function photoCount(count: number): string {
  return `${count} photo${count === 1 ? '' : 's'}`;
}

export interface ReviewStepProps {
  category: ListingCategory | undefined;
  title: string;
  subtitle: string;
  /**
   * Text as typed, without the currency; 'AED ' is put in front when it is shown.
   */
  price: string;
  location: string;
  description: string;
  /**
   * May be empty, in which case the Specifications section is left out.
   */
  specs: readonly string[];
  /**
   * In display order; the same address may occur twice, so the thumbnails' keys include the index.
   */
  urls: readonly string[];
  onSubmit: () => void;
  /** The step to go back to: 0 category, 1 details, 2 photos. */
  onEdit: (step: number) => void;
}

/** Everything collected, section by section, each with a way back to where it was entered. */
export function ReviewStep({
  category,
  title,
  subtitle,
  price,
  location,
  description,
  specs,
  urls,
  onSubmit,
  onEdit,
}: ReviewStepProps) {
  // A prefix unique to this component instance, so the heading ids that `aria-labelledby` points
  // to cannot clash with others on the page.
  const ids = useId();
  // Titles must differ, since they serve as React keys and as part of the heading ids. Several
  // sections share step 1 because their texts are all entered on the details step. For a car,
  // Details reads 'Porsche 911 GT3 RS', 'AED 1,500,000' and the location on three lines, and
  // Specifications reads '2024 • 500 km • GCC Specs'.
  const sections: { title: string; value: ReactNode; step: number }[] = [
    { title: 'Category', value: category ? categoryNames[category] : 'Item', step: 0 },
    {
      title: 'Details',
      value: [`${title} ${subtitle}`, `AED ${price}`, location].map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <br />}
          {line}
        </Fragment>
      )),
      step: 1,
    },
    ...(specs.length > 0 ? [{ title: 'Specifications', value: specs.join(' • '), step: 1 }] : []),
    { title: 'Description', value: description, step: 1 },
    { title: 'Photos', value: photoCount(urls.length), step: 2 },
  ];

  // The heading takes tabIndex -1 so that code can move focus to it without adding it to the Tab
  // order.
  return (
    <div className={layout.step}>
      <div className={layout.column}>
        <h2 className={layout.title} tabIndex={-1} data-step-start="">
          REVIEW LISTING
        </h2>
        <p className={layout.lead}>Review your listing before publishing.</p>
        <div className={styles.sections}>
          {sections.map((section) => (
            <div
              key={section.title}
              className={styles.section}
              role="group"
              aria-labelledby={`${ids}${section.step}${section.title}`}
            >
              <div className={styles.head}>
                <h3 id={`${ids}${section.step}${section.title}`} className={styles.sectionTitle}>
                  {section.title}
                </h3>
                <button
                  type="button"
                  className={styles.edit}
                  aria-label={`Edit ${section.title.toLowerCase()}`}
                  onClick={() => onEdit(section.step)}
                >
                  EDIT
                </button>
              </div>
              <p className={styles.value}>{section.value}</p>
            </div>
          ))}
        </div>
        {urls.length > 0 && (
          <ul className={styles.strip} aria-label="Photos">
            {urls.map((url, index) => (
              <li key={`${index}:${url}`} className={styles.thumb}>
                <PhotoImage src={url} alt={`Photo ${index + 1}`} />
              </li>
            ))}
          </ul>
        )}
        <hr className={styles.rule} />
        <div className={styles.action}>
          <VelmoraButton label="Publish Listing" onPressed={onSubmit} />
        </div>
        <div className={layout.endSpace} />
      </div>
    </div>
  );
}
