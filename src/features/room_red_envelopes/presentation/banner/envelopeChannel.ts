import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import { PusherRealtime } from '@/features/pusher';
import type { EnvelopeBanners } from './envelopeBanners';

const log = logger.child('redEnvelopes:banner');

/** Every signed-in user hears of new envelopes on this channel, as event "banner". */
export const envelopeBannerChannel = 'red-packet-chanel';

/**
 * (Re)subscribes the channel of new envelopes on the app's realtime client; each announcement
 * goes to the session's banners (their code loads with the first). Never throws.
 */
export async function subscribeEnvelopeChannel(
  di: ServiceLocator,
  feed: (give: (banners: EnvelopeBanners) => void) => void,
): Promise<void> {
  try {
    const client = di.get(PusherRealtime).clientNow();
    await client.unsubscribe(envelopeBannerChannel);
    await client.subscribe(envelopeBannerChannel, (event) => {
      if (event.eventName === 'banner') feed((banners) => banners.take(event.data));
    });
  } catch (error) {
    log.warn('the envelope announcements are not heard', error);
  }
}
