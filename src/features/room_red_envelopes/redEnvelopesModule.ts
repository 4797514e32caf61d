import { createElement, lazy, Suspense } from 'react';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import type { RoomActivityModule } from '@/features/room';
import { PusherRealtime } from '@/features/pusher';
import { EnvelopeBannersLoader, RedEnvelopesLoader } from './redEnvelopesTokens';

const log = logger.child('redEnvelopes');

const wiring = () => import('./presentation/redEnvelopesWiring');
const part = () => import('./presentation/redEnvelopesPart');
// The announcements' code loads with the realtime start, which subscribes their channel.
const banners = () => import('./presentation/banner/envelopeBanners');

function registerEnvelopeBanners(di: ServiceLocator): void {
  let made: { clear(): void } | null = null;
  lazyService(di, EnvelopeBannersLoader, async () => {
    const b = new (await banners()).EnvelopeBanners();
    made = b;
    return b;
  });
  di.onSessionEnd('envelopeBanners', () => made?.clear());
  const Layer = lazy(async () => {
    const [m, b] = await Promise.all([banners(), di.get(EnvelopeBannersLoader)]);
    return { default: () => createElement(m.EnvelopeBannerLayer, { banners: b }) };
  });
  registerOverlayLayer('redPacketBanner', () =>
    createElement(Suspense, { fallback: null }, createElement(Layer)),
  );
}

/** The realtime start's step: (re)subscribes the channel of new envelopes anywhere; never throws. */
export async function subscribeRedPacketBanners(di: ServiceLocator): Promise<void> {
  try {
    const [m, b] = await Promise.all([banners(), di.get(EnvelopeBannersLoader)]);
    await m.subscribeEnvelopeBanners(di.get(PusherRealtime).clientNow(), b);
  } catch (error) {
    log.warn('the envelope announcements did not start', error);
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
