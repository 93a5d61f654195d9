// How the listings published on this device are kept in storage. React-free.
import { BadgeType, isListingCategory, type Listing, type ListingInit } from '../models/listing';
import { isPhotoAddress } from '../utils/photo-address';

const VERSION = 1;
const badgeTypes = new Set<string>(Object.values(BadgeType));

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTexts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** The stored entries as they are, or undefined for a value of another version of the app. */
function entriesOf(raw: string | undefined): unknown[] | undefined {
  if (raw === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!isObject(value)) return [];
  if (value.version !== VERSION) return typeof value.version === 'number' ? undefined : [];
  return Array.isArray(value.listings) ? value.listings : [];
}

function decodeListing(entry: unknown): ListingInit | undefined {
  if (!isObject(entry)) return undefined;
  const { id, category, title, subtitle, price, imageUrl, imageUrls } = entry;
  const { specs, location, badges, sellerName, sellerId, description } = entry;
  const texts = [id, title, subtitle, price, imageUrl, location, sellerId, description];
  if (!texts.every((t) => typeof t === 'string') || id === '') return undefined;
  if (typeof category !== 'string' || !isListingCategory(category)) return undefined;
  if (!isTexts(imageUrls) || imageUrls.length === 0 || !isTexts(specs)) return undefined;
  if (!isTexts(badges) || !badges.every((b) => badgeTypes.has(b))) return undefined;
  if (sellerName !== null && typeof sellerName !== 'string') return undefined;
  // Storage can be edited by hand: an address the wizard would refuse is refused here too.
  if (![imageUrl, ...imageUrls].every((url) => isPhotoAddress(url as string))) return undefined;
  return {
    id: id as string,
    category,
    title: title as string,
    subtitle: subtitle as string,
    price: price as string,
    imageUrl: imageUrl as string,
    imageUrls,
    specs,
    location: location as string,
    badges: badges as BadgeType[],
    sellerName: sellerName ?? undefined,
    sellerId: sellerId as string,
    description: description as string,
  };
}

/** The readable listings of a stored value, newest first; whatever cannot be read is left out. */
export function decodePublished(raw: string | undefined): ListingInit[] {
  const seen = new Set<string>();
  const listings: ListingInit[] = [];
  for (const entry of entriesOf(raw) ?? []) {
    const init = decodeListing(entry);
    if (!init || seen.has(init.id)) continue;
    seen.add(init.id);
    listings.push(init);
  }
  return listings;
}

function encodeListing(listing: Listing): Json {
  return {
    id: listing.id,
    category: listing.category,
    title: listing.title,
    subtitle: listing.subtitle,
    price: listing.price,
    imageUrl: listing.imageUrl,
    imageUrls: listing.imageUrls,
    specs: listing.specs,
    location: listing.location,
    badges: listing.badges,
    sellerName: listing.sellerName ?? null,
    sellerId: listing.sellerId,
    description: listing.description,
  };
}

/** Whether a stored value is this version's list in full; one that is not is kept aside before a write. */
export function isReadablePublished(raw: string): boolean {
  try {
    const value: unknown = JSON.parse(raw);
    return isObject(value) && value.version === VERSION && Array.isArray(value.listings);
  } catch {
    return false;
  }
}

/**
 * The stored value with `listing` in front. Entries that cannot be read stay as they were;
 * undefined when the value belongs to another version of the app, which must not be
 * overwritten.
 */
export function prependPublished(raw: string | undefined, listing: Listing): string | undefined {
  const entries = entriesOf(raw);
  if (entries === undefined) return undefined;
  return JSON.stringify({ version: VERSION, listings: [encodeListing(listing), ...entries] });
}
