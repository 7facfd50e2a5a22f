// A browser may clear a site's storage (the database in its private file system, the
// key-value store) when the device runs short of space, unless the site's storage is
// persistent. Asked once per page, after the first write, when there is something to keep.
let asked = false;

export function askToKeepData(): void {
  if (asked) return;
  asked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return;
  // The browser's answer changes nothing here: refused, the data is kept as before.
  storage.persist().catch(() => undefined);
}

/** Whether the browser keeps the site's data for good; undefined where it cannot tell. */
export async function isDataKept(): Promise<boolean | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persisted) return undefined;
  return storage.persisted().catch(() => undefined);
}
