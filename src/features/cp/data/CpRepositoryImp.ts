import { right } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import type { CpBaseRepository } from '../domain/cpRepository';
import type { CpRemotelyDataSource } from './CpRemotelyDataSource';

export class CpRepositoryImp implements CpBaseRepository {
  constructor(private readonly remote: CpRemotelyDataSource) {}

  getCpProfile(userId: string) {
    return executeEnvelope(() => this.remote.getCpProfile(userId));
  }

  async buyCpSeats(wareId: string, idempotencyKey: string) {
    const result = await executeEnvelope(() => this.remote.buyCpSeats(wareId, idempotencyKey));
    return result.ok ? right(result.value.message) : result;
  }

  async respondRequest(cpId: string, messageId: string, status: '1' | '2') {
    const result = await executeEnvelope(() => this.remote.respondRequest(cpId, messageId, status));
    return result.ok ? right(result.value.message) : result;
  }
}
