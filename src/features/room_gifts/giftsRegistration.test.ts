/*
 * Registers the gifts in a fresh service locator and checks that the use cases share one
 * repository.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { giftsRepositoryKey } from './domain/giftsRepository';
import { SendGiftUC, giftUseCases } from './domain/giftUseCases';
import { registerRoomGifts } from './presentation/giftsRegistration';

describe('the gift registrations', () => {
  it('give one gifts repository and every gift use case over it', () => {
    const di = new ServiceLocator();
    registerRoomGifts(di);
    const repository = di.get(giftsRepositoryKey);
    for (const UseCase of giftUseCases) {
      // Compares identity, so a second repository that merely looks the same would fail.
      expect(di.get<{ repository: unknown }>(UseCase).repository).toBe(repository);
    }
    // Repeated lookups must give the same use case object.
    expect(di.get(SendGiftUC)).toBe(di.get(SendGiftUC));
  });
});
