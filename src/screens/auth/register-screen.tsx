import { PendingPage } from '../../components/pending-page';

/** The registration page; its content is still to come. */
export function RegisterScreen() {
  return <PendingPage />;
}
