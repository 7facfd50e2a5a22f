// Nothing to patch on Android; see sheetShim.web.ts.

/** Android never scrolls the sheet's clipping frames on its own. */
export function pinSheetFrames(_content: unknown): void {}
