// Android draws its own highlight around the view a hardware keyboard has focused.
export function useFocusRing(_color: string): void {}

/** Props for a control that fills its container edge to edge: its ring goes inside it (the browser only). */
export const insetRing: object = {};

/** Props for a bordered box whose text field draws the box's ring (the browser only). */
export const fieldRing: object = {};
