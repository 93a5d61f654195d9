/*
 * Pins down how typed entries turn into spec texts for each category, and how the whole details
 * map is assembled from them. Both functions read entries through a callback, so plain objects
 * stand in for the draft's text holders here.
 */
import type { ListingCategory } from '../../../models/listing';
import type { DetailEntry } from '../listing-draft';
import { buildSpecs, detailsMap } from './details-fields';

/**
 * Entries not listed read as '', just as an untouched holder does, so a case names only what it
 * needs.
 */
const entries = (texts: Partial<Record<DetailEntry, string>>) => (entry: DetailEntry) =>
  texts[entry] ?? '';

describe('buildSpecs', () => {
  // Columns are category, typed entries and expected specs. Numbers pass through as text: '1e1'
  // stays '1e1' and '2,800' keeps its comma.
  it.each<[ListingCategory | undefined, Partial<Record<DetailEntry, string>>, string[]]>([
    ['cars', { carYear: '2024', mileage: '12000' }, ['2024', '12000 km', 'GCC Specs']],
    ['cars', { carYear: ' 2024 ', mileage: ' 1,500 ' }, ['2024', '1,500 km', 'GCC Specs']],
    [
      'realEstate',
      { bedrooms: '3', bathrooms: '4', area: '2800' },
      ['3 Bed', '4 Bath', '2800 sqft'],
    ],
    [
      'realEstate',
      { bedrooms: '2.5', bathrooms: '1e1', area: '2,800' },
      ['2.5 Bed', '1e1 Bath', '2,800 sqft'],
    ],
    [
      'watches',
      { reference: 'Ref. 116500LN', watchYear: '2023', condition: 'Box & Papers' },
      ['Ref. 116500LN', '2023', 'Box & Papers'],
    ],
    // The other category's entries are not used: the car year is not the watch year.
    [
      'watches',
      { carYear: '1999', reference: 'R', watchYear: '2020', condition: 'C' },
      ['R', '2020', 'C'],
    ],
    [undefined, { carYear: '2024', reference: 'R' }, []],
  ])('for %s from %j gives %j', (category, texts, specs) => {
    expect(buildSpecs(category, entries(texts))).toEqual(specs);
  });
});

describe('detailsMap', () => {
  it('hands over six entries, each text trimmed and otherwise as typed', () => {
    // Only the ends lose whitespace; the tab inside the location and the line break inside the
    // description must survive.
    const map = detailsMap(
      'cars',
      entries({
        title: '  Porsche ',
        subtitle: '911 GT3 RS',
        price: ' 1,500,000 ',
        location: 'Vudad\tMarina ',
        description: '\n Line one\nline two \n',
        carYear: '2024',
        mileage: '500',
      }),
    );
    expect(map).toEqual({
      title: 'Porsche',
      subtitle: '911 GT3 RS',
      price: '1,500,000',
      location: 'Vudad\tMarina',
      description: 'Line one\nline two',
      specs: ['2024', '500 km', 'GCC Specs'],
    });
  });
});
