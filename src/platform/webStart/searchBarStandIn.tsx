// Stands in, on the web (metro.config.js), for the navigation header's search bar: no screen
// of the app passes search-bar options, and without them the header never draws it.
export function HeaderSearchBar(): null {
  return null;
}
