// Android draws its own highlight around the view a hardware keyboard has focused.
export function useFocusRing(_color: string): void {}
