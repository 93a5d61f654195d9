/*
 * Renders the closing footer of the home page in one of two layouts, chosen by `isMobile`. The
 * wide layout maps `columns` into titled lists, while the narrow one maps `mobileLines` into
 * untitled ones. Their entries are separate data, so a renamed entry has to be changed in both
 * places. Only the rights line is shared between them.
 */
import { VelmoraIcons } from '../velmora-icons';
import styles from './app-footer.module.css';

interface FooterColumn {
  title: string;
  entries: readonly string[];
}

/**
 * Titles are the React keys of the columns and entries the keys within a column, so both must stay
 * unique at their level.
 */
const columns: readonly FooterColumn[] = [
  { title: 'Categories', entries: ['Premium Cars', 'Real Estate', 'Luxury Watches'] },
  { title: 'Company', entries: ['About', 'Careers', 'Press'] },
  { title: 'Legal', entries: ['Privacy Policy', 'Terms of Service', 'Cookie Policy'] },
];

/**
 * Each inner array becomes its own list, keyed by its joined text (`Cars,Real Estate,Watches`), so
 * two identical lines would clash.
 */
const mobileLines: readonly (readonly string[])[] = [
  ['Cars', 'Real Estate', 'Watches'],
  ['Privacy', 'Terms', 'About'],
];

/**
 * Worked out once, when the module loads: a page left open over New Year keeps the old year until
 * it is reloaded.
 */
const rights = `© ${new Date().getFullYear()} Velmora Vudad. All rights reserved.`;

/** The end of the home page: the brand, the site's link groups and the rights line. */
export function AppFooter({ isMobile }: { isMobile: boolean }) {
  // `|| undefined` removes the attribute when false; React would otherwise write
  // `data-mobile="false"`, which a bare `[data-mobile]` selector still matches.
  return (
    <footer className={styles.footer} data-mobile={isMobile || undefined}>
      {isMobile ? <MobileFooter /> : <DesktopFooter />}
    </footer>
  );
}

// Footer entries lead nowhere yet: they are labels with the hand cursor, not controls,
// so they take no keyboard focus, and their columns are no navigation landmarks.
function DesktopFooter() {
  return (
    <>
      <div className={styles.columns}>
        <div className={styles.brand}>
          <p className={styles.wordmark}>
            <span className={styles.velmora}>VELMORA</span>
            <span className={styles.vudad}>VUDAD</span>
          </p>
          <p className={styles.description}>
            {'The premier destination for luxury\ncommerce in the UAE.'}
          </p>
          <p className={styles.place}>
            <VelmoraIcons.pin size={12} />
            <span>Vudad, United Arab Emirates</span>
          </p>
        </div>
        {columns.map((column) => (
          <div key={column.title} className={styles.column}>
            <h3 className={styles.columnTitle}>{column.title}</h3>
            <ul className={styles.entries}>
              {column.entries.map((entry) => (
                <li key={entry} className={styles.entry}>
                  {entry}
                </li>
              ))}
            </ul>
          </div>
        ))}
      </div>
      <p className={styles.rights}>{rights}</p>
    </>
  );
}

function MobileFooter() {
  return (
    <>
      <p className={styles.velmora}>VELMORA</p>
      <p className={styles.vudad}>VUDAD</p>
      {mobileLines.map((line) => (
        <ul key={line.join()} className={styles.linkLine}>
          {line.map((entry) => (
            <li key={entry} className={styles.entry}>
              {entry}
            </li>
          ))}
        </ul>
      ))}
      <p className={styles.place}>
        <VelmoraIcons.pin size={11} />
        <span>Vudad, UAE</span>
      </p>
      <p className={styles.rights}>{rights}</p>
    </>
  );
}
