import { RealtimeClient } from '../../core/realtime/realtimeClient';
import { followRealtimeStatus } from '../../core/realtime/realtimeStatus';
import { PusherRemoteDataSourceImp } from './data/pusherRemoteDataSource';
import { PusherRepositoryImp } from './data/pusherRepository';
import { RealtimeStartSequence } from './domain/realtimeStartSequence';
import type { RealtimeStartHooks } from './domain/realtimeStartHooks';

/** One container's channel client, its channel layer and its start sequence. */
export interface RealtimeKit {
  readonly client: RealtimeClient;
  readonly remote: PusherRemoteDataSourceImp;
  readonly repository: PusherRepositoryImp;
  readonly sequence: RealtimeStartSequence;
}

export function buildRealtimeKit(hooks: () => RealtimeStartHooks = () => ({})): RealtimeKit {
  const client = new RealtimeClient();
  // Screens say when live updates are reconnecting (the room's header does).
  followRealtimeStatus(client);
  const remote = new PusherRemoteDataSourceImp(client);
  const repository = new PusherRepositoryImp(remote);
  return { client, remote, repository, sequence: new RealtimeStartSequence(repository, hooks) };
}
