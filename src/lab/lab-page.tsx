// A screen of the lab as the router would hold it: its own scroll container and a
// navigation that stays where it is.
import { useMemo, useState, type ReactNode } from 'react';
import { NavigationContext, PageContext, type Navigation } from '../router/navigation';

export function LabPage({ location, children }: { location: string; children: ReactNode }) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const navigation = useMemo<Navigation>(
    () => ({
      go() {},
      push() {},
      pop() {},
      canPop: () => false,
      back() {},
      replace() {},
      location,
      overlays: [],
      openOverlay() {},
      closeOverlay() {},
      subscribe: () => () => {},
    }),
    [location],
  );
  return (
    <NavigationContext value={navigation}>
      <div ref={setScrollElement} style={{ height: '100dvh', overflowY: 'auto' }}>
        <PageContext value={{ scrollElement, isTop: true }}>{children}</PageContext>
      </div>
    </NavigationContext>
  );
}
