import { PendingPage } from '../../components/pending-page';

/** The sign-in page; its content is still to come. */
export function LoginScreen() {
  return <PendingPage />;
}
