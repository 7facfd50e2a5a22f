// In the browser it comes with the sheet's own file, fetched apart from the first list.
export { SharedTextSheet } from './sheetParts.web';
