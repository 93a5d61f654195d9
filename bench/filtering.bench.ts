// How long filteredListingsProvider takes to recompute after one criterion changes, against
// the obvious implementation, on made-up catalogs of three sizes. Run with `npm run bench`.
import { expect, it, vi } from 'vitest';
import type { Listing } from '../src/models/listing';
import { Container, derivedProvider } from '../src/providers/bridge';
import { listingsProvider } from '../src/providers/listings-provider';
import {
  filteredListingsProvider,
  searchProvider,
  type SearchNotifier,
} from '../src/providers/search-provider';
import { plainFilter, syntheticCatalog } from '../src/test/synthetic-catalog';

const fixture = vi.hoisted(() => ({ clock: 0, catalog: [] as Listing[] }));
vi.mock('../src/models/clock', () => ({ nowMicros: () => fixture.clock }));
vi.mock('../src/data/sample-data', () => ({
  SampleData: {
    get all() {
      return [...fixture.catalog];
    },
  },
}));

const plainProvider = derivedProvider('plainFilteredListings', (read) =>
  plainFilter(read(listingsProvider), read(searchProvider)),
);

interface Scenario {
  readonly name: string;
  /** Each step changes one criterion; they are applied in turn, round and round. */
  readonly steps: readonly ((search: SearchNotifier) => void)[];
}

const typed = (word: string): string[] => [...word].map((_, i) => word.slice(0, i + 1));
// Typing a word, then deleting it letter by letter.
const typeAndDelete = (word: string): string[] => [
  ...typed(word),
  ...typed(word).reverse().slice(1),
  '',
];
const typing = [...typeAndDelete('porsche'), ...typeAndDelete('marina')];

const scenarios: readonly Scenario[] = [
  {
    name: 'query, typing',
    steps: typing.map((q) => (s: SearchNotifier) => s.setQuery(q)),
  },
  {
    name: 'query, new word',
    steps: ['porsche', 'views', 'σπορ', 'dial', 'москва', 'jumeirah', 'zzz', 'i̇stanbul', 'set'].map(
      (q) => (s: SearchNotifier) => s.setQuery(q),
    ),
  },
  {
    name: 'category',
    steps: (['cars', 'realEstate', 'watches', undefined] as const).map(
      (c) => (s: SearchNotifier) => s.setCategory(c),
    ),
  },
  {
    name: 'sort',
    steps: (['priceLowToHigh', 'priceHighToLow', 'recent'] as const).map(
      (o) => (s: SearchNotifier) => s.setSort(o),
    ),
  },
];

const sizes = [20, 10_000, 100_000];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function sameListings(a: readonly Listing[], b: readonly Listing[]): boolean {
  return a.length === b.length && a.every((listing, i) => listing === b[i]);
}

/** Median ms of "apply a step, read the provider", with each result checked against the plain one. */
function measure(
  size: number,
  scenario: Scenario,
  provider: typeof filteredListingsProvider,
  rounds: number,
  check: boolean,
): number {
  const container = new Container();
  const search = container.notifier(searchProvider);
  container.read(provider); // the first read builds the caches; later reads are what we time
  const times: number[] = [];
  const total = rounds * scenario.steps.length;
  for (let i = 0; i < total; i++) {
    const step = scenario.steps[i % scenario.steps.length] as (s: SearchNotifier) => void;
    const start = performance.now();
    step(search);
    const result = container.read(provider);
    times.push(performance.now() - start);
    if (check && !sameListings(result, container.read(plainProvider))) {
      throw new Error(`${scenario.name} at ${size}: result differs from the plain filter`);
    }
  }
  return median(times);
}

/** Ms of the first read of a fresh store, or of its first query when a query is given. */
function coldRead(provider: typeof filteredListingsProvider, query?: string): number {
  const container = new Container();
  if (query !== undefined) container.read(provider);
  const start = performance.now();
  if (query !== undefined) container.notifier(searchProvider).setQuery(query);
  container.read(provider);
  return performance.now() - start;
}

function row(cells: readonly string[], widths: readonly number[]): string {
  return cells.map((cell, i) => cell.padStart(widths[i] as number)).join('  ');
}

it('filters fast and exactly like the plain implementation', () => {
  const widths = [9, 16, 12, 12, 8];
  const lines = [row(['listings', 'change', 'store ms', 'plain ms', 'speed-up'], widths)];
  const results = new Map<string, number>();
  for (const size of sizes) {
    fixture.catalog = syntheticCatalog(size, (micros) => {
      fixture.clock = micros;
    });
    const rounds = size >= 100_000 ? 4 : size >= 10_000 ? 10 : 50;
    // Building the indexes makes the very first read (and the first query, which builds
    // the text index) dearer than the plain filter's; the medians below leave them out.
    const firstReads = [
      ['first read', undefined],
      ['first query', 'p'],
    ] as const;
    for (const [name, query] of firstReads) {
      const [coldStore, coldPlain] = [
        coldRead(filteredListingsProvider, query),
        coldRead(plainProvider, query),
      ];
      lines.push(
        row(
          [
            String(size),
            name,
            coldStore.toFixed(3),
            coldPlain.toFixed(3),
            `${(coldPlain / coldStore).toFixed(1)}×`,
          ],
          widths,
        ),
      );
    }
    for (const scenario of scenarios) {
      const store = measure(size, scenario, filteredListingsProvider, rounds, true);
      const plain = measure(size, scenario, plainProvider, rounds, false);
      results.set(`${size} ${scenario.name}`, store);
      lines.push(
        row(
          [
            String(size),
            scenario.name,
            store.toFixed(3),
            plain.toFixed(3),
            `${(plain / store).toFixed(1)}×`,
          ],
          widths,
        ),
      );
    }
  }
  process.stdout.write(
    [
      '',
      'Median ms to change one criterion and read filteredListingsProvider,',
      'against the plain filter (lower-case every field, sort on keys read once per listing):',
      ...lines,
      'Every store result equalled the plain filter’s (same listings, same order).',
      '',
      '',
    ].join('\n'),
  );

  expect(results.get('100000 query, typing')).toBeLessThan(16);
  expect(results.get('100000 query, new word')).toBeLessThan(16);
});
