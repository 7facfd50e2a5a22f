import type { OpenPage } from './systemSettings.types';

export type { OpenPage };

// A browser has no such pages; the checks show no row that would open them.
export function openChannelSettings(_channelId: string): void {}

export const openBatterySettings: OpenPage = () => undefined;
