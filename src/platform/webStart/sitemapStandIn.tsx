// Stands in, on the web (metro.config.js), for the router's generated site map: app.json turns
// that route off ("sitemap": false), so this is never drawn.
export function Sitemap(): null {
  return null;
}

export function getNavOptions() {
  return {};
}
