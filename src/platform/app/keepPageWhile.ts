/** On a phone the app is not unloaded under a running write: nothing to hold. */
export function keepPageWhile<T>(work: Promise<T>): Promise<T> {
  return work;
}
