/** The root: shows the router's pages. */
export function VelmoraVudadApp() {
  return null;
}
