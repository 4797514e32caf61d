import type { ServiceLocator } from '../../core/services/serviceLocator';
import { onSessionEnd } from '../../core/services/session';
import { RealtimeClient } from '../../core/realtime/realtimeClient';
import { BasePusherRemoteDataSource, PusherRemoteDataSourceImp } from './data/pusherRemoteDataSource';
import { PusherRepositoryImp } from './data/pusherRepository';
import { BasePusherRepository } from './domain/basePusherRepository';
import { RealtimeStartSequence } from './domain/realtimeStartSequence';
import { UnSubscribeGroupChatUseCase, pusherUseCases } from './domain/usecases/pusherUseCases';
import { disconnectPusher } from './disconnectPusher';

onSessionEnd('realtime', disconnectPusher);

/** The realtime client and its channel layer; every fill of the container builds a new client. */
export function registerPusher(di: ServiceLocator): void {
  di.registerLazySingleton(RealtimeClient, () => new RealtimeClient());
  di.registerLazySingleton(
    BasePusherRemoteDataSource,
    () => new PusherRemoteDataSourceImp(di.get(RealtimeClient)),
  );
  di.registerLazySingleton(
    BasePusherRepository,
    () => new PusherRepositoryImp(di.get(BasePusherRemoteDataSource)),
  );
  for (const UseCase of pusherUseCases) {
    di.registerLazySingleton(UseCase, () => new UseCase(di.get(BasePusherRepository)));
  }
  di.registerLazySingleton(UnSubscribeGroupChatUseCase, () => new UnSubscribeGroupChatUseCase());
  di.registerLazySingleton(
    RealtimeStartSequence,
    () => new RealtimeStartSequence(di.get(BasePusherRepository)),
  );
}
