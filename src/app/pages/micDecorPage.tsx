import { RequestState } from '@/core/base/requestState';
import { currentUser } from '@/core/services/currentUser';
import { di } from '@/core/services/serviceLocator';
import { MicDecorController } from '@/core/widgets/decorations/mic';
import { MicDecorPage, MicDecorService, type MicDecorDeps } from '@/features/mic_decor';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';

const coins = () => currentUser.currentMyData?.myStore?.coins ?? null;

const deps: MicDecorDeps = {
  service: new MicDecorService(),
  setMine: (value) => {
    MicDecorController.mine.value = value;
  },
  coins,
  refreshCoins: async () => {
    const hub = di.get(FetchUserDataBloc);
    await hub.add(new FetchMyDataEvent(false, false));
    const failed = hub.state.reqState === RequestState.error || hub.state.reqState === RequestState.offline;
    return failed ? null : coins();
  },
};

/** The decorations page with the app's wallet and worn-decoration wiring; loaded with the first visit. */
export function MicDecorRoute() {
  return <MicDecorPage deps={deps} />;
}
