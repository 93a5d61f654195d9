// Fixture page for the browser tests: single cards in several widths, or a long grid under
// a top bar. `&view=cards` shows the cards; the grid is the default.
import { useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ListingCard } from '../components/listing-card';
import { ListingGrid } from '../components/listing-grid';
import { TopBar } from '../components/top-bar';
import { SampleData } from '../data/sample-data';
import { Listing, type ListingInit } from '../models/listing';
import { NavigationContext, PageContext, type Navigation } from '../router/navigation';
import { useWidthClass } from '../theme/breakpoints';

/** Records where the page was sent instead of going there. */
class RecordingNavigation implements Navigation {
  /**
   * Starts as a plain path and after the first call holds the operation and its target, such as
   * 'push /search'. Being a string, it is compared by value when React asks whether it changed.
   */
  location = '/lab';
  #listeners = new Set<() => void>();
  /**
   * The text is set before the listeners run, because each of them makes React read `location`
   * again at once. The same call twice in a row gives the same text, so the page doesn't render
   * again.
   */
  #record(op: string, location: string) {
    this.location = `${op} ${location}`;
    for (const listener of this.#listeners) listener();
  }
  go(location: string) {
    this.#record('go', location);
  }
  push(location: string) {
    this.#record('push', location);
  }
  pop() {
    // There is no target here, so the recorded text is 'pop ' with a trailing space.
    this.#record('pop', '');
  }
  canPop() {
    return false;
  }
  back() {
    this.#record('back', '');
  }
  replace(location: string) {
    this.#record('replace', location);
  }
  readonly overlays = [];
  openOverlay() {}
  closeOverlay() {}
  /**
   * An arrow function held in a field, as it is handed over without its object and still needs
   * `this`. It also stays the same function across renders, so React doesn't subscribe anew each
   * time.
   */
  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/**
 * Builds a fresh listing from the fields named here, with the overrides laid on top. An override
 * wins even when it is undefined, which is how the 'no-seller' fixture loses its seller name. A
 * field not named here doesn't carry over from the base and has to be passed as an override.
 */
function variant(base: Listing, overrides: Partial<ListingInit>): Listing {
  return new Listing({
    id: base.id,
    category: base.category,
    title: base.title,
    subtitle: base.subtitle,
    price: base.price,
    imageUrl: base.imageUrl,
    specs: base.specs,
    location: base.location,
    badges: base.badges,
    sellerName: base.sellerName,
    sellerId: base.sellerId,
    description: base.description,
    ...overrides,
  });
}

function fixtures(): Listing[] {
  const all = SampleData.all;
  // An id the catalog lacks falls back to the first listing, so the page still draws; the `!`
  // relies on the catalog having at least one entry.
  const byId = (id: string) => all.find((listing) => listing.id === id) ?? all[0]!;
  const car = byId('car_1');
  // Order and ids both matter. `Cards` takes the entry at index 2, the watch, for its fixed-ratio
  // cells, so new fixtures belong after it. The ids serve as React keys and as the text shown on a
  // tap, so the variants made from the same car each get one of their own.
  return [
    car,
    byId('re_1'),
    byId('watch_1'),
    variant(car, {
      id: 'long',
      title: 'Mercedes-Benz Maybach Exelero Concept',
      subtitle: 'Coupé Edition One of One with Bespoke Interior',
      price: 'AED 120,000,000,000',
      specs: ['2024', '12 km', 'GCC Specs', 'Full Service History', 'Warranty'],
      location: 'Mohammed Bin Rashid Al Maktoum City District One',
      sellerName: 'Exceptional Automobiles Trading LLC',
    }),
    variant(byId('re_2'), { id: 'no-badges', badges: [] }),
    variant(byId('watch_2'), { id: 'no-seller', sellerName: undefined }),
    variant(car, {
      id: 'many-badges',
      badges: ['featured', 'verified', 'dealer', 'certified'],
    }),
  ];
}

/** Sixty listings cycling through the catalog, each with its own id. */
function manyListings(): Listing[] {
  const all = SampleData.all;
  return Array.from({ length: 60 }, (_, i) => {
    // The remainder wraps round the catalog. With 10 entries, i = 23 takes the one at index 3, and
    // the copy gets an id ending in '-23' and a title ending in ' 24'.
    const base = all[i % all.length]!;
    return variant(base, { id: `${base.id}-${i}`, title: `${base.title} ${i + 1}` });
  });
}

const bar: CSSProperties = {
  justifyContent: 'space-between',
  width: '100%',
  padding: '0 20px',
  fontFamily: 'var(--font-display)',
  fontSize: 22,
  letterSpacing: 4,
  color: 'var(--white)',
};

function Page({ children }: { children: ReactNode }) {
  // Kept in state rather than a ref: the element is null on the first render, and setting it
  // renders again, so the context then carries the real scroll container.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Made once by the initializer; a new one on each render would forget what was recorded.
  const [navigation] = useState(() => new RecordingNavigation());
  // Memoized so that a recorded navigation, which renders this component again, doesn't also hand
  // a new context value to everything that reads the page.
  const page = useMemo(() => ({ scrollElement, isTop: true }), [scrollElement]);
  const last = useSyncExternalStore(navigation.subscribe, () => navigation.location);
  return (
    <NavigationContext value={navigation}>
      <PageContext value={page}>
        <div
          ref={setScrollElement}
          data-testid="page"
          style={{ height: '100dvh', overflowY: 'auto', background: 'var(--onyx)' }}
        >
          <TopBar>
            <div style={bar}>
              <span>LAB</span>
              <output aria-label="Last navigation" style={{ fontSize: 12, letterSpacing: 1 }}>
                {last}
              </output>
            </div>
          </TopBar>
          {children}
        </div>
      </PageContext>
    </NavigationContext>
  );
}

function Cards() {
  // The function itself is passed, not its result, so the listings are built on the first render
  // and keep their identity when a tap changes `tapped`.
  const [listings] = useState(fixtures);
  const [tapped, setTapped] = useState('');
  return (
    <div style={{ padding: 20 }}>
      <p style={{ marginBottom: 16 }} aria-live="polite">
        {tapped === '' ? 'Nothing tapped' : `Tapped ${tapped}`}
      </p>
      {[340, 280].map((width) => (
        <div
          key={width}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'flex-start',
            gap: 20,
            marginBottom: 40,
          }}
          data-width={width}
        >
          {listings.map((listing, i) => (
            <div key={listing.id} style={{ width }}>
              <ListingCard listing={listing} index={i} onTap={() => setTapped(listing.id)} />
            </div>
          ))}
        </div>
      ))}
      {/* Grid cells of the two wider layouts, to show a tall photo in a 0.72 cell. */}
      <div style={{ display: 'flex', gap: 20 }} data-testid="cells">
        {[294, 275].map((width) => (
          <div key={width} style={{ width, aspectRatio: 0.72 }}>
            <ListingCard listing={listings[2]!} index={0} onTap={() => {}} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Grid() {
  const [listings] = useState(manyListings);
  const wide = useWidthClass() !== 'mobile';
  return (
    <div style={{ padding: wide ? '20px 80px' : '20px 20px 100px' }}>
      <p style={{ fontSize: 12, letterSpacing: 1, color: 'var(--slate)', marginBottom: 8 }}>
        {listings.length} listings
      </p>
      <ListingGrid listings={listings} />
    </div>
  );
}

export default function CardsLab() {
  const view = new URLSearchParams(window.location.search).get('view');
  return <Page>{view === 'cards' ? <Cards /> : <Grid />}</Page>;
}
