import { SampleData } from '../data/sample-data';
import type { Listing } from '../models/listing';
import { holderProvider, plainProvider, StateHolder, type Container } from './bridge';

/** The catalog a run starts from: the seed catalog (tests and the lab bring their own). */
export const catalogProvider = plainProvider<readonly Listing[]>(
  'catalogProvider',
  () => SampleData.all,
);

/** Every listing of the run: those added in the run, latest first, then the seed catalog. */
export class ListingsNotifier extends StateHolder<readonly Listing[]> {
  constructor(container: Container) {
    super(container, Object.freeze(container.read(catalogProvider)));
  }

  addListing(listing: Listing): void {
    this.state = Object.freeze([listing, ...this.state]);
  }
}

export const listingsProvider = holderProvider<readonly Listing[], ListingsNotifier>(
  'listingsProvider',
  (container) => new ListingsNotifier(container),
);
