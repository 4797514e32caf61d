/*
 * Registers the room feature in an empty locator and checks what its lookups hand out, mostly by
 * object identity. No use case is called, so no request's outcome matters here.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { roomRepositoryKey } from './domain/repository/RoomBaseRepository';
import { EnterRoomUC, ExitRoomUC, roomUseCases } from './domain/usecases/roomUseCases';
import { CharismaBloc } from './presentation/charisma/CharismaBloc';
import { registerRoom } from './roomRegistration';
import { CharismaBlocLoader } from './roomHolderLoaders';

describe('the room registrations', () => {
  it('give one repository, every use case over it and one charisma holder', async () => {
    const di = new ServiceLocator();
    registerRoom(di);
    const repository = di.get(roomRepositoryKey);
    for (const UseCase of roomUseCases) {
      // The type argument narrows the differing use case classes to the one field compared.
      const useCase: { repository: unknown } = di.get<{ repository: unknown }>(UseCase);
      expect(useCase.repository).toBe(repository);
    }
    expect(di.get(EnterRoomUC)).toBe(di.get(EnterRoomUC));
    expect(di.get(ExitRoomUC).repository).toBe(repository);
    // The holder loads on first use; every lookup hands out the same one.
    const [first, second] = await Promise.all([di.get(CharismaBlocLoader), di.get(CharismaBlocLoader)]);
    expect(first).toBeInstanceOf(CharismaBloc);
    // Both lookups began before either settled, so a load that ran once per caller would give two
    // holders and fail here.
    expect(second).toBe(first);
  });
});
