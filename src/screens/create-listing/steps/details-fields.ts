// What the details step asks for, by category, and how its entries become the listing's
// three spec texts. React-free.
import type { ListingCategory } from '../../../models/listing';
import { Validators } from '../../../utils/validators';
import type { DetailEntry, DetailsMap } from '../listing-draft';

/**
 * Adds a key for "no category chosen yet", so the tables below can be indexed without an undefined
 * check.
 */
type Kind = ListingCategory | 'none';

/**
 * Captions and hints for the two entries shared by all categories, `title` and `subtitle`; only
 * their wording changes with the category.
 */
export interface TitleFields {
  readonly titleLabel: string;
  readonly titleHint: string;
  readonly subtitleLabel: string;
  readonly subtitleHint: string;
}

/**
 * The Record type makes the compiler demand an entry here for every category as well as for
 * 'none'.
 */
export const titleFields: Readonly<Record<Kind, TitleFields>> = {
  cars: {
    titleLabel: 'Make',
    titleHint: 'Porsche',
    subtitleLabel: 'Model',
    subtitleHint: '911 GT3 RS',
  },
  realEstate: {
    titleLabel: 'Property Type',
    titleHint: '3 BR Apartment',
    subtitleLabel: 'Area / Building',
    subtitleHint: 'Palm Jumeirah',
  },
  watches: {
    titleLabel: 'Brand',
    titleHint: 'Rolex',
    subtitleLabel: 'Model',
    subtitleHint: 'Daytona',
  },
  none: {
    titleLabel: 'Title',
    titleHint: 'Title',
    subtitleLabel: 'Subtitle',
    subtitleHint: 'Subtitle',
  },
};

export interface CategoryField {
  /**
   * Names the text holder that the field edits. It must be the same entry that `buildSpecs` reads
   * for the category, or the typed text never reaches the specs.
   */
  readonly entry: DetailEntry;
  readonly label: string;
  readonly hint: string;
  /**
   * Left out for free text such as the watch reference and condition.
   */
  readonly keyboard?: 'number';
  /**
   * Returns the message to show, or undefined when the text is accepted.
   */
  readonly validator: (text: string) => string | undefined;
}

/**
 * A field calls its validator with the text alone, so these two helpers fix the name beforehand:
 * number('Mileage') gives a function that calls Validators.number(text, 'Mileage').
 */
const number = (name: string) => (text: string) => Validators.number(text, name);
const required = (name: string) => (text: string) => Validators.required(text, name);

/** The category's own fields, as the rows they are laid out in. */
export const categoryFields: Readonly<Record<Kind, readonly (readonly CategoryField[])[]>> = {
  cars: [
    [
      {
        entry: 'carYear',
        label: 'Year',
        hint: '2024',
        keyboard: 'number',
        validator: Validators.year,
      },
      {
        entry: 'mileage',
        label: 'Mileage (km)',
        hint: '500',
        keyboard: 'number',
        validator: number('Mileage'),
      },
    ],
  ],
  realEstate: [
    [
      {
        entry: 'bedrooms',
        label: 'Bedrooms',
        hint: '3',
        keyboard: 'number',
        validator: number('Bedrooms'),
      },
      {
        entry: 'bathrooms',
        label: 'Bathrooms',
        hint: '4',
        keyboard: 'number',
        validator: number('Bathrooms'),
      },
    ],
    [
      {
        entry: 'area',
        label: 'Area (sqft)',
        hint: '2,800',
        keyboard: 'number',
        validator: number('Area'),
      },
    ],
  ],
  watches: [
    [
      {
        entry: 'reference',
        label: 'Reference Number',
        hint: 'Ref. 116500LN',
        validator: required('Reference'),
      },
    ],
    [
      {
        entry: 'watchYear',
        label: 'Year',
        hint: '2023',
        keyboard: 'number',
        validator: Validators.year,
      },
      {
        entry: 'condition',
        label: 'Condition',
        hint: 'Box & Papers',
        validator: required('Condition'),
      },
    ],
  ],
  none: [],
};

/**
 * Turns an undefined category into 'none', which has general captions and no extra rows.
 */
export function kindOf(category: ListingCategory | undefined): Kind {
  return category ?? 'none';
}

/** The three spec texts, from the entries as typed (ends trimmed, nothing reformatted). */
export function buildSpecs(
  category: ListingCategory | undefined,
  text: (entry: DetailEntry) => string,
): string[] {
  // Trimming happens here, at reading time, so the holder keeps exactly what was typed: ' 1,500 '
  // becomes '1,500' and then '1,500 km'.
  const t = (entry: DetailEntry) => text(entry).trim();
  // The order within each array is the order in which the specs are later shown.
  switch (category) {
    case 'cars':
      // The third text is fixed and has no entry of its own, since cars ask for just two extra
      // fields.
      return [t('carYear'), `${t('mileage')} km`, 'GCC Specs'];
    case 'realEstate':
      return [`${t('bedrooms')} Bed`, `${t('bathrooms')} Bath`, `${t('area')} sqft`];
    case 'watches':
      // Reads `watchYear`, not `carYear`: a year typed for a car remains in the draft after a
      // switch to watches and must not turn up here.
      return [t('reference'), t('watchYear'), t('condition')];
    default:
      // With no category there are no specs, and the review then leaves out that section.
      return [];
  }
}

/** The map handed to the flow by "Continue". */
export function detailsMap(
  category: ListingCategory | undefined,
  text: (entry: DetailEntry) => string,
): DetailsMap {
  // The map is a snapshot of plain strings, so typing after "Continue" does not alter it until the
  // step is passed again. `price` also stays text, commas included.
  return {
    title: text('title').trim(),
    subtitle: text('subtitle').trim(),
    price: text('price').trim(),
    location: text('location').trim(),
    description: text('description').trim(),
    specs: buildSpecs(category, text),
  };
}
