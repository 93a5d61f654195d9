/*
 * Shows a fixed set of assurances as a list, each with an icon, a title and a line of text. The
 * content is a module constant, and `isMobile` only sets an attribute for the stylesheet.
 */
import type { ReactNode } from 'react';
import { VelmoraIcons } from '../velmora-icons';
import styles from './trust-banner.module.css';

interface TrustItem {
  icon: ReactNode;
  title: string;
  description: string;
}

/**
 * The icon elements are created once and reused by every render. Titles double as React keys, so
 * they must differ.
 */
const items: readonly TrustItem[] = [
  {
    icon: <VelmoraIcons.shield />,
    title: 'Expert Authentication',
    description: 'Every item verified by certified specialists',
  },
  {
    icon: <VelmoraIcons.checkCircle size={28} />,
    title: 'Verified Sellers',
    description: 'Rigorous identity and credential verification',
  },
  {
    icon: <VelmoraIcons.lock />,
    title: 'Buyer Protection',
    description: 'Transactions secured by platform guarantee',
  },
];

/** The three assurances of the marketplace. */
export function TrustBanner({ isMobile }: { isMobile: boolean }) {
  return (
    <section className={styles.banner} data-mobile={isMobile || undefined}>
      <ul className={styles.panel}>
        {items.map((item) => (
          <li key={item.title} className={styles.item}>
            {item.icon}
            <h3 className={styles.title}>{item.title}</h3>
            <p className={styles.description}>{item.description}</p>
          </li>
        ))}
      </ul>
    </section>
  );
}
