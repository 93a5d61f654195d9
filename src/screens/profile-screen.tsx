/** The profile page; its content is still to come. */
export function ProfileScreen() {
  return null;
}
