// Stands in, on the web (metro.config.js), for the router's copy of react-helmet-async: the app
// sets no <head> tags from its screens (the page's own are written at build time), so the
// provider the router wraps the app in only passes its children on.
import type { ReactNode } from 'react';

export function HelmetProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function Helmet(): null {
  return null;
}
