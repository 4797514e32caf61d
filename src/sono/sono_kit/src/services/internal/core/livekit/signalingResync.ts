import { Token } from '@/core/services/serviceLocator';

/**
 * What the voice room asks of the signaling when a new speaker appears: a resync of the members
 * soon. The signaling registers it in the container's process scope when it is wired; until
 * then there is nothing to resync and the voice room does without it.
 */
export interface SignalingResync {
  resyncSoon(): void;
}

export const SignalingResync = new Token<SignalingResync>('SignalingResync');
