// On Android the shared-text sheet is part of the one bundle, as the rest of the sheet.
export { SharedTextSheet } from './SharedTextSheet';
