/*
 * Defines a catalog record with its fixed sets of categories and badges, and reads a number out of
 * its price text. Building a Listing copies and freezes its input and stamps it with the next
 * clock value, so later records have larger stamps. The price stays as the text given; the number
 * is worked out from it on each request.
 */
import { nowMicros } from './clock';

export const ListingCategory = {
  cars: 'cars',
  realEstate: 'realEstate',
  watches: 'watches',
} as const;
export type ListingCategory = (typeof ListingCategory)[keyof typeof ListingCategory];

/** In declared order. */
export const listingCategories: readonly ListingCategory[] = ['cars', 'realEstate', 'watches'];

/**
 * Narrows free text to a category by exact match, so 'Cars' with a capital is refused. The cast is
 * needed because includes on the narrow array type would not accept a plain string.
 */
export function isListingCategory(text: string): text is ListingCategory {
  return (listingCategories as readonly string[]).includes(text);
}

export const BadgeType = {
  certified: 'certified',
  verified: 'verified',
  dealer: 'dealer',
  featured: 'featured',
} as const;
export type BadgeType = (typeof BadgeType)[keyof typeof BadgeType];

/** Labels of the three specs entries, by category, as the detail page shows them. */
export const specLabels: Readonly<Record<ListingCategory, readonly [string, string, string]>> = {
  cars: ['Year', 'Mileage', 'Spec'],
  realEstate: ['Bedrooms', 'Bathrooms', 'Area'],
  watches: ['Reference', 'Year', 'Condition'],
};

export interface ListingInit {
  id: string;
  category: ListingCategory;
  title: string;
  subtitle: string;
  price: string;
  imageUrl: string;
  /**
   * When left out, the gallery becomes [imageUrl]; an empty array is kept as it is.
   */
  imageUrls?: readonly string[];
  specs: readonly string[];
  location: string;
  badges: readonly BadgeType[];
  sellerName?: string | undefined;
  sellerId: string;
  description: string;
}

/**
 * Keeps the digits and the first decimal point: "AED 1,250,000" → 1250000,
 * "AED 12.50" → 12.5, no digits → 0.
 */
export function parsePrice(price: string): number {
  let text = '';
  let seenPoint = false;
  for (const ch of price) {
    // Only the digits 0 to 9 are kept. Commas, spaces, letters and a minus sign fall away, so 'AED
    // -5' reads as 5.
    if (ch >= '0' && ch <= '9') text += ch;
    else if (ch === '.' && !seenPoint) {
      // Later points are skipped but the digits after them stay: '1.2.3' becomes '1.23'.
      seenPoint = true;
      text += ch;
    }
  }
  // Text without digits gives NaN and an extremely long run of digits gives Infinity; both end as
  // 0.
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** One catalog record. Immutable; compared by identity. */
export class Listing {
  readonly id: string;
  readonly category: ListingCategory;
  readonly title: string;
  readonly subtitle: string;
  readonly price: string;
  readonly imageUrl: string;
  readonly imageUrls: readonly string[];
  readonly specs: readonly string[];
  readonly location: string;
  readonly badges: readonly BadgeType[];
  readonly sellerName: string | undefined;
  readonly sellerId: string;
  readonly description: string;
  /** Microseconds since the epoch, taken when the record was built. */
  readonly createdAt: number;

  constructor(init: ListingInit) {
    this.id = init.id;
    this.category = init.category;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.price = init.price;
    this.imageUrl = init.imageUrl;
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach the record. The same holds for specs and badges.
    this.imageUrls = Object.freeze([...(init.imageUrls ?? [init.imageUrl])]);
    this.specs = Object.freeze([...init.specs]);
    this.location = init.location;
    this.badges = Object.freeze([...init.badges]);
    this.sellerName = init.sellerName;
    this.sellerId = init.sellerId;
    this.description = init.description;
    this.createdAt = nowMicros();
    Object.freeze(this);
  }

  get numericPrice(): number {
    return parsePrice(this.price);
  }
}
