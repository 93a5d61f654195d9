import type { ComponentProps, MouseEvent } from 'react';

export type AppLinkProps = Omit<ComponentProps<'a'>, 'href' | 'onClick'> & {
  href: string;
  /** Runs instead of loading the address on a plain click. */
  onFollow: () => void;
};

/** A click the app handles itself; modified and middle clicks keep the browser's meaning. */
function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/** A link to a place in the app: a real address for new tabs, the app's own move for a click. */
export function AppLink({ href, onFollow, ...rest }: AppLinkProps) {
  return (
    <a
      {...rest}
      href={href}
      onClick={(event) => {
        if (!isPlainClick(event)) return;
        event.preventDefault();
        onFollow();
      }}
    />
  );
}
