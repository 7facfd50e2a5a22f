/*
 * Gives the phone and web checks the same two types.
 */
import type { ChannelState, RingTiming } from './notifications.types';

export type { ChannelState, RingTiming };
