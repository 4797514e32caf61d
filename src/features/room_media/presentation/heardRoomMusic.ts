import { ValueNotifier } from '@/core/bloc/stream';
import type { HeardMusic } from '../domain/heardMusic';

/**
 * What the room's music plays on another member's device, as the room was told; null for none.
 * It is heard from the room's first moments, before the music's own code has loaded.
 */
export const heardRoomMusic = new ValueNotifier<HeardMusic | null>(null);
