import { Token } from '@/core/services/serviceLocator';
import type { RedEnvelopes } from './presentation/redEnvelopesWiring';

/** The session's red envelopes (the room's store and the requests); their code loads with the first room. */
export const RedEnvelopesLoader = new Token<Promise<RedEnvelopes>>('RedEnvelopesLoader');
