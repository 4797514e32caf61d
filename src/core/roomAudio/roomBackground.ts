import { webAppLifecycle } from '../../platform/appLifecycle/appLifecycle';
import { PiPManager } from '../../platform/pip/pipManager';
import { GiftQueue } from '../gifts/giftQueue/GiftQueue';
import { BatteryOptimizer } from './backgroundKeeping';

/** The app's one background keeper of rooms; live streams add their part when they exist. */
export const roomBackground = new BatteryOptimizer({
  lifecycle: webAppLifecycle,
  clearGiftShows: () => GiftQueue.clearDisplays(),
  pictureInPicture: PiPManager,
});
