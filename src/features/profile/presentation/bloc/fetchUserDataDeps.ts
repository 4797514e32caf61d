import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import type { UserModel } from '@/core/user/models/UserModel';
import type { GetUserDataParameter } from '../../domain/parameters';
import type { FetchUserDataChanges, FetchUserDataState } from './FetchUserDataState';
import type { hubServices } from './hubServices';
import type { ListenerStreams, RealtimeListeners } from './realtimeListeners';

type Failure = NetworkExceptions;

export interface FetchUserDataDeps {
  fetchMyData: { call(): Promise<Result<Failure, BaseResponse<MyDataModel>>> };
  fetchUserData: { call(parameter: GetUserDataParameter): Promise<Result<Failure, BaseResponse<UserModel>>> };
  /** Connects and subscribes the user's channels in their fixed order; settles when done or superseded. */
  realtimeStart: { run(credentials: PusherCredentialModel): Promise<boolean> };
  disconnectPusher: { call(): Promise<Result<Failure, void>> };
  streams: ListenerStreams;
  /** Asks the realtime settings holder for the settings; they come back as `InitPusherEvents`. */
  requestCredentials(): void;
  services?: typeof hubServices;
  /** The listeners' code; it loads with the first fetch, not with the first screen. */
  loadListeners?: () => Promise<typeof RealtimeListeners>;
}

export type CounterKey =
  'friend' | 'followeds' | 'followers' | 'visitor' | 'myBag' | 'systemMessage' | 'officialMessage';

/** What the hub's fetches work on: the hub hands in its own view of itself. */
export interface UserHubContext {
  readonly deps: FetchUserDataDeps;
  readonly services: typeof hubServices;
  state(): FetchUserDataState;
  withCurrentUser(changes?: FetchUserDataChanges): FetchUserDataState;
  loadedListeners(): Promise<RealtimeListeners>;
}
