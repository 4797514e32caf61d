import type { Result } from '@/core/base/result';
import { Token } from '@/core/services/serviceLocator';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { GiftsRemoteDataSource } from '../data/dataSource/GiftsRemoteDataSource';

/** Every gift request, by the data source's name. */
export const giftOperations = ['fetchGifts', 'sendGifts', 'sendLuckyGift'] as const satisfies ReadonlyArray<
  keyof GiftsRemoteDataSource
>;

export type GiftOperation = (typeof giftOperations)[number];

type AsResult<F> = F extends (...args: infer A) => Promise<infer R>
  ? (...args: A) => Promise<Result<NetworkExceptions, R>>
  : never;

/** The gift requests as values: a failure or the operation's value; nothing throws. */
export type GiftsRepository = { readonly [K in GiftOperation]: AsResult<GiftsRemoteDataSource[K]> };

/** The registration key of the gifts repository. */
export const giftsRepositoryKey = new Token<GiftsRepository>('GiftsRepository');
