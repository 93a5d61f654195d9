// The listing that "Publish Listing" builds from what the flow collected. React-free.
import { SampleData } from '../../data/sample-data';
import { Listing } from '../../models/listing';
import type { User } from '../../models/user';
import type { PendingListing } from './listing-draft';

/** A listing published without photos shows the photo of the seed property re_4. */
export const defaultPhoto: string =
  SampleData.all.find((listing) => listing.id === 're_4')?.imageUrl ?? '';

/** Undefined when nobody is signed in or no category was chosen: then nothing is published. */
export function buildListing(
  pending: PendingListing,
  seller: User | undefined,
  id: string,
): Listing | undefined {
  const { category, details, urls } = pending;
  if (!seller || !category) return undefined;
  const photos = urls.length > 0 ? [...urls] : [defaultPhoto];
  return new Listing({
    id,
    category,
    title: details.title,
    subtitle: details.subtitle,
    // As typed: separators the user wrote stay, none are added.
    price: `AED ${details.price}`,
    imageUrl: photos[0] as string,
    imageUrls: photos,
    specs: details.specs,
    location: details.location,
    badges: ['verified'],
    sellerName: seller.name,
    sellerId: seller.id,
    description: details.description,
  });
}
