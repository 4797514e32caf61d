import { lazyBanners } from '@/core/gifts/banners/lazyBanners';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomActivityModule } from '@/features/room';
import { PusherRealtime } from '@/features/pusher';
import { RedEnvelopesLoader } from './redEnvelopesTokens';
import type { EnvelopeBanners } from './presentation/banner/envelopeBanners';
import { onDemand } from '@/platform/onDemand';

const wiring = onDemand(() => import('./presentation/redEnvelopesWiring'));
const part = onDemand(() => import('./presentation/redEnvelopesPart'));
// The announcements' code loads with the first of them.
const banners = onDemand(() => import('./presentation/banner/envelopeBanners'));

const channel = 'red-packet-chanel';
type EnvelopeFeed = (give: (banners: EnvelopeBanners) => void) => void;
// Per container: where its realtime start step hands the announcements.
const feeds = new WeakMap<ServiceLocator, EnvelopeFeed>();

/** The realtime start's step: (re)subscribes the channel of new envelopes anywhere. */
export async function subscribeRedPacketBanners(di: ServiceLocator): Promise<void> {
  const feed = feeds.get(di);
  if (!feed) return;
  const client = di.get(PusherRealtime).clientNow();
  // Every signed-in user hears of new envelopes here, as event "banner"; subscribing again replaces
  // the callback. Failures are the start's to log.
  await client.subscribe(channel, (event) => {
    if (event.eventName === 'banner') feed((banners) => banners.take(event.data));
  });
}

export function registerRedEnvelopes(di: ServiceLocator): void {
  let made: { close(): void } | null = null;
  lazyService(di, RedEnvelopesLoader, async () => {
    const envelopes = (await wiring()).makeRedEnvelopes();
    made = envelopes;
    return envelopes;
  });
  di.onSessionEnd('redEnvelopes', () => made?.close());
  // The announcements' code loads with the first of them; their slot draws nothing until then.
  feeds.set(
    di,
    lazyBanners(di, 'redPacketBanner', async () => {
      const m = await banners();
      return { make: () => new m.EnvelopeBanners(), View: m.EnvelopeBannerLayer };
    }),
  );
}

declare module '@/core/app/overlayLayers' {
  interface OverlayLayers {
    redPacketBanner: true;
  }
}

/** Red envelopes: the send sheet, the floating envelope of the room's live ones and their opening. */
export const roomRedEnvelopesModule: RoomActivityModule = {
  name: 'roomRedEnvelopes',
  layers: { redPacketBanner: 70 },
  register: registerRedEnvelopes,
  roomParts: (di) => [
    {
      name: 'redEnvelopes',
      load: async () => (await part()).redEnvelopesPart(di),
    },
  ],
};
