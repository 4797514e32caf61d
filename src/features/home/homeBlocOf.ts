import { appStore } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { Methods } from '@/core/utils/methods';
import { KeptHomeRooms, signedInAccountId } from './data/repository_imp/KeptHomeRooms';
import { FetchLiveRoomsUC, FetchRoomsUC } from './domain/use_cases/homeUseCases';
import { HomeBloc } from './presentation/home/bloc/HomeBloc';

/** Home's room lists, starting on the rooms kept from this account's last start. */
export function homeBlocOf(di: ServiceLocator): HomeBloc {
  const kept = new KeptHomeRooms(appStore(), () => signedInAccountId(di.get(Methods)));
  return new HomeBloc(di.get(FetchRoomsUC), di.get(FetchLiveRoomsUC), kept);
}
