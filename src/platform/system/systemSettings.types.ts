/** Opens a system page; where it cannot be opened, the app's own settings page instead. */
export type OpenPage = () => void;
