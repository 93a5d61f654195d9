import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackButton } from '../../components/back-button';
import { useContainer, useNotifier, useProvider } from '../../providers/bridge';
import { authProvider } from '../../providers/auth-provider';
import { listingsProvider } from '../../providers/listings-provider';
import { sessionStoreProvider } from '../../providers/session-store-provider';
import { useNavigation, usePage, usePageOverlays } from '../../router/navigation';
import { paths } from '../../router/paths';
import type { SessionStore } from '../../services/preferences';
import { uuidV4 } from '../../utils/uuid';
import { buildListing } from './build-listing';
import { ListingDraft } from './listing-draft';
import { CategoryStep } from './steps/category-step';
import { DetailsStep } from './steps/details-step';
import { PhotosStep } from './steps/photos-step';
import { ReviewStep } from './steps/review-step';
import styles from './create-listing-flow.module.css';

const TOTAL_STEPS = 4;
const DRAFT = 'velmora_listing_draft';

/**
 * Keeps the draft in the tab's session store while the page lives, so a reload finds it;
 * the page going away (back from the first step, publishing) discards it.
 */
function useKeptDraft(session: SessionStore, page: string): [ListingDraft, boolean] {
  const [kept] = useState(() => {
    const restored = ListingDraft.decode(session.get(DRAFT), page);
    return [restored ?? new ListingDraft(), restored !== undefined] as const;
  });
  const draft = kept[0];
  useEffect(() => {
    const save = () => void session.set(DRAFT, draft.encode(page));
    save();
    const unsubscribe = draft.subscribe(save);
    return () => {
      unsubscribe();
      session.remove(DRAFT);
    };
  }, [draft, session, page]);
  return [draft, kept[1]];
}

/** The four-step wizard at /sell. Each step after the first is an entry browser back closes. */
export function CreateListingFlow() {
  const container = useContainer();
  const navigation = useNavigation();
  const listings = useNotifier(listingsProvider);
  const session = useProvider(sessionStoreProvider);
  const { pageKey = '', isTop } = usePage();
  const [draft, restored] = useKeptDraft(session, pageKey);
  const pending = useSyncExternalStore(draft.subscribe, () => draft.pending);
  // Steps 1 to 3 are overlay entries over step 0: the history holds the step, so browser
  // back steps back and a reload comes back to the same step.
  const steps = usePageOverlays('listing-step', 'restore');
  const current = Math.min(steps.depth, TOTAL_STEPS - 1);
  const [firstPhotos] = useState(() => draft.photos);
  const published = useRef(false);
  const pagesRef = useRef<(HTMLElement | null)[]>([]);

  // A step that came back without its draft (storage refused it) has nothing to show.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (!restored && steps.depth > 0) steps.closeFrom(0);
  }, [restored, steps]);

  // Keyboard and screen-reader users land in the step that shows.
  useEffect(() => {
    if (!isTop) return;
    const page = pagesRef.current[current];
    const first = page?.querySelector<HTMLElement>('[data-step-start], input, textarea, button');
    // The step scrolls to it if need be; the pager itself cannot be scrolled.
    first?.focus();
  }, [current, isTop]);

  const nextStep = (from: number) => steps.open(from);
  const prevStep = () => {
    if (current === 0) navigation.back();
    else steps.closeFrom(current - 1);
  };
  const jumpTo = (step: number) => {
    if (step < current) steps.closeFrom(step);
  };

  const submit = () => {
    if (published.current) return;
    const auth = container.read(authProvider);
    const seller = auth.status === 'data' ? auth.value : undefined;
    const listing = buildListing(draft.pending, seller, uuidV4());
    if (!listing) return;
    // A second tap while the page leaves must not publish again.
    published.current = true;
    void listings.publish(listing);
    navigation.replace(paths.listing(listing.id));
  };

  const pages: ReactNode[] = [
    <CategoryStep
      key="category"
      selectedCategory={pending.category}
      onSelected={(category) => {
        draft.setPending({ category });
        nextStep(0);
      }}
    />,
    <DetailsStep
      key="details"
      category={pending.category}
      holders={draft.holders}
      onNext={(details) => {
        draft.setPending({ details });
        nextStep(1);
      }}
    />,
    <PhotosStep
      key="photos"
      urls={firstPhotos}
      addressHolder={draft.address}
      onListChange={(list) => draft.setPhotos(list)}
      onContinue={(urls) => {
        draft.setPending({ urls });
        nextStep(2);
      }}
    />,
    <ReviewStep
      key="review"
      category={pending.category}
      {...pending.details}
      urls={pending.urls}
      onSubmit={submit}
      onEdit={jumpTo}
    />,
  ];

  return (
    <main className={styles.flow}>
      <header className={styles.header}>
        <BackButton className={styles.back} onBack={prevStep} iconSize={14} />
        <h1 className={styles.title}>CREATE LISTING</h1>
        {/* Read out by the progress bar below. */}
        <p className={styles.indicator} aria-hidden="true">
          {current + 1}/{TOTAL_STEPS}
        </p>
      </header>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="Progress"
        aria-valuemin={1}
        aria-valuemax={TOTAL_STEPS}
        aria-valuenow={current + 1}
        aria-valuetext={`Step ${current + 1} of ${TOTAL_STEPS}`}
      >
        <div className={styles.bar} data-step={current} />
      </div>
      <div className={styles.pager}>
        <div className={styles.track} data-step={current}>
          {pages.map((page, index) => (
            <section
              key={index}
              ref={(element) => {
                pagesRef.current[index] = element;
              }}
              className={styles.page}
              aria-label={`Step ${index + 1} of ${TOTAL_STEPS}`}
              // Pages out of view stay alive with what was entered, but out of reach.
              inert={index !== current}
            >
              {page}
            </section>
          ))}
        </div>
      </div>
    </main>
  );
}
