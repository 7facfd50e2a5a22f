// The ticks a folder's screen shows while ticks are not kept: they live in the screen, and a
// share from its header marks them all the same.
const shown = new Map<string, ReadonlySet<string>>();

/** The screen of `folderId` shows these tasks ticked (none once it goes). */
export function noteShownTicks(folderId: string, ids: ReadonlySet<string> | null): void {
  if (ids && ids.size) shown.set(folderId, ids);
  else shown.delete(folderId);
}

export const shownTicksOf = (folderId: string): ReadonlySet<string> => shown.get(folderId) ?? new Set();
