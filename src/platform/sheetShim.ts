// Nothing to patch on Android; see sheetShim.web.ts.
export {};
