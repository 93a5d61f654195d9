/*
 * Calls buildListing directly with collected data, a seller and an id, and checks the listing that
 * comes back. The pending helper supplies a complete set, so each test changes only the part it is
 * about.
 */
import { User } from '../../models/user';
import { buildListing, defaultPhoto } from './build-listing';
import { emptyDetails, type PendingListing } from './listing-draft';

const seller = new User({
  id: 'u-1',
  name: 'Sam Seller',
  email: 'sam@velmora.ae',
  avatarUrl: undefined,
  userType: 'seller',
});

/**
 * The merge is shallow: a given details object replaces the whole default one, and an explicit
 * undefined category overrides "watches".
 */
const pending = (change: Partial<PendingListing> = {}): PendingListing => ({
  category: 'watches',
  details: {
    title: 'Rolex',
    subtitle: 'Daytona',
    price: '1,500,000',
    location: 'Vudad Marina',
    description: 'Fine.',
    specs: ['Ref. 1', '2023', 'Box'],
  },
  urls: ['https://p.example/1.jpg', '/2.jpg'],
  ...change,
});

describe('buildListing', () => {
  it('builds the listing field by field from what was collected', () => {
    const before = Date.now() * 1000;
    const listing = buildListing(pending(), seller, 'id-1');
    expect(listing).toMatchObject({
      id: 'id-1',
      category: 'watches',
      title: 'Rolex',
      subtitle: 'Daytona',
      price: 'AED 1,500,000',
      imageUrl: 'https://p.example/1.jpg',
      imageUrls: ['https://p.example/1.jpg', '/2.jpg'],
      specs: ['Ref. 1', '2023', 'Box'],
      location: 'Vudad Marina',
      badges: ['verified'],
      sellerId: 'u-1',
      sellerName: 'Sam Seller',
      description: 'Fine.',
    });
    // createdAt counts microseconds, hence Date.now() times 1000 above; taking off 1000 allows one
    // millisecond of slack.
    expect(listing?.createdAt).toBeGreaterThanOrEqual(before - 1000);
  });

  // The price is text throughout: parsing would rewrite "1e9" and lose digits of the forty nines.
  // The prefix is added even when the user typed it.
  it.each([
    ['1500000', 'AED 1500000'],
    ['1,500,000', 'AED 1,500,000'],
    ['AED 1500', 'AED AED 1500'],
    ['1500.5', 'AED 1500.5'],
    ['1e9', 'AED 1e9'],
    ['9'.repeat(40), `AED ${'9'.repeat(40)}`],
  ])('keeps the price %j as typed: %j', (typed, price) => {
    const listing = buildListing(
      pending({ details: { ...emptyDetails, price: typed } }),
      seller,
      'x',
    );
    expect(listing?.price).toBe(price);
  });

  it('without photos shows the default photo, as the main one and the only one', () => {
    const listing = buildListing(pending({ urls: [] }), seller, 'x');
    // Pins the photo itself, because the comparisons below would also pass with the fallback used
    // when the seed listing is not found.
    expect(defaultPhoto).toMatch(/\/photo-1560448204-e02f11c3d0e2\?w=800&q=80$/);
    expect(listing?.imageUrl).toBe(defaultPhoto);
    expect(listing?.imageUrls).toEqual([defaultPhoto]);
  });

  it('keeps the same address twice and the order given', () => {
    const urls = ['/b.jpg', '/a.jpg', '/b.jpg'];
    expect(buildListing(pending({ urls }), seller, 'x')?.imageUrls).toEqual(urls);
  });

  // Each row breaks one condition and keeps the other valid, so both are proven separately.
  it.each([
    ['nobody is signed in', pending(), undefined],
    ['no category was chosen', pending({ category: undefined }), seller],
  ])('builds nothing when %s', (_, collected, user) => {
    expect(buildListing(collected, user, 'x')).toBeUndefined();
  });
});
