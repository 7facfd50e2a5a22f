/** Called once when another page holds the database and this one waits its turn. */
export type OnQueued = () => void;
