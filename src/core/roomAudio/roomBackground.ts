import { webAppLifecycle } from '../../platform/appLifecycle/appLifecycle';
import { PiPManager } from '../../platform/pip/pipManager';
import { BatteryOptimizer } from './backgroundKeeping';
import { onDemand } from '@/platform/onDemand';

const loadGiftQueue = onDemand(() => import('../gifts/giftQueue/GiftQueue'));

/** The app's one background keeper of rooms; live streams add their part when they exist. */
export const roomBackground = new BatteryOptimizer({
  lifecycle: webAppLifecycle,
  // The gift queue's code comes with the room's gifts, after the room's first draw: no show is on
  // screen before it has come, and clearing waits for it.
  clearGiftShows: () =>
    void loadGiftQueue().then(
      ({ GiftQueue }) => GiftQueue.clearDisplays(),
      () => undefined,
    ),
  pictureInPicture: PiPManager,
});
