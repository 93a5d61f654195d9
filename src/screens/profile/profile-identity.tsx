import type { UserType } from '../../models/user';
import styles from './profile-identity.module.css';

/** The avatar's letter: the name's first character in capitals, "U" for an empty name. */
export function avatarInitial(name: string): string {
  const first = firstCharacter(name.trim());
  return first === '' ? 'U' : first.toLocaleUpperCase();
}

/** The first character as a reader sees it (an accented letter or emoji stays whole). */
function firstCharacter(text: string): string {
  if (text === '') return '';
  if (typeof Intl.Segmenter === 'function') {
    const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
    for (const { segment } of segments) return segment;
  }
  return Array.from(text)[0] ?? '';
}

/** The gold circle with the user's initial. */
export function Avatar({ name }: { name: string }) {
  return (
    <div className={styles.avatar} aria-hidden="true">
      {avatarInitial(name)}
    </div>
  );
}

/** The account type in capitals, in a thin gold frame. */
export function TypeChip({ userType }: { userType: UserType }) {
  return <span className={styles.chip}>{userType}</span>;
}
