// A browser has no settings page for a site that a page could open: the caller says instead
// where the user allows it.
export const CAN_OPEN_SETTINGS = false;

export function openAppSettings(): void {}
