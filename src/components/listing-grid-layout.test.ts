import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sample-data';
import {
  CELL_RATIO,
  columnsOf,
  GAP,
  INFO_ESTIMATE,
  infoKind,
  MAX_GRID_HEIGHT,
  rowSizes,
  rowsIn,
  rowStarts,
  scrollMap,
  toContent,
  toScroll,
} from './listing-grid-layout';

const listings = SampleData.all;
const watch = listings.find((listing) => listing.category === 'watches')!;
const car = listings.find((listing) => listing.category === 'cars')!;

describe('rowSizes', () => {
  // The widest and narrowest window of each class (767, 768, 1023, 1024), then the grid's
  // width inside the page's side space (20 or 80).
  it.each([
    ['mobile', 727, 1],
    ['tablet', 608, 2],
    ['tablet', 863, 2],
    ['desktop', 864, 3],
  ] as const)(
    'a %s window lays %i px into %i columns of 0.72 cells',
    (widthClass, width, columns) => {
      expect(columnsOf[widthClass]).toBe(columns);
      const sizes = rowSizes(listings, width, columns, new Map());
      expect(sizes).toHaveLength(Math.ceil(listings.length / columns));
      if (columns === 1) return;
      const cell = (width - GAP * (columns - 1)) / columns;
      expect([...sizes].every((size) => size === cell / CELL_RATIO)).toBe(true);
      expect(cell * columns + GAP * (columns - 1)).toBeCloseTo(width);
    },
  );

  it('gives a mobile row its photo at the card width plus its kind’s text block', () => {
    const measured = new Map([[infoKind(car), 150.5]]);
    const [carRow] = rowSizes([car], 350, 1, measured);
    const [watchRow] = rowSizes([watch], 350, 1, measured);
    expect(carRow).toBeCloseTo(350 / 1.6 + 150.5);
    // Watches are square; their kind is not measured yet, so the estimate stands in.
    expect(watchRow).toBeCloseTo(350 + INFO_ESTIMATE);
  });

  it('tells card kinds apart by category and by empty text lines', () => {
    const kinds = new Set(listings.map(infoKind));
    expect(kinds).toEqual(new Set(['cars:1111', 'realEstate:1111', 'watches:1111']));
  });
});

describe('rowStarts and rowsIn', () => {
  const sizes = Float64Array.from([100, 200, 100]);

  it.each([
    // Mobile: every card is followed by the gap, the last one too.
    [1, [0, 120, 340, 460]],
    // Columns: gaps only between rows.
    [2, [0, 120, 340, 440]],
  ])('with %i columns starts rows at %j', (columns, expected) => {
    expect([...rowStarts(sizes, columns)]).toEqual(expected);
  });

  it.each([
    [0, 50, [0, 1]],
    [110, 130, [0, 2]], // the gap after row 0 still belongs to it
    [120, 340, [1, 2]],
    [339, 341, [1, 3]],
    [400, 1000, [2, 3]],
    [5000, 6000, [3, 3]],
  ])('between %i and %i shows rows %j', (top, bottom, expected) => {
    expect(rowsIn(rowStarts(sizes, 1), top, bottom)).toEqual(expected);
  });
});

describe('scrollMap', () => {
  const viewport = 800;
  const start = 200;

  it('leaves a grid that fits the element one for one', () => {
    const map = scrollMap(start, 1_000_000, viewport);
    expect(map.shown).toBe(1_000_000);
    expect(map.factor).toBe(1);
    expect(toContent(map, 123_456)).toBe(123_456);
  });

  it('maps the scroll range of a taller grid onto its whole content', () => {
    const total = 42_900_000;
    const map = scrollMap(start, total, viewport);
    expect(map.shown).toBe(MAX_GRID_HEIGHT);
    // Above the grid, at its start, and where the last screen of rows is reached.
    expect(toContent(map, 100)).toBe(100);
    expect(toContent(map, start)).toBe(start);
    const lastScreen = start + map.shown - viewport;
    expect(toContent(map, lastScreen)).toBeCloseTo(start + total - viewport);
    // Below the grid (the page's end space) it moves one for one again, without a jump.
    expect(toContent(map, lastScreen + 80)).toBeCloseTo(start + total - viewport + 80);
    for (const scrollTop of [0, 5000, 7_654_321, lastScreen, lastScreen + 50]) {
      expect(toScroll(map, toContent(map, scrollTop))).toBeCloseTo(scrollTop, 3);
    }
  });
});
