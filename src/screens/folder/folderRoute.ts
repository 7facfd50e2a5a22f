/**
 * The address of a folder's screen, from its parameters: the router encodes the id, so one
 * holding "/", "?", "#" or "%" still opens its own folder.
 */
export function folderRoute(id: string) {
  return { pathname: '/folder/[id]', params: { id } } as const;
}
