import type { ServiceLocator } from '@/core/services/serviceLocator';
import { FetchUserDataBloc, FetchMyDataEvent } from '@/features/profile';

/** What the country screen asks of the signed-in user hub and the profile editor. */
export const countryPromptHooks = {
  /** Fetches my data again, quietly and without the realtime subscriptions. */
  refreshMyData: (di: ServiceLocator): void => {
    if (di.isRegistered(FetchUserDataBloc))
      void di.get(FetchUserDataBloc).add(new FetchMyDataEvent(false, false));
  },
  /** Sends the profile edit with the picked country; installed by the profile editor. */
  editInformation: (): void => {},
};
