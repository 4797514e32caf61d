import type { ServiceLocator } from '@/core/services/serviceLocator';
import { onSessionEnd } from '@/core/services/session';
import { AlphaGiftManagerBloc } from './AlphaGiftManagerBloc';
import { GiftBloc } from './GiftBloc';
import { GiftQueue } from './GiftQueue';
import { GiftPrefetch } from '../giftPrefetch/GiftPrefetch';

onSessionEnd('giftQueue', () => {
  GiftQueue.reset();
  GiftPrefetch.reset();
});

/** The gift layers' two state holders: one instance each, so every player posts to the same ones. */
export function registerGiftQueue(locator: ServiceLocator): void {
  locator.registerLazySingleton(GiftBloc, () => new GiftBloc());
  locator.registerLazySingleton(AlphaGiftManagerBloc, () => new AlphaGiftManagerBloc());
}
