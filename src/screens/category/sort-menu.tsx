import { Menu } from '@base-ui/react/menu';
import { useRef } from 'react';
import { sortOptions, type SortOption } from '../../models/listing-filter';
import styles from '../category-screen.module.css';
import { sortLabels, SortControlFace } from './sort-labels';

/** The sort control and its pop-up menu; opens with the current entry highlighted. */
export function SortMenu({
  value,
  onChange,
  defaultOpen = false,
  triggerRef,
}: {
  value: SortOption;
  onChange: (option: SortOption) => void;
  /** Opens at once: the control was tapped before this code arrived. */
  defaultOpen?: boolean;
  /** The control that opens the menu, once it is in the page. */
  triggerRef?: (trigger: HTMLButtonElement | null) => void;
}) {
  const popupRef = useRef<HTMLDivElement>(null);
  // Keys pressed while the menu was still opening: the user has already moved on.
  const keyPressed = useRef(false);

  return (
    <Menu.Root
      defaultOpen={defaultOpen}
      onOpenChange={(open) => {
        if (open) keyPressed.current = false;
      }}
      // A keyboard open would start on the first entry; the current one is where to start.
      onOpenChangeComplete={(open) => {
        if (!open || keyPressed.current) return;
        popupRef.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
      }}
    >
      <Menu.Trigger
        ref={triggerRef}
        className={styles.sort}
        aria-label={`Sort: ${sortLabels[value].short}`}
      >
        <SortControlFace value={value} />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner
          className={styles.positioner}
          side="bottom"
          align="end"
          sideOffset={4}
          collisionPadding={8}
        >
          <Menu.Popup
            ref={popupRef}
            className={styles.menu}
            onKeyDown={() => {
              keyPressed.current = true;
            }}
          >
            <Menu.RadioGroup
              value={value}
              onValueChange={(next: SortOption) => {
                if (next !== value) onChange(next);
              }}
            >
              {sortOptions.map((option) => sortItem(option))}
            </Menu.RadioGroup>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}

function sortItem(option: SortOption) {
  return (
    <Menu.RadioItem key={option} value={option} closeOnClick className={styles.sortItem}>
      {sortLabels[option].entry}
    </Menu.RadioItem>
  );
}
