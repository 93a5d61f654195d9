// The listing being created: what the flow has collected, what its steps hold while they
// are filled in, and its encoding for the tab's session store.
import { TextHolder } from '../../components/velmora-text-field';
import { isListingCategory, type ListingCategory } from '../../models/listing';
import { isPhotoAddress } from '../../utils/photo-address';

/** The details step's entries; the car year and the watch year are kept apart. */
export const detailEntries = [
  'title',
  'subtitle',
  'price',
  'location',
  'description',
  'carYear',
  'mileage',
  'bedrooms',
  'bathrooms',
  'area',
  'reference',
  'watchYear',
  'condition',
] as const;
export type DetailEntry = (typeof detailEntries)[number];
export type DetailHolders = Readonly<Record<DetailEntry, TextHolder>>;

/** What the details step hands the flow. */
export interface DetailsMap {
  readonly title: string;
  readonly subtitle: string;
  readonly price: string;
  readonly location: string;
  readonly description: string;
  readonly specs: readonly string[];
}

export const emptyDetails: DetailsMap = Object.freeze({
  title: '',
  subtitle: '',
  price: '',
  location: '',
  description: '',
  specs: Object.freeze([]),
});

/** What the flow has collected so far. */
export interface PendingListing {
  readonly category: ListingCategory | undefined;
  readonly details: DetailsMap;
  readonly urls: readonly string[];
}

const VERSION = 1;

interface Saved {
  readonly texts: Partial<Record<DetailEntry, string>>;
  readonly address: string;
  readonly pending: PendingListing;
  readonly photos: readonly string[];
}

export class ListingDraft {
  readonly holders: DetailHolders;
  /** The photos step's address field. */
  readonly address: TextHolder;
  #pending: PendingListing;
  /** The photos step's list while it is worked on; the flow's `urls` change only on Continue. */
  #photos: readonly string[];
  readonly #listeners = new Set<() => void>();

  constructor(saved?: Saved) {
    const holders = {} as Record<DetailEntry, TextHolder>;
    for (const entry of detailEntries) holders[entry] = new TextHolder(saved?.texts[entry] ?? '');
    this.holders = Object.freeze(holders);
    this.address = new TextHolder(saved?.address ?? '');
    this.#pending = saved?.pending ?? { category: undefined, details: emptyDetails, urls: [] };
    this.#photos = saved?.photos ?? [];
    for (const holder of [...Object.values(holders), this.address]) {
      holder.subscribe(() => this.#changed());
    }
  }

  get pending(): PendingListing {
    return this.#pending;
  }

  get photos(): readonly string[] {
    return this.#photos;
  }

  setPending(change: Partial<PendingListing>): void {
    this.#pending = Object.freeze({ ...this.#pending, ...change });
    this.#changed();
  }

  setPhotos(photos: readonly string[]): void {
    this.#photos = Object.freeze([...photos]);
    this.#changed();
  }

  /** Calls back after every change, typed text included. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The draft's text for the session store, marked with the page it belongs to. */
  encode(page: string): string {
    const texts: Partial<Record<DetailEntry, string>> = {};
    for (const entry of detailEntries) {
      const text = this.holders[entry].text;
      if (text !== '') texts[entry] = text;
    }
    const { category, details, urls } = this.#pending;
    return JSON.stringify({
      version: VERSION,
      page,
      texts,
      address: this.address.text,
      pending: { category: category ?? null, details, urls },
      photos: this.#photos,
    });
  }

  /** The draft saved for `page`; undefined when there is none or it cannot be read. */
  static decode(raw: string | undefined, page: string): ListingDraft | undefined {
    if (raw === undefined) return undefined;
    try {
      const saved = readSaved(JSON.parse(raw), page);
      return saved && new ListingDraft(saved);
    } catch {
      return undefined;
    }
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

function addresses(value: unknown): string[] | undefined {
  const list = texts(value);
  return list?.every(isPhotoAddress) ? list : undefined;
}

function readDetails(value: unknown): DetailsMap | undefined {
  if (!isObject(value)) return undefined;
  const specs = texts(value.specs);
  const [title, subtitle, price, location, description] = [
    value.title,
    value.subtitle,
    value.price,
    value.location,
    value.description,
  ];
  if (
    !specs ||
    typeof title !== 'string' ||
    typeof subtitle !== 'string' ||
    typeof price !== 'string' ||
    typeof location !== 'string' ||
    typeof description !== 'string'
  ) {
    return undefined;
  }
  return { title, subtitle, price, location, description, specs };
}

function readSaved(value: unknown, page: string): Saved | undefined {
  if (!isObject(value) || value.version !== VERSION || value.page !== page) return undefined;
  const { texts: typed, address, pending, photos } = value;
  if (!isObject(typed) || typeof address !== 'string' || !isObject(pending)) return undefined;
  const kept: Partial<Record<DetailEntry, string>> = {};
  for (const entry of detailEntries) {
    const text = typed[entry];
    if (typeof text === 'string') kept[entry] = text;
  }
  const { category } = pending;
  const details = readDetails(pending.details);
  const urls = addresses(pending.urls);
  const working = addresses(photos);
  const chosen = typeof category === 'string' && isListingCategory(category) ? category : undefined;
  if (!details || !urls || !working || (category !== null && !chosen)) return undefined;
  return {
    texts: kept,
    address,
    pending: { category: chosen, details, urls },
    photos: working,
  };
}
