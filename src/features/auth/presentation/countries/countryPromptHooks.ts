import type { ServiceLocator } from '@/core/services/serviceLocator';
import { FetchUserDataBloc, FetchMyDataEvent, sendProfileEdit } from '@/features/profile';
import { logger } from '@/core/utils/logger';

const log = logger.child('countryPage');

/** What the country screen asks of the signed-in user hub and the profile editor. */
export const countryPromptHooks = {
  /** Fetches my data again, quietly and without the realtime subscriptions. */
  refreshMyData: (di: ServiceLocator): void => {
    if (di.isRegistered(FetchUserDataBloc))
      void di.get(FetchUserDataBloc).add(new FetchMyDataEvent(false, false));
  },
  /** Sends the profile edit as the editor's form holds it. */
  editInformation: (di: ServiceLocator): void => {
    void sendProfileEdit(di).catch((error: unknown) => log.warn('profile edit did not send', error));
  },
};
