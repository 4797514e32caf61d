import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { RequestState } from '@/core/base/requestState';
import { currentUser } from '@/core/services/currentUser';
import { di } from '@/core/services/serviceLocator';
import { MicDecorController } from '@/core/widgets/decorations/mic';

const coins = () => currentUser.currentMyData?.myStore?.coins ?? null;

// The page and the member's data holder load with the first visit.
const MicDecorPage = lazyPage(() =>
  Promise.all([import('@/features/mic_decor'), import('@/features/profile')]).then(([page, profile]) => {
    const deps = {
      service: new page.MicDecorService(),
      setMine: (value: string) => {
        MicDecorController.mine.value = value;
      },
      coins,
      refreshCoins: async () => {
        const hub = di.get(profile.FetchUserDataBloc);
        await hub.add(new profile.FetchMyDataEvent(false, false));
        const failed =
          hub.state.reqState === RequestState.error || hub.state.reqState === RequestState.offline;
        return failed ? null : coins();
      },
    };
    return () => <page.MicDecorPage deps={deps} />;
  }),
);

export const routes: Record<string, RouteBuilder> = {
  '/mic_decor_page': () => <MicDecorPage />,
};
