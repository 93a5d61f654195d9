// Detail pages of listings the seed catalog lacks: ?page=detail&variant=five|bare.
import { useState } from 'react';
import { config } from '../config';
import { SampleData } from '../data/sample-data';
import { Listing } from '../models/listing';
import { Container, ContainerProvider } from '../providers/bridge';
import { catalogProvider } from '../providers/listings-provider';
import { LabPage } from './lab-page';
import { ListingDetailScreen } from '../screens/listing-detail-screen';

const variants = {
  // five photos, badges, a seller and similar watches
  five: () => [
    new Listing({
      id: 'lab_five',
      category: 'watches',
      title: 'Cartier',
      subtitle: 'Santos',
      price: 'AED 42,000',
      imageUrl: `${config.photoHost}/lab-1`,
      imageUrls: [1, 2, 3, 4, 5].map((n) => `${config.photoHost}/lab-${n}`),
      specs: ['Ref. WSSA0018', '2022', 'Full Set'],
      location: 'UAE',
      badges: ['verified', 'dealer'],
      sellerName: 'Lab Seller',
      sellerId: 'seller_lab',
      description: 'Five photos to swipe through.',
    }),
    ...SampleData.all,
  ],
  // no photos, two specs, no seller, no description, alone in its category
  bare: () => [
    new Listing({
      id: 'lab_bare',
      category: 'watches',
      title: 'Unknown',
      subtitle: 'Piece',
      price: 'AED 1',
      imageUrl: '',
      imageUrls: [],
      specs: ['2020', 'Worn'],
      location: 'Nowhere',
      badges: [],
      sellerId: 'seller_lab',
      description: '',
    }),
  ],
} satisfies Record<string, () => Listing[]>;

export default function DetailLab() {
  const name = new URLSearchParams(window.location.search).get('variant');
  const build = name === 'bare' ? variants.bare : variants.five;
  // The lab's own catalog in a container of its own: the app itself never replaces it.
  const [{ container, id }] = useState(() => {
    const listings = build();
    return { container: new Container([[catalogProvider, listings]]), id: listings[0]?.id ?? '' };
  });
  return (
    <ContainerProvider container={container}>
      <LabPage location="/lab">
        <ListingDetailScreen id={id} />
      </LabPage>
    </ContainerProvider>
  );
}
