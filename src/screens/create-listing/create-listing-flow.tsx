/** The listing wizard; its content is still to come. */
export function CreateListingFlow() {
  return null;
}
