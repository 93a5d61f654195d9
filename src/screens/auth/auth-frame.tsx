import type { ReactNode } from 'react';
import type { FormController } from '../../components/use-form';
import { VelmoraTextField, type TextHolder } from '../../components/velmora-text-field';
import { Validators } from '../../utils/validators';
import { useNavigation } from '../../router/navigation';
import styles from './auth-frame.module.css';

export interface AuthFrameProps {
  /** Stored as written, drawn in capitals under the wordmark: the page's heading. */
  title: string;
  children: ReactNode;
}

/**
 * The frame of the sign-in and registration pages: one column at most 400 wide, centred
 * in the window and scrolling when the window is short, with "← BACK", the wordmark, its
 * gold rule and the page's title above the form.
 */
export function AuthFrame({ title, children }: AuthFrameProps) {
  const navigation = useNavigation();
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <QuietAction className={styles.back} onTap={() => navigation.back()}>
          <span aria-hidden="true">←</span> BACK
        </QuietAction>
        <p className={styles.wordmark}>VELMORA</p>
        <span className={styles.rule} aria-hidden="true" />
        <h1 className={styles.title}>{title}</h1>
        {children}
      </div>
    </main>
  );
}

/**
 * The box under the form that tells why an attempt failed. The region is always there, so
 * screen readers announce the message the moment it appears.
 */
export function ErrorBox({ text }: { text: string | undefined }) {
  return (
    <div className={styles.errorRegion} role="alert">
      {text !== undefined && <p className={styles.errorBox}>{text}</p>}
    </div>
  );
}

/** A slate line of capitals that leaves the page: "← BACK", "CONTINUE AS GUEST". */
export function QuietAction({
  children,
  onTap,
  className,
}: {
  children: ReactNode;
  onTap: () => void;
  className?: string | undefined;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.quietAction} ${className}` : styles.quietAction}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The centred line that leads to the other account page: a prompt, then a gold link. */
export function SwitchLine({
  prompt,
  action,
  onTap,
}: {
  prompt: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <p className={styles.switchLine}>
      {prompt}
      <button type="button" className={styles.switchAction} onClick={onTap}>
        {action}
      </button>
    </p>
  );
}

/**
 * The e-mail field of both pages. Its hint is a neutral sample address, never a real
 * account's; Enter moves on to the next field.
 */
export function EmailField({ textHolder, form }: { textHolder: TextHolder; form: FormController }) {
  return (
    <VelmoraTextField
      label="Email"
      hint="name@example.com"
      textHolder={textHolder}
      keyboard="email"
      validator={Validators.email}
      form={form}
      actionKey="next"
      autoComplete="email"
    />
  );
}
