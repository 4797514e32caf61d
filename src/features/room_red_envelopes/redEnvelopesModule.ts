import { createElement } from 'react';
import { lazyBannerSlot } from '@/core/gifts/banners/lazyBannerSlot';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import type { RoomActivityModule } from '@/features/room';
import { PusherRealtime } from '@/features/pusher';
import { EnvelopeBannersLoader, RedEnvelopesLoader } from './redEnvelopesTokens';

const log = logger.child('redEnvelopes');

const wiring = () => import('./presentation/redEnvelopesWiring');
const part = () => import('./presentation/redEnvelopesPart');
// The announcements' code loads with the first of them.
const banners = () => import('./presentation/banner/envelopeBanners');

/** Every signed-in user hears of new envelopes on this channel, as event "banner". */
const envelopeBannerChannel = 'red-packet-chanel';
// Per container: set by its registration, read by its realtime start step.
const arrivals = new WeakMap<ServiceLocator, (data: unknown) => void>();

function registerEnvelopeBanners(di: ServiceLocator): void {
  let made: { clear(): void } | null = null;
  lazyService(di, EnvelopeBannersLoader, async () => (made = new (await banners()).EnvelopeBanners()));
  di.onSessionEnd('envelopeBanners', () => made?.clear());
  // The banners' code loads with the first announcement; the slot draws nothing until then.
  const arrived = lazyBannerSlot('redPacketBanner', async () => {
    const [m, b] = await Promise.all([banners(), di.get(EnvelopeBannersLoader)]);
    return () => createElement(m.EnvelopeBannerLayer, { banners: b });
  });
  arrivals.set(di, (data) => {
    arrived();
    void di.get(EnvelopeBannersLoader).then(
      (b) => b.take(data),
      (error: unknown) => log.warn('the envelope announcements did not load', error),
    );
  });
}

/** The realtime start's step: (re)subscribes the channel of new envelopes anywhere; never throws. */
export async function subscribeRedPacketBanners(di: ServiceLocator): Promise<void> {
  const take = arrivals.get(di);
  if (!take) return;
  try {
    const client = di.get(PusherRealtime).clientNow();
    await client.unsubscribe(envelopeBannerChannel);
    await client.subscribe(envelopeBannerChannel, (event) => {
      if (event.eventName === 'banner') take(event.data);
    });
  } catch (error) {
    log.warn('the envelope announcements are not heard', error);
  }
}

export function registerRedEnvelopes(di: ServiceLocator): void {
  let made: { close(): void } | null = null;
  lazyService(di, RedEnvelopesLoader, async () => {
    const envelopes = (await wiring()).makeRedEnvelopes();
    made = envelopes;
    return envelopes;
  });
  di.onSessionEnd('redEnvelopes', () => made?.close());
  registerEnvelopeBanners(di);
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
