import { ObservableValue } from '@/core/animation/observableValue';
import type { EntranceBanner } from './giftQueueItem';

/**
 * The room stage's entrance banner: setting a map shows that banner over the room. The stage
 * layers own the view; the gift players only set the value when the next show brings a banner.
 */
export const ShowEntroWidget = {
  showEntro: new ObservableValue<EntranceBanner | null>(null),
};

/** The URL of the room bomb's explosion video, "" when none; the alpha player clears it at its end. */
export const SuperBoomController = {
  superBoomVideo: new ObservableValue<string>(''),
};
