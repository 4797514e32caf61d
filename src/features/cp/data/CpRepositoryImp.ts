/*
 * Wraps each data source call so that callers get a result with `ok` to test. The call is handed
 * over as a closure, which lets an id refused before sending become a failure in the same way as a
 * refused reply. Writes narrow a success to the server's message; reads pass on what the wrapper
 * gives.
 */
import { right } from '@/core/base/result';
import { execute, executeEnvelope } from '@/core/network/execute';
import type { CpBaseRepository } from '../domain/cpRepository';
import type { CpRemotelyDataSource } from './CpRemotelyDataSource';

export class CpRepositoryImp implements CpBaseRepository {
  constructor(private readonly remote: CpRemotelyDataSource) {}

  getCpProfile(userId: string) {
    return executeEnvelope(() => this.remote.getCpProfile(userId));
  }

  async buyCpSeats(wareId: string, idempotencyKey: string) {
    const result = await executeEnvelope(() => this.remote.buyCpSeats(wareId, idempotencyKey));
    // A failure is returned unchanged, so its error kind and text still reach the caller.
    return result.ok ? right(result.value.message) : result;
  }

  async respondRequest(cpId: string, messageId: string, status: '1' | '2') {
    const result = await executeEnvelope(() => this.remote.respondRequest(cpId, messageId, status));
    return result.ok ? right(result.value.message) : result;
  }

  getCpRelations() {
    return executeEnvelope(() => this.remote.getCpRelations());
  }

  getLevelsGifts(friend: boolean) {
    return executeEnvelope(() => this.remote.getLevelsGifts(friend));
  }

  fetchRankingCp(type: string, relationType: string) {
    return executeEnvelope(() => this.remote.fetchRankingCp(type, relationType));
  }

  async cpRequest(userId: string, kindId: string, idempotencyKey: string) {
    const result = await executeEnvelope(() => this.remote.cpRequest(userId, kindId, idempotencyKey));
    return result.ok ? right(result.value.message) : result;
  }

  /**
   * An empty `userId` is valid here and sends no partner id; a non-empty one must pass the id
   * check.
   */
  async cancelCp(userId: string, idempotencyKey: string) {
    const result = await executeEnvelope(() => this.remote.cancelCp(userId, idempotencyKey));
    return result.ok ? right(result.value.message) : result;
  }

  /**
   * The data source gives a bare list here, with no envelope around it, hence `execute` instead of
   * `executeEnvelope`.
   */
  getConfessions(userId: string) {
    return execute(() => this.remote.getConfessions(userId));
  }
}
