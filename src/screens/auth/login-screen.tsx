/*
 * Draws the sign-in page and turns a valid submit into one call of the auth notifier. The two text
 * holders keep what is typed, the shared form object gates the submit on the validators, and the
 * attempt object supplies the error text and the busy flag that the page draws. Success leads
 * back, while a failure stays on the page and appears in the error box.
 */
import { useForm } from '../../components/use-form';
import { VelmoraButton } from '../../components/velmora-button';
import { useTextHolder, VelmoraTextField } from '../../components/velmora-text-field';
import { useNotifier } from '../../providers/bridge';
import { authProvider } from '../../providers/auth-provider';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { Validators } from '../../utils/validators';
import { AuthFrame, EmailField, ErrorBox, QuietAction, SwitchLine } from './auth-frame';
import { useAuthAttempt } from './use-auth-attempt';
import frame from './auth-frame.module.css';
import styles from './login-screen.module.css';

/** Sign-in with e-mail and password; on success back to the page that sent the user here. */
export function LoginScreen() {
  const navigation = useNavigation();
  const auth = useNotifier(authProvider);
  // Both fields are given this same object, which is how `handleSubmit` can check them together
  // before its callback runs.
  const form = useForm();
  const email = useTextHolder();
  const password = useTextHolder();
  const attempt = useAuthAttempt();

  // An invalid form stops here and leaves an earlier error standing.
  const login = form.handleSubmit(() => {
    attempt.run(
      () => auth.login(email.text.trim(), password.text),
      () => navigation.back(),
    );
  });

  // `noValidate` turns off the browser's own checks, which would otherwise block the submit and
  // show their bubbles in place of the messages under the fields.
  return (
    <AuthFrame title="Sign In">
      <form className={`${frame.form} ${styles.form}`} noValidate onSubmit={login}>
        <div className={frame.fields}>
          <EmailField textHolder={email} form={form} />
          <VelmoraTextField
            label="Password"
            hint="Enter your password"
            textHolder={password}
            isPassword
            validator={Validators.password}
            form={form}
            actionKey="done"
            onSubmitted={() => login()}
            autoComplete="current-password"
          />
        </div>
        <ErrorBox text={attempt.error} />
        <div className={styles.submit}>
          <VelmoraButton label="Sign In" type="submit" isLoading={attempt.busy} />
        </div>
      </form>
      <div className={styles.guest}>
        <QuietAction onTap={() => navigation.back()}>CONTINUE AS GUEST</QuietAction>
      </div>
      <div className={styles.switch}>
        <SwitchLine
          prompt="New to Velmora? "
          action="Create Account"
          onTap={() => navigation.replace(paths.register)}
        />
      </div>
      <div className={frame.end} />
    </AuthFrame>
  );
}
