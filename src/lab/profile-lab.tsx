// The profile of the user saved in storage, owning two listings of this run:
// ?page=profile (the listings are the demo account's, as if made in the wizard);
// ?page=profile&state=loading: storage never answers, so the saved user is still being read.
import { useState } from 'react';
import { SampleData } from '../data/sample-data';
import { Listing } from '../models/listing';
import { Container, ContainerProvider, useContainer } from '../providers/bridge';
import { preferencesProvider } from '../providers/preferences-provider';
import type { Preferences } from '../services/preferences';
import { listingsProvider } from '../providers/listings-provider';
import { LabPage } from './lab-page';
import { ProfileScreen } from '../screens/profile-screen';

/**
 * The spread copies the template's own fields, but the Listing constructor ignores its createdAt
 * and takes a fresh stamp, so the copy counts as newly built.
 */
function ownedBy(sellerId: string, template: Listing, id: string): Listing {
  return new Listing({ ...template, id, sellerId, badges: [] });
}

/**
 * Reads and writes return promises that stay pending, so whatever awaits them stays suspended.
 * subscribe still has to return an unsubscribe function, here one that does nothing.
 */
const neverAnswers: Preferences = {
  getString: () => new Promise(() => {}),
  setString: () => new Promise(() => {}),
  getStringList: () => new Promise(() => {}),
  setStringList: () => new Promise(() => {}),
  updateString: () => new Promise(() => {}),
  updateStringList: () => new Promise(() => {}),
  remove: () => new Promise(() => {}),
  subscribe: () => () => {},
};

export default function ProfileLab() {
  // Held in state so that re-renders keep the same container; a new one per render would drop the
  // state gathered in it. Without state=loading the value is undefined.
  const [pending] = useState(() =>
    new URLSearchParams(window.location.search).get('state') === 'loading'
      ? new Container([[preferencesProvider, neverAnswers]])
      : undefined,
  );
  if (!pending) return <OwnListings />;
  return (
    <ContainerProvider container={pending}>
      <Frame />
    </ContainerProvider>
  );
}

function OwnListings() {
  const container = useContainer();
  // The initializer runs during the first render, before Frame below renders, so the listings are
  // already in the store when the screen first reads it. An effect would run too late for that.
  useState(() => {
    const [car, watch] = [SampleData.all[0], SampleData.all.find((l) => l.category === 'watches')];
    const store = container.notifier(listingsProvider);
    // Either value can be undefined: the first when the sample list is empty, the second when it
    // holds no watch.
    if (car) store.addListing(ownedBy('demo_user', car, 'lab_mine_car'));
    if (watch) store.addListing(ownedBy('demo_user', watch, 'lab_mine_watch'));
    return true;
  });
  return <Frame />;
}

function Frame() {
  return (
    <LabPage location="/profile">
      <ProfileScreen />
    </LabPage>
  );
}
