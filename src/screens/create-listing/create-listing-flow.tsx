import { PendingPage } from '../../components/pending-page';

/** The listing wizard; its content is still to come. */
export function CreateListingFlow() {
  return <PendingPage />;
}
