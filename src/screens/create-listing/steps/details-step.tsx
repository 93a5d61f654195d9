/*
 * Shows the form for a listing's texts and hands over a trimmed copy once it validates. The
 * category selects captions and extra rows from the tables in `details-fields`, while the text
 * itself lives in holders owned by the caller. Pressing "Continue" runs the form's validation
 * first, and only then are the holders read and `onNext` called.
 */
import { useForm } from '../../../components/use-form';
import { VelmoraButton } from '../../../components/velmora-button';
import { VelmoraTextField } from '../../../components/velmora-text-field';
import type { ListingCategory } from '../../../models/listing';
import { Validators } from '../../../utils/validators';
import type { DetailHolders, DetailsMap } from '../listing-draft';
import { categoryFields, detailsMap, kindOf, titleFields } from './details-fields';
import layout from './step-layout.module.css';
import styles from './details-step.module.css';

/**
 * The listing's texts; captions, hints and extra fields follow the category. The typed
 * entries live in `holders`, so a category switch keeps them.
 */
export function DetailsStep({
  category,
  onNext,
  holders,
}: {
  /**
   * May be undefined; the step then shows the general captions and only the shared fields.
   */
  category: ListingCategory | undefined;
  /**
   * Called only after validation has passed, with texts trimmed and specs already built.
   */
  onNext: (details: DetailsMap) => void;
  /**
   * One holder for every entry of every category, including those not on screen, so each table row
   * finds its holder by name.
   */
  holders: DetailHolders;
}) {
  // The same form object goes to every field below, which is what lets a single `validate` call
  // cover them all.
  const form = useForm();
  // Serves both as the index into the two tables and as the key of the fields' wrapper. When it
  // changes, React discards the old fields and mounts new ones.
  const kind = kindOf(category);
  // The labels are also passed to Validators.required, so a message follows the caption on screen,
  // such as 'Make' for cars and 'Brand' for watches.
  const { titleLabel, titleHint, subtitleLabel, subtitleHint } = titleFields[kind];

  const next = () => {
    // Stops here when a field is refused, so the flow never receives details that failed
    // validation.
    if (!form.validate()) return;
    // Reads the holders at the moment of the press. Entries of other categories may still hold
    // text, but `buildSpecs` picks only those of the current one.
    onNext(detailsMap(category, (entry) => holders[entry].text));
  };

  return (
    <div className={layout.step}>
      <form
        className={layout.column}
        noValidate
        aria-label="Listing details"
        // No field submits the step: only "Continue" does.
        onSubmit={(event) => event.preventDefault()}
      >
        <h2 className={layout.title}>LISTING DETAILS</h2>
        {/* A new category brings a fresh form (the typed text stays): the messages of the
            old one name captions that are gone. */}
        <div key={kind} className={styles.fields}>
          <VelmoraTextField
            label={titleLabel}
            hint={titleHint}
            textHolder={holders.title}
            form={form}
            validator={(text) => Validators.required(text, titleLabel)}
          />
          <VelmoraTextField
            label={subtitleLabel}
            hint={subtitleHint}
            textHolder={holders.subtitle}
            form={form}
            validator={(text) => Validators.required(text, subtitleLabel)}
          />
          {categoryFields[kind].map((row) => (
            <div key={row.map((f) => f.entry).join()} className={styles.row}>
              {row.map((field) => (
                <VelmoraTextField
                  key={field.entry}
                  label={field.label}
                  hint={field.hint}
                  keyboard={field.keyboard}
                  textHolder={holders[field.entry]}
                  form={form}
                  validator={field.validator}
                />
              ))}
            </div>
          ))}
          <VelmoraTextField
            label="Price (AED)"
            hint="1,500,000"
            keyboard="number"
            textHolder={holders.price}
            form={form}
            validator={Validators.price}
          />
          <VelmoraTextField
            label="Location"
            hint="Vudad Marina"
            textHolder={holders.location}
            form={form}
            validator={(text) => Validators.required(text, 'Location')}
          />
          <VelmoraTextField
            label="Description"
            hint="Describe your listing..."
            maxLines={4}
            textHolder={holders.description}
            form={form}
            validator={(text) => Validators.required(text, 'Description')}
          />
        </div>
        <div className={styles.action}>
          <VelmoraButton label="Continue" onPressed={next} />
        </div>
        <div className={layout.endSpace} />
      </form>
    </div>
  );
}
