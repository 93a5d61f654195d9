import { Drawer } from '@base-ui/react/drawer';
import { Slider } from '@base-ui/react/slider';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import type { ListingCategory } from '../models/listing';
import type { SortOption } from '../models/listing-filter';
import { useContainer, useNotifier } from '../providers/bridge';
import { searchProvider } from '../providers/search-provider';
import { usePage } from '../router/navigation';
import {
  PRICE_MAX,
  PRICE_MIN,
  PRICE_STEP,
  priceAriaText,
  priceRangeLabel,
} from './filter-sheet-format';
import {
  applyPending,
  clearedPending,
  pendingFrom,
  samePending,
  type PendingFilters,
  type PriceRange,
} from './filter-sheet-state';
import { useKeptWhenIdle } from './filter-sheet-kept';
import styles from './filter-sheet.module.css';
import { VelmoraButton } from './velmora-button';

const categoryChoices: readonly { label: string; value: ListingCategory | undefined }[] = [
  { label: 'All', value: undefined },
  { label: 'Cars', value: 'cars' },
  { label: 'Property', value: 'realEstate' },
  { label: 'Watches', value: 'watches' },
];

const sortChoices: readonly { label: string; value: SortOption }[] = [
  { label: 'Recent', value: 'recent' },
  { label: 'Price \u2191', value: 'priceLowToHigh' },
  { label: 'Price \u2193', value: 'priceHighToLow' },
];

// How the sheet's content closes the sheet it sits in.
const CloseSheet = createContext<() => void>(() => {});

/**
 * Category, price range and sort; written into the criteria only by "Apply Filters". Each
 * new `session` starts again from the criteria as they are then.
 */
export function FilterSheet({ session = 0 }: { session?: number }) {
  const container = useContainer();
  const search = useNotifier(searchProvider);
  const close = useContext(CloseSheet);
  const ids = useId();
  // Read once per session: later changes of the criteria do not reach an open sheet.
  const [pending, setPending] = useState<PendingFilters>(() =>
    pendingFrom(container.read(searchProvider)),
  );
  const [readFor, setReadFor] = useState(session);
  if (session !== readFor) {
    setReadFor(session);
    // The same choices as last time keep their value, so an opening redraws only what changed.
    const fresh = pendingFrom(container.read(searchProvider));
    setPending((current) => (samePending(current, fresh) ? current : fresh));
  }

  const update = useCallback(
    (change: Partial<PendingFilters>) => setPending((current) => ({ ...current, ...change })),
    [],
  );
  const onRange = useCallback((range: PriceRange) => update({ range }), [update]);

  const apply = () => {
    applyPending(search, pending);
    close();
  };

  return (
    <>
      {/* Outside the content, so a mouse drags the sheet down from here as from the handle. */}
      <div className={styles.header}>
        <Drawer.Title className={styles.title}>Filters</Drawer.Title>
        <button type="button" className={styles.clear} onClick={() => setPending(clearedPending)}>
          Clear All
        </button>
      </div>

      <Drawer.Content className={styles.content}>
        <SectionLabel id={`${ids}category`} text="Category" gap="top" />
        <div
          className={styles.chips}
          data-count="4"
          role="group"
          aria-labelledby={`${ids}category`}
        >
          {categoryChoices.map(({ label, value }) => (
            <Chip
              key={label}
              label={label}
              selected={pending.category === value}
              onSelect={() => update({ category: value })}
            />
          ))}
        </div>

        <SectionLabel id={`${ids}price`} text={priceRangeLabel(pending.range)} gap="price" />
        <PriceSlider labelId={`${ids}price`} range={pending.range} onChange={onRange} />

        <SectionLabel id={`${ids}sort`} text="Sort By" gap="sort" />
        <div className={styles.chips} data-count="3" role="group" aria-labelledby={`${ids}sort`}>
          {sortChoices.map(({ label, value }) => (
            <Chip
              key={value}
              label={label}
              selected={pending.sort === value}
              onSelect={() => update({ sort: value })}
            />
          ))}
        </div>

        <div className={styles.apply}>
          <VelmoraButton label="Apply Filters" onPressed={apply} />
        </div>
      </Drawer.Content>
    </>
  );
}

function SectionLabel({
  id,
  text,
  gap,
}: {
  id: string;
  text: string;
  gap: 'top' | 'price' | 'sort';
}) {
  return (
    <p id={id} className={styles.sectionLabel} data-gap={gap}>
      {text}
    </p>
  );
}

function Chip({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-selected={selected}
      onClick={onSelect}
    >
      {label}
    </button>
  );
}

// The slider is the sheet's largest part: it redraws only when its range changes.
const PriceSlider = memo(function PriceSlider({
  labelId,
  range,
  onChange,
}: {
  labelId: string;
  range: PriceRange;
  onChange: (range: PriceRange) => void;
}) {
  return (
    <Slider.Root
      className={styles.slider}
      // Dragging a thumb must not drag the sheet.
      data-base-ui-swipe-ignore=""
      value={[...range]}
      min={PRICE_MIN}
      max={PRICE_MAX}
      step={PRICE_STEP}
      largeStep={PRICE_STEP * 10}
      thumbCollisionBehavior="none"
      aria-labelledby={labelId}
      onValueChange={(value) => {
        if (Array.isArray(value) && value.length === 2) {
          const [start = PRICE_MIN, end = PRICE_MAX] = value;
          onChange([start, end]);
        }
      }}
    >
      <Slider.Control className={styles.control}>
        <Slider.Track className={styles.track}>
          <Slider.Indicator className={styles.indicator} />
          {(['Minimum price', 'Maximum price'] as const).map((name, index) => (
            <Slider.Thumb
              key={name}
              index={index}
              className={(state) =>
                state.dragging && state.activeThumbIndex === index
                  ? `${styles.thumb} ${styles.held}`
                  : styles.thumb
              }
              aria-label={name}
              getAriaValueText={(_formatted, value) => priceAriaText(value)}
            />
          ))}
        </Slider.Track>
      </Slider.Control>
    </Slider.Root>
  );
});

/**
 * The filter sheet as a modal panel at the bottom of the window. Barrier taps, dragging it
 * down and Escape close it without applying; the page that opens it makes browser back
 * close it too.
 */
export function FilterSheetModal({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Every opening starts a new sheet, even one reopened while the last one slides out.
  const [session, setSession] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSession((n) => n + 1);
  }
  // Built closed while the page is idle, so a tap only has to show it.
  const kept = useKeptWhenIdle();
  const built = kept === 'built' || session > 0;
  const popupRef = useRef<HTMLDivElement>(null);
  // The page under the sheet takes no focus while the sheet is up.
  const { cover } = usePage();
  useEffect(() => {
    if (open && cover) return cover();
  }, [open, cover]);
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      onOpenChangeComplete={(isOpen) => {
        // A kept sheet opens again at its top, as a new one would.
        if (!isOpen && popupRef.current) popupRef.current.scrollTop = 0;
      }}
      swipeDirection="down"
    >
      <Drawer.Portal keepMounted={kept !== 'none'}>
        {built && (
          <>
            <Drawer.Backdrop className={styles.backdrop} />
            <Drawer.Viewport className={styles.viewport}>
              <Drawer.Popup ref={popupRef} className={styles.popup}>
                <div className={styles.handle} aria-hidden="true" />
                <CloseSheet value={onClose}>
                  <FilterSheet session={session} />
                </CloseSheet>
              </Drawer.Popup>
            </Drawer.Viewport>
          </>
        )}
      </Drawer.Portal>
    </Drawer.Root>
  );
}
