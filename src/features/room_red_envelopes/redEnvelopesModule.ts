import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomActivityModule } from '@/features/room';
import { RedEnvelopesLoader } from './redEnvelopesTokens';

const wiring = () => import('./presentation/redEnvelopesWiring');
const part = () => import('./presentation/redEnvelopesPart');

export function registerRedEnvelopes(di: ServiceLocator): void {
  let made: { close(): void } | null = null;
  lazyService(di, RedEnvelopesLoader, async () => {
    const envelopes = (await wiring()).makeRedEnvelopes();
    made = envelopes;
    return envelopes;
  });
  di.onSessionEnd('redEnvelopes', () => made?.close());
}

/** Red envelopes: the send sheet, the floating envelope of the room's live ones and their opening. */
export const roomRedEnvelopesModule: RoomActivityModule = {
  name: 'roomRedEnvelopes',
  register: registerRedEnvelopes,
  roomParts: (di) => [
    {
      name: 'redEnvelopes',
      load: async () => (await part()).redEnvelopesPart(di),
    },
  ],
};
