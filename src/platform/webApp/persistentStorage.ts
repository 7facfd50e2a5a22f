/** The phone keeps the app's files until the app is uninstalled: nothing to ask. */
export function askToKeepData(): void {}

/** Kept until the app is uninstalled. */
export async function isDataKept(): Promise<boolean | undefined> {
  return true;
}
