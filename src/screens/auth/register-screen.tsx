/*
 * Draws the sign-up form and turns a submission into at most one running registration. The text
 * holders keep what is typed, while the account type and the terms tick are state of this page. A
 * submit goes through the form helper, then the terms check, then the shared attempt, which calls
 * the auth notifier and leaves for the home page once the auth state holds a user. A refusal over
 * the terms and a failed registration share one error box.
 */
import { useState } from 'react';
import { useForm } from '../../components/use-form';
import { VelmoraButton } from '../../components/velmora-button';
import { useTextHolder, VelmoraTextField } from '../../components/velmora-text-field';
import type { UserType } from '../../models/user';
import { useNotifier } from '../../providers/bridge';
import { authProvider } from '../../providers/auth-provider';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { Validators } from '../../utils/validators';
import { AuthFrame, EmailField, ErrorBox, SwitchLine } from './auth-frame';
import { AccountTypeTiles, TermsRow } from './register-choices';
import { useAuthAttempt } from './use-auth-attempt';
import frame from './auth-frame.module.css';
import styles from './register-screen.module.css';

const TERMS_MESSAGE = 'Please accept the terms and conditions';

/** A new local account, signed in at once; then the home page. */
export function RegisterScreen() {
  const navigation = useNavigation();
  const auth = useNotifier(authProvider);
  const form = useForm();
  const name = useTextHolder();
  const email = useTextHolder();
  const password = useTextHolder();
  const confirmation = useTextHolder();
  // Starts with a choice made, so a registration carries an account type even when the tiles are
  // never touched.
  const [userType, setUserType] = useState<UserType>('buyer');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const attempt = useAuthAttempt();

  // Field problems show under the fields; the terms go in the error box.
  const register = form.handleSubmit(() => {
    if (!termsAccepted) {
      // Nothing has been sent yet and the button does not turn busy. The next attempt that runs
      // clears the message.
      attempt.setError(TERMS_MESSAGE);
      return;
    }
    // The name and email lose their surrounding spaces, so " Ann " is sent as "Ann"; the password
    // goes exactly as typed, since a space can be part of it. The confirmation only serves its
    // validator and is not sent. After success the attempt stays busy, so the button keeps loading
    // while the page leaves.
    attempt.run(
      () => auth.register(name.text.trim(), email.text.trim(), password.text, userType),
      () => navigation.go(paths.home),
    );
  });

  // With noValidate the browser's own checks stay out of the way, and the validators given to the
  // fields decide what is reported.
  return (
    <AuthFrame title="Create Account">
      <form className={`${frame.form} ${styles.form}`} noValidate onSubmit={register}>
        <div className={frame.fields}>
          <VelmoraTextField
            label="Full Name"
            hint="Your name"
            textHolder={name}
            validator={(text) => Validators.required(text, 'Name')}
            form={form}
            actionKey="next"
            autoComplete="name"
          />
          <EmailField textHolder={email} form={form} />
          <VelmoraTextField
            label="Password"
            hint="At least 6 characters"
            textHolder={password}
            isPassword
            validator={Validators.password}
            form={form}
            actionKey="next"
            autoComplete="new-password"
          />
          {/* Done here leaves the field; it does not submit. */}
          <VelmoraTextField
            label="Confirm Password"
            hint="Re-enter your password"
            textHolder={confirmation}
            isPassword
            validator={(text) => Validators.confirmPassword(text, password.text)}
            form={form}
            actionKey="done"
            autoComplete="new-password"
          />
        </div>
        <div className={styles.accountType}>
          <AccountTypeTiles value={userType} onChange={setUserType} />
        </div>
        <div className={styles.terms}>
          <TermsRow accepted={termsAccepted} onChange={setTermsAccepted} />
        </div>
        <ErrorBox text={attempt.error} />
        <div className={styles.submit}>
          <VelmoraButton label="Create Account" type="submit" isLoading={attempt.busy} />
        </div>
      </form>
      <div className={styles.switch}>
        <SwitchLine
          prompt="Already have an account? "
          action="Sign In"
          onTap={() => navigation.replace(paths.login)}
        />
      </div>
      <div className={frame.end} />
    </AuthFrame>
  );
}
