import type { WatchSharedText } from './sharedText.types';

// On the web a share arrives as an address (the manifest's share_target), which the router handles.
export const watchSharedText: WatchSharedText = () => () => undefined;
