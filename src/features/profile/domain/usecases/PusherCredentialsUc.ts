/*
 * Asks the remote data source for the Pusher credentials. The request goes to `executeEnvelope` as
 * a closure, so it starts inside that wrapper, and the caller gets a `Result` with either the
 * envelope or a `NetworkExceptions`, with no repository in between.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { UseCaseWithoutParams } from '@/core/base/useCase';
import { executeEnvelope } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import type { PusherCredentialsRemoteDataSource } from '../../data/dataSource/PusherCredentialsRemoteDataSource';

export class PusherCredentialsUc extends UseCaseWithoutParams<BaseResponse<PusherCredentialModel>> {
  constructor(private readonly remote: PusherCredentialsRemoteDataSource) {
    super();
  }

  call(): Promise<Result<NetworkExceptions, BaseResponse<PusherCredentialModel>>> {
    return executeEnvelope(() => this.remote.getPusherCredentials());
  }
}
