/*
 * Checks what a Listing derives from its input: the numeric price, the default gallery and the
 * creation stamp. The cases share one builder and override just the field they are about.
 */
import { describe, expect, it } from 'vitest';
import { Listing, type ListingInit } from './listing';

/**
 * The overrides are spread last and so win. imageUrls is left out of the defaults on purpose of
 * the gallery test, which needs it absent.
 */
function listing(overrides: Partial<ListingInit> = {}): Listing {
  return new Listing({
    id: 'l1',
    category: 'cars',
    title: 'Porsche',
    subtitle: '911',
    price: 'AED 1,000',
    imageUrl: 'https://photos.test/a',
    specs: ['2024', '500 km', 'GCC Specs'],
    location: 'DIFC',
    badges: [],
    sellerId: 'seller_1',
    description: 'Fast.',
    ...overrides,
  });
}

describe('Listing', () => {
  it.each([
    ['AED 1,250,000', 1250000],
    ['AED 42,000', 42000],
    ['AED 75,000,000', 75000000],
    ['AED 12.50', 12.5],
    ['AED 1,250.75', 1250.75],
    ['1.2.3', 1.23],
    ['.5', 0.5],
    ['AED 0', 0],
    ['Price on request', 0],
    ['', 0],
  ])('numericPrice of %j is %d', (price, expected) => {
    expect(listing({ price }).numericPrice).toBe(expected);
  });

  it('has a one-photo gallery of its image when none is given', () => {
    expect(listing().imageUrls).toEqual(['https://photos.test/a']);
    expect(listing({ imageUrls: ['x', 'y'] }).imageUrls).toEqual(['x', 'y']);
  });

  it('stamps each record later than the one built before it', () => {
    const [a, b] = [listing(), listing()];
    // Both are usually built within the same clock reading, so this relies on nowMicros adding at
    // least 1 to its last value.
    expect(b.createdAt).toBeGreaterThan(a.createdAt);
  });
});
