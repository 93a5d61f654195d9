// Benchmark-only: the whole app over a made-up catalog of `&listings=N` listings, started
// at `&at=PATH`. The address is moved to PATH before the app starts, as if opened there.
import { StrictMode } from 'react';
import { VelmoraVudadApp } from '../app';
import { config } from '../config';
import { ListingFilter } from '../models/listing-filter';
import { Container, ContainerProvider } from '../providers/bridge';
import { listingsProvider } from '../providers/listings-provider';
import { syntheticCatalog } from '../test/synthetic-catalog';
import { filterListings } from '../utils/listing-query';

declare global {
  interface Window {
    /** The id of the last result with the initial criteria, for the reachability check. */
    benchLastId?: string | undefined;
  }
}

const params = new URLSearchParams(window.location.search);
const count = Number(params.get('listings') ?? '20');
const catalog = Object.freeze(syntheticCatalog(count, undefined, config.photoHost));
history.replaceState(null, '', params.get('at') ?? '/search');

const container = new Container();
// The store starts with the seed catalog; a benchmark swaps in its own list before any read.
Reflect.set(container.notifier(listingsProvider), 'state', catalog);
window.benchLastId = filterListings(catalog, ListingFilter.initial).at(-1)?.id;

export default function BenchLab() {
  return (
    <StrictMode>
      <ContainerProvider container={container}>
        <VelmoraVudadApp />
      </ContainerProvider>
    </StrictMode>
  );
}
