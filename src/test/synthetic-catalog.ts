// Large made-up catalogs and a plain filter to check the store's fast one against.
import { Listing, listingCategories, type BadgeType } from '../models/listing';
import type { ListingFilter, SortOption } from '../models/listing-filter';

const makes = [
  'Porsche',
  'Rolls-Royce',
  'Bentley',
  'Ferrari',
  'Aston Martin',
  'Villa',
  'Penthouse',
  'Rolex',
  'Patek Philippe',
  'Ωmega Σπορ',
  'İSTANBUL Ateliers',
  'Москва Classic',
];
const models = ['GT3 RS', 'Spectre', 'Continental', 'Palm Jumeirah', 'Daytona', 'Nautilus', 'DB12'];
const places = ['Vudad Marina', 'Downtown Vudad', 'DIFC', 'Jumeirah', 'UAE', 'Business Bay'];
const sellers = ['Al Nabooda', 'AGMC', "Sotheby's", 'Watchbox', 'Emaar'];
const words = [
  'pristine',
  'carbon',
  'marina',
  'views',
  'private',
  'pool',
  'leather',
  'dial',
  'steel',
  'garden',
  'full',
  'set',
  'warranty',
  'bespoke',
  'skyline',
  'terrace',
];
// Few distinct prices, so equal sort keys are common; one without digits.
const prices = [
  'AED 42,000',
  'AED 185,000',
  'AED 1,250,000',
  'AED 890,000',
  'AED 4,200,000',
  'POA',
];
const badgeSets: readonly (readonly BadgeType[])[] = [['certified'], ['verified', 'featured'], []];

/** A small deterministic generator, so every run builds the same catalog. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * `count` listings. `setClock`, when given, is called before each listing is built with the
 * timestamp it should get (three listings share each), for tests that mock the clock.
 * Photos are addressed on `photoHost`, in the form the stock-photo host takes.
 */
export function syntheticCatalog(
  count: number,
  setClock?: (micros: number) => void,
  photoHost = 'https://photos.test',
): Listing[] {
  const next = random(count);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const listings: Listing[] = [];
  for (let i = 0; i < count; i++) {
    setClock?.(1_000_000 + Math.floor(i / 3));
    const description = Array.from({ length: 24 }, () => pick(words)).join(' ');
    listings.push(
      new Listing({
        id: `syn_${i}`,
        category: pick(listingCategories),
        title: pick(makes),
        subtitle: `${pick(models)} ${i}`,
        price: pick(prices),
        imageUrl: `${photoHost}/photo-${i}?w=800&q=80`,
        specs: ['2024', '100 km', 'GCC Specs'],
        location: pick(places),
        badges: pick(badgeSets),
        sellerName: next() < 0.5 ? pick(sellers) : undefined,
        sellerId: `seller_${i % 7}`,
        description: `${description}.`,
      }),
    );
  }
  return listings;
}

/** Sort keys, read once per listing: a plain sort would not parse a price per comparison. */
const plainKeys: Record<SortOption, (listing: Listing) => number> = {
  recent: (listing) => -listing.createdAt,
  priceLowToHigh: (listing) => listing.numericPrice,
  priceHighToLow: (listing) => -listing.numericPrice,
};

/**
 * The rules done the obvious way: lower-case every field every time, then sort on keys
 * read once per listing (Array.prototype.sort is stable, so ties keep store order).
 */
export function plainFilter(listings: readonly Listing[], filter: ListingFilter): Listing[] {
  const query = filter.query.toLowerCase();
  const result = listings.filter((listing) => {
    if (query.length > 0) {
      const fields = [listing.title, listing.subtitle, listing.location, listing.description];
      if (listing.sellerName !== undefined) fields.push(listing.sellerName);
      if (!fields.some((field) => field.toLowerCase().includes(query))) return false;
    }
    const price = listing.numericPrice;
    if (filter.minPrice !== undefined && price < filter.minPrice) return false;
    if (filter.maxPrice !== undefined && price > filter.maxPrice) return false;
    return filter.category === undefined || listing.category === filter.category;
  });
  const key = plainKeys[filter.sort];
  return result
    .map((listing) => ({ listing, key: key(listing) }))
    .sort((a, b) => a.key - b.key)
    .map((entry) => entry.listing);
}
