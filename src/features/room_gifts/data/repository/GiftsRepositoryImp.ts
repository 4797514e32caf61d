import { runRoomCall } from '@/features/room';
import { giftOperations, type GiftOperation, type GiftsRepository } from '../../domain/giftsRepository';
import type { GiftsRemoteDataSource } from '../dataSource/GiftsRemoteDataSource';

/** Wraps every gift request as a value, as the room's own requests are; no caching or retries. */
export function createGiftsRepository(remote: GiftsRemoteDataSource): GiftsRepository {
  const repository: Partial<Record<GiftOperation, unknown>> = {};
  for (const name of giftOperations) {
    const operation = remote[name] as (...args: unknown[]) => Promise<unknown>;
    repository[name] = (...args: unknown[]) => runRoomCall(() => operation.apply(remote, args));
  }
  return Object.freeze(repository) as GiftsRepository;
}
