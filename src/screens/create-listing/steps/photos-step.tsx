import { useState } from 'react';
import { VelmoraButton } from '../../../components/velmora-button';
import { VelmoraIcons } from '../../../components/velmora-icons';
import { VelmoraTextField, type TextHolder } from '../../../components/velmora-text-field';
import { config } from '../../../config';
import { isPhotoAddress } from '../../../utils/photo-address';
import { PhotoImage } from './photo-image';
import layout from './step-layout.module.css';
import styles from './photos-step.module.css';

/**
 * Photo addresses, the first one the hero photo. The working list starts from `urls` and
 * reaches the flow only through "Continue".
 */
export function PhotosStep({
  urls,
  onContinue,
  addressHolder,
  onListChange,
}: {
  urls: readonly string[];
  onContinue: (urls: readonly string[]) => void;
  /** The address field's text, kept by the flow so a reload does not lose it. */
  addressHolder: TextHolder;
  /** Told of every change of the working list. */
  onListChange?: ((urls: readonly string[]) => void) | undefined;
}) {
  const [list, setList] = useState<readonly string[]>(() => [...urls]);

  const change = (next: readonly string[]) => {
    setList(next);
    onListChange?.(next);
  };

  const addUrl = () => {
    const text = addressHolder.text.trim();
    // A refused address stays in the field without a word: no tile is the answer.
    if (text === '' || !isPhotoAddress(text)) return;
    change([...list, text]);
    addressHolder.setText('');
  };

  const removeUrl = (index: number) => change(list.filter((_, i) => i !== index));

  return (
    <div className={layout.step}>
      <div className={layout.column}>
        <h2 className={layout.title}>ADD PHOTOS</h2>
        <p className={`${layout.lead} ${styles.lead}`}>
          Add image URLs for your listing. The first image will be the hero photo.
        </p>
        <div className={styles.addRow}>
          <div className={styles.field}>
            <VelmoraTextField
              label="Image URL"
              hint={`${config.photoHost}/...`}
              keyboard="url"
              actionKey="done"
              textHolder={addressHolder}
              onSubmitted={addUrl}
            />
          </div>
          <button type="button" className={styles.add} aria-label="Add photo" onClick={addUrl}>
            <VelmoraIcons.plus size={18} />
          </button>
        </div>

        {list.length > 0 ? (
          <ul className={styles.tiles} aria-label="Photos">
            {list.map((url, index) => (
              // The same address may be in the list twice.
              <li
                key={`${index}:${url}`}
                className={styles.tile}
                data-hero={index === 0 || undefined}
              >
                <PhotoImage
                  src={url}
                  alt={index === 0 ? 'Photo 1, hero photo' : `Photo ${index + 1}`}
                />
                {index === 0 && <span className={styles.hero}>HERO</span>}
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`Remove photo ${index + 1}`}
                  onClick={() => removeUrl(index)}
                >
                  <VelmoraIcons.close size={10} color="var(--white)" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.empty}>
            <VelmoraIcons.grid size={32} color="var(--slate)" />
            <p>No photos added yet</p>
          </div>
        )}

        <div className={styles.action}>
          <VelmoraButton label="Continue" onPressed={() => onContinue(list)} />
        </div>
        <div className={layout.endSpace} />
      </div>
    </div>
  );
}
