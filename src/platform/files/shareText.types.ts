/**
 * What became of text handed over for sharing: given to a share sheet ("shared"; Android
 * tells no more), put on the clipboard instead ("copied"), or the user backed out ("dismissed").
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
