/*
 * Pins down the shipped catalog: ids and their order, photo addresses, fresh records on each read,
 * and the results of sorting by date and price. Other parts of the catalog's text are not checked
 * here, but adding, removing or reordering a listing means updating these expectations.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { sortListings } from '../utils/listing-query';
import { SampleData } from './sample-data';

/**
 * Ids count from 1: ids('re', 2) gives re_1 and re_2.
 */
const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}_${i + 1}`);

describe('SampleData', () => {
  it.each([
    ['cars', () => SampleData.cars, 'cars', ids('car', 7)],
    ['realEstate', () => SampleData.realEstate, 'realEstate', ids('re', 6)],
    ['watches', () => SampleData.watches, 'watches', ids('watch', 7)],
  ])('%s holds its listings in order', (_, get, category, expected) => {
    const listings = get();
    expect(listings.map((l) => l.id)).toEqual(expected);
    expect(listings.every((l) => l.category === category)).toBe(true);
  });

  it('all is cars, then real estate, then watches', () => {
    expect(SampleData.all.map((l) => l.id)).toEqual([
      ...ids('car', 7),
      ...ids('re', 6),
      ...ids('watch', 7),
    ]);
  });

  it('builds every photo address from the host setting, a path and the size query', () => {
    // Dots in the host are escaped so that they match only real dots, and the anchors reject
    // anything before the host or after the quality parameter.
    const photo = new RegExp(
      `^${config.photoHost.replace(/\./g, '\\.')}/photo-[\\w-]+\\?w=800&q=80$`,
    );
    for (const listing of SampleData.all) {
      expect(listing.imageUrl).toMatch(photo);
      listing.imageUrls.forEach((url) => expect(url).toMatch(photo));
      expect(listing.imageUrls[0]).toBe(listing.imageUrl);
    }
  });

  it('gives car_1, re_1 and watch_1 a second photo and every other listing one', () => {
    // Indexing by id lets the expected second photos of re_1 and watch_1 be read from their
    // neighbours instead of repeating the paths.
    const byId = new Map(SampleData.all.map((l) => [l.id, l]));
    const url = (path: string) => `${config.photoHost}${path}?w=800&q=80`;
    expect(
      [...byId.values()].filter((l) => l.imageUrls.length !== 1).map((l) => [l.id, l.imageUrls[1]]),
    ).toEqual([
      ['car_1', url('/photo-1503376780353-7e6692767b70')],
      ['re_1', byId.get('re_2')?.imageUrl],
      ['watch_1', byId.get('watch_2')?.imageUrl],
    ]);
  });

  it('builds fresh records with later timestamps on every call', () => {
    const first = SampleData.all;
    const second = SampleData.all;
    second.forEach((listing, i) => {
      const before = first[i]!;
      expect(listing).not.toBe(before);
      // Zeroing createdAt on both sides leaves it as the one field allowed to differ.
      expect({ ...listing, createdAt: 0 }).toEqual({ ...before, createdAt: 0 });
      // The comparison is strict, so two quick reads that gave equal timestamps would fail.
      expect(listing.createdAt).toBeGreaterThan(before.createdAt);
    });
  });

  it('sorts newest first as watch_7 … car_1', () => {
    const recent = sortListings(SampleData.all, 'recent').map((l) => l.id);
    expect(recent).toEqual(SampleData.all.map((l) => l.id).reverse());
  });

  it('has watch_5 cheapest and re_6 dearest', () => {
    const byPrice = sortListings(SampleData.all, 'priceLowToHigh');
    // The numbers come from price texts such as 'AED 42,000', so this covers that conversion as
    // well as the sort.
    expect([byPrice[0]?.id, byPrice[0]?.numericPrice]).toEqual(['watch_5', 42000]);
    expect([byPrice.at(-1)?.id, byPrice.at(-1)?.numericPrice]).toEqual(['re_6', 75000000]);
  });
});
