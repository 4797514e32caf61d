import { Token } from '@/core/services/serviceLocator';
import type { RedEnvelopes } from './presentation/redEnvelopesWiring';
import type { EnvelopeBanners } from './presentation/banner/envelopeBanners';

/** The session's red envelopes (the room's store and the requests); their code loads with the first room. */
export const RedEnvelopesLoader = new Token<Promise<RedEnvelopes>>('RedEnvelopesLoader');

/** The session's announcements of new envelopes anywhere; their code loads with the realtime start. */
export const EnvelopeBannersLoader = new Token<Promise<EnvelopeBanners>>('EnvelopeBannersLoader');
