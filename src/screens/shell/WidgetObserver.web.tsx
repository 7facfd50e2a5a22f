// Browsers have no home-screen widgets.
export function WidgetObserver() {
  return null;
}
