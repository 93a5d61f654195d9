import { SampleData } from '../data/sample-data';
import type { Listing } from '../models/listing';
import { holderProvider, StateHolder, type Container } from './bridge';

/** Every listing of the run: those added in the run, latest first, then the seed catalog. */
export class ListingsNotifier extends StateHolder<readonly Listing[]> {
  constructor(container: Container) {
    super(container, Object.freeze(SampleData.all));
  }

  addListing(listing: Listing): void {
    this.state = Object.freeze([listing, ...this.state]);
  }
}

export const listingsProvider = holderProvider<readonly Listing[], ListingsNotifier>(
  'listingsProvider',
  (container) => new ListingsNotifier(container),
);
