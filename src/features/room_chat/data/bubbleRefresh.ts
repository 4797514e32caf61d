/*
 * Builds the container's one BubblePaddings, joining the device's store, where the list is kept as
 * text, to the server's list. Fetch failures come back as a plain result instead of a rejection.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp, appMethods, appStore } from '@/core/services/processServices';
import { TypesCache } from '@/core/utils/typesCache';
import { readBubblePaddingList } from '@/contract/bubblePadding';
import { logger } from '@/core/utils/logger';
import { BubblePaddings, bubbleBox, bubbleKey } from '../domain/bubblePaddings';

const log = logger.child('room:bubbles');

/** The session's bubble paddings over the device's store and the server's list. */
export function bubblePaddings(di: ServiceLocator): BubblePaddings {
  return di.getOrMake(
    BubblePaddings,
    () =>
      new BubblePaddings(
        {
          read: () => {
            const stored = appStore().getData<unknown>(bubbleBox, bubbleKey);
            // Anything but a string counts as nothing stored.
            return typeof stored === 'string' ? stored : undefined;
          },
          write: (text) => appStore().saveData(bubbleBox, bubbleKey, text),
          stamp: () => void appMethods().saveCurrentUtcTimeToCache(TypesCache.bubble),
        },
        async () => {
          try {
            const reply = (await appHttp().get('mall/padding')).data as { data?: unknown } | null;
            // A reply without data is read as an empty array, while a list the reader turns down
            // gives ok false.
            const list = readBubblePaddingList(reply?.data ?? []);
            return list ? { ok: true, list } : { ok: false };
          } catch (error) {
            // A failed request is logged and answered with ok false, so the caller handles one
            // kind of failure.
            log.info('the bubble paddings did not load', error);
            return { ok: false };
          }
        },
      ),
  );
}
