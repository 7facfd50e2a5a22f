/** Where focus stood when the sheet opened; handed back when it has closed. */
export type Opener = { restore: () => void };

/** A mounted view: a DOM element on the web, a host component on Android. */
export type FocusTarget = unknown;
