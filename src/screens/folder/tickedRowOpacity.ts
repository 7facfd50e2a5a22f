/** How far a ticked task's row fades, per scheme: in its folder and among search results. */
export const TICKED_ROW_OPACITY = { dark: 0.8, light: 0.95 };
