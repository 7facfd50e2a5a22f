/** A number (or a piece of digits) with zeros in front up to `width`: pad(7) is "07". */
export function pad(value: number | string, width = 2): string {
  return String(value).padStart(width, '0');
}
