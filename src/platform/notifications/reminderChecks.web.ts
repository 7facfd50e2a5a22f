// A browser has no channels, and the page notes each reminder as it shows it.
import type { ChannelState, RingTiming } from './reminderChecks.types';

export type { ChannelState, RingTiming };

export async function getChannelState(): Promise<ChannelState> {
  return undefined;
}

export async function getShownRings(): Promise<RingTiming[]> {
  return [];
}
