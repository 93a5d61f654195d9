/*
 * Lays the design kit's components out on one scrolling page, grouped in titled sections, so their
 * states can be compared side by side. Icons come from a table of labels and draw functions, each
 * drawn at several sizes. The text fields live in a form of their own, which is validated on mount
 * so that an error message is visible without typing. The page's own state is a single line of
 * text, which the empty-state actions write to show that a tap arrived.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ArrowLeftIcon } from '../components/arrow-left-icon';
import { EmptyState } from '../components/empty-state';
import { useForm } from '../components/use-form';
import { VelmoraButton } from '../components/velmora-button';
import { VelmoraIcons } from '../components/velmora-icons';
import { VelmoraSpinner } from '../components/velmora-spinner';
import { useTextHolder, VelmoraTextField } from '../components/velmora-text-field';

/**
 * Fixed to the height of the viewport, so long content scrolls inside this box and not in the
 * window.
 */
const page: CSSProperties = {
  height: '100dvh',
  overflowY: 'auto',
  padding: '24px 20px 80px',
  color: 'var(--ash)',
};
const heading: CSSProperties = {
  margin: '32px 0 12px',
  fontSize: 11,
  letterSpacing: 2,
  color: 'var(--gold)',
  textTransform: 'uppercase',
};
/**
 * Spread into other styles, where a later key wins: the icon section's `gap: 24` replaces the 16
 * given here.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 16 };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 20, maxWidth: 420 };
/**
 * Fits as many columns of at least 340px as there is room for and shares out the rest. In 1100px
 * that is three: 3 × 340 plus two gaps of 16 takes 1052, and each column grows to 356.
 */
const tileGrid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fill, minmax(340px, 1fr))',
  gap: 16,
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Calls `draw` once per size, so one table entry gives three drawings. The dashed outline shows
 * the box each icon takes up, and the fixed label width keeps the icons of stacked rows in line.
 */
function IconRow({ name, draw }: { name: string; draw: (size: number) => ReactNode }) {
  return (
    <div style={{ ...row, minWidth: 170 }} data-icon={name}>
      <span style={{ width: 84, fontSize: 11 }}>{name}</span>
      {[13, 22, 44].map((size) => (
        <span key={size} style={{ outline: '1px dashed #333' }}>
          {draw(size)}
        </span>
      ))}
    </div>
  );
}

/**
 * Each label is both the React key and the `data-icon` value, so it must be unique: a second state
 * of the same icon needs its own, as with 'heart' and 'heart filled'. The size is left as an
 * argument because `IconRow` chooses it.
 */
const icons: [string, (size: number) => ReactNode][] = [
  ['home', (s) => <VelmoraIcons.home size={s} />],
  ['home active', (s) => <VelmoraIcons.home size={s} active />],
  ['search', (s) => <VelmoraIcons.search size={s} />],
  ['heart', (s) => <VelmoraIcons.heart size={s} />],
  ['heart filled', (s) => <VelmoraIcons.heart size={s} filled />],
  ['user', (s) => <VelmoraIcons.user size={s} />],
  ['user active', (s) => <VelmoraIcons.user size={s} active />],
  ['plus', (s) => <VelmoraIcons.plus size={s} />],
  ['checkCircle', (s) => <VelmoraIcons.checkCircle size={s} />],
  ['grid slate', (s) => <VelmoraIcons.grid size={s} color="var(--slate)" />],
  ['close gold', (s) => <VelmoraIcons.close size={s} color="var(--gold)" />],
  ['pin', (s) => <VelmoraIcons.pin size={s} />],
  ['arrow-left', (s) => <ArrowLeftIcon size={s} />],
];

function Fields() {
  const form = useForm();
  const email = useTextHolder();
  const name = useTextHolder('Ada Lovelace');
  // The error doesn't depend on this text: the field's validator returns its message whatever it
  // is given.
  const invalid = useTextHolder('ada@');
  // The two password fields start with equal text but have separate holders, so editing one leaves
  // the other as it was.
  const masked = useTextHolder('secret123');
  const shown = useTextHolder('secret123');
  const notes = useTextHolder(
    'A long description that wraps onto several lines inside the box, and keeps going so the fourth line fills and the rest scrolls inside it without growing the box.',
  );
  // Show the message state from the start.
  useEffect(() => {
    // Done in an effect, after the fields have mounted, rather than while rendering. It would run
    // again if `useForm` returned a different object.
    form.validate();
  }, [form]);
  // `noValidate` turns off the browser's own checks and bubbles, leaving messages to the fields'
  // validators. The callback is empty, so a valid submit has no result here.
  return (
    <form style={column} noValidate onSubmit={form.handleSubmit(() => {})}>
      <VelmoraTextField label="Email" hint="your@email.com" textHolder={email} keyboard="email" />
      <VelmoraTextField label="Full Name" hint="Your name" textHolder={name} actionKey="next" />
      <VelmoraTextField
        label="Email Address"
        hint="your@email.com"
        textHolder={invalid}
        keyboard="email"
        form={form}
        validator={() => 'Enter a valid email address'}
      />
      <VelmoraTextField label="Password" hint="••••••••" textHolder={masked} isPassword />
      <VelmoraTextField label="Confirm Password" hint="••••••••" textHolder={shown} isPassword />
      <VelmoraTextField label="Description" hint="Describe it" textHolder={notes} maxLines={4} />
    </form>
  );
}

/** Every piece of the design kit, in every state worth looking at. */
export default function KitLab() {
  // Empty until an action is tapped; the status paragraph keeps a minimum height meanwhile, so the
  // tiles below don't start out pressed against the heading.
  const [tapped, setTapped] = useState('');
  // Called while rendering, it returns the handler that runs on the tap: `onAction('Browse All')`
  // later sets 'Browse All tapped'. Tapping the same action again sets equal text, so the status
  // line doesn't change.
  const onAction = (label: string) => () => setTapped(`${label} tapped`);
  return (
    <main style={page}>
      <Section title="Icons at 13 / 22 / 44">
        <div style={{ ...row, gap: 24 }}>
          {icons.map(([name, draw]) => (
            <IconRow key={name} name={name} draw={draw} />
          ))}
        </div>
        <div style={{ ...row, marginTop: 16 }}>
          <VelmoraIcons.shield />
          <VelmoraIcons.lock />
          <VelmoraIcons.bed />
          <VelmoraIcons.bath />
          <VelmoraIcons.area />
        </div>
      </Section>

      <Section title="Buttons">
        <div style={column}>
          <VelmoraButton label="Sign In" />
          <div data-testid="hover-button">
            <VelmoraButton label="Create Account" />
          </div>
          <VelmoraButton label="Publish Listing" isLoading />
        </div>
      </Section>

      <Section title="Text fields">
        <Fields />
      </Section>

      <Section title="Spinner">
        <VelmoraSpinner />
      </Section>

      <Section title="Empty states">
        <p role="status" style={{ minHeight: 20 }}>
          {tapped}
        </p>
        <div style={tileGrid}>
          <div style={{ outline: '1px dashed #333' }}>
            <EmptyState
              icon={<VelmoraIcons.search size={40} color="var(--slate)" />}
              title="No Listings Found"
              message="Check back soon for new arrivals."
              actionLabel="Browse All"
              onAction={onAction('Browse All')}
            />
          </div>
          <div style={{ outline: '1px dashed #333' }}>
            <EmptyState
              icon={<VelmoraIcons.search size={40} color="var(--slate)" />}
              title="No Results"
              message="Try adjusting your search or filters to find what you're looking for."
              actionLabel="Clear Filters"
              onAction={onAction('Clear Filters')}
            />
          </div>
          <div style={{ outline: '1px dashed #333' }}>
            <EmptyState
              icon={<VelmoraIcons.heart size={40} color="var(--slate)" />}
              title="No Saved Items Yet"
              message="Tap the heart on any listing to save it to your wishlist."
              actionLabel="Browse Listings"
              onAction={onAction('Browse Listings')}
            />
          </div>
        </div>
      </Section>
    </main>
  );
}
