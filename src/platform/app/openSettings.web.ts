// A browser has no settings page for a site that a page could open; the
// caller's toast still tells the user where to look.
export function openAppSettings(): void {}
