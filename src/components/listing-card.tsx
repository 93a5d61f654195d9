import { memo, useEffect, useState, type PointerEvent } from 'react';
import type { BadgeType, Listing } from '../models/listing';
import { pageScrolling, pointerMovedSinceScroll } from '../utils/scroll-activity';
import { paths } from '../router/paths';
import { AppLink } from './app-link';
import { useClientRender } from './client-render';
import { FavoriteToggle } from './favorite-toggle';
import { NetworkImage } from './network-image';
import { VelmoraIcons } from './velmora-icons';
import styles from './listing-card.module.css';

export interface ListingCardProps {
  listing: Listing;
  onTap: () => void;
  /** Position in the collection that shows the card; delays its entry. */
  index: number;
  /** Load the photo at once (cards on the first screen). */
  eagerImage?: boolean;
}

const badgeLabels: Readonly<Record<BadgeType, string>> = {
  featured: 'FEATURED',
  verified: 'VERIFIED',
  dealer: 'DEALER',
  certified: 'CERTIFIED',
};

/** A listing in a collection: photo with badges and heart, then price, names, specs, place. */
export function ListingCard({ listing, onTap, index, eagerImage = false }: ListingCardProps) {
  const [hovered, setHovered] = useState(false);
  // The entry delay belongs to the card's first position; a later shift must not replay it.
  const [entryDelay] = useState(() => Math.max(0, index) * 100);
  // A card stays transparent until its delay is over (far down a collection, for seconds;
  // a scrolled grid mounts hundreds of them). Meanwhile it rests: no entry animation held on
  // it (a held animation keeps the card on a compositing layer of its own the whole time),
  // no moving highlight or fades on its photo, none of which anyone could see and all of
  // which cost frames. Once its delay is over it enters at once.
  const client = useClientRender();
  const [entry, setEntry] = useState(() => ({
    resting: client && entryDelay > 0,
    delay: entryDelay,
  }));
  useEffect(() => {
    if (!entry.resting) return;
    const timer = window.setTimeout(() => setEntry({ resting: false, delay: 0 }), entryDelay);
    return () => window.clearTimeout(timer);
  }, [entry.resting, entryDelay]);
  const name = `${listing.title} ${listing.subtitle}`;

  // Only a mouse hovers; touch and pen leave the card at rest. A card that the scrolling
  // page carries under a resting pointer stays at rest too (lifting every card that passes
  // costs frames), also once the scroll is over; it lifts once the pointer moves.
  const onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && !pageScrolling() && pointerMovedSinceScroll()) {
      setHovered(true);
    }
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!hovered && event.pointerType === 'mouse' && !pageScrolling()) setHovered(true);
  };
  const onPointerLeave = () => setHovered(false);

  return (
    <article
      className={styles.card}
      data-category={listing.category}
      data-hovered={hovered || undefined}
      data-resting={entry.resting || undefined}
      style={{ animationDelay: `${Math.round(entry.delay)}ms` }}
      onPointerEnter={onPointerEnter}
      onPointerMove={onPointerMove}
      onPointerLeave={onPointerLeave}
    >
      <AppLink
        className={styles.link}
        href={paths.listing(listing.id)}
        aria-label={`${name}, ${listing.price}`}
        draggable={false}
        onFollow={onTap}
      />
      <ImageSection listing={listing} eager={eagerImage} resting={entry.resting} name={name} />
      <InfoSection listing={listing} />
    </article>
  );
}

// A hover or the entry redraws the card's own element only, not its photo and text.
const ImageSection = memo(function ImageSection({
  listing,
  eager,
  resting,
  name,
}: {
  listing: Listing;
  eager: boolean;
  resting: boolean;
  name: string;
}) {
  return (
    <div className={styles.image}>
      <div className={styles.photo}>
        <NetworkImage src={listing.imageUrl} alt="" eager={eager} resting={resting} />
      </div>
      <div className={styles.shade} />
      {listing.badges.length > 0 && (
        <ul className={styles.badges} aria-label="Badges">
          {listing.badges.map((badge, i) => (
            <li key={`${badge}-${i}`} className={styles.badge}>
              {badgeLabels[badge]}
            </li>
          ))}
        </ul>
      )}
      <FavoriteToggle id={listing.id} name={name} variant="card" className={styles.heart} />
    </div>
  );
});

const InfoSection = memo(function InfoSection({ listing }: { listing: Listing }) {
  return (
    <div className={styles.info}>
      <p className={styles.price}>{listing.price}</p>
      <p className={styles.names}>
        <span className={styles.title}>{listing.title}</span>
        <span className={styles.subtitle}>{listing.subtitle}</span>
      </p>
      <SpecsRow listing={listing} />
      <p className={styles.place}>
        <VelmoraIcons.pin size={12} className={styles.pin ?? ''} />
        <span className={styles.location}>{listing.location}</span>
        {listing.sellerName !== undefined && listing.sellerName !== '' && (
          <span className={styles.seller}>{listing.sellerName}</span>
        )}
      </p>
    </div>
  );
});

const estateIcons = [VelmoraIcons.bed, VelmoraIcons.bath, VelmoraIcons.area] as const;

function SpecsRow({ listing }: { listing: Listing }) {
  if (listing.category === 'realEstate') {
    return (
      <p className={styles.specs} data-kind="icons">
        {estateIcons.map((Icon, i) => {
          const text = listing.specs[i];
          if (text === undefined) return null;
          return (
            <span key={i} className={styles.spec}>
              <Icon className={styles.specIcon ?? ''} />
              {text}
            </span>
          );
        })}
      </p>
    );
  }
  return (
    <p className={styles.specs} data-kind="dots">
      {listing.specs.map((text, i) => (
        <span key={i} className={styles.spec}>
          {text}
        </span>
      ))}
    </p>
  );
}
