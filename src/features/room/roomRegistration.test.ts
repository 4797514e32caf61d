import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { roomRepositoryKey } from './domain/repository/RoomBaseRepository';
import { EnterRoomUC, SendGiftUC, roomUseCases } from './domain/usecases/roomUseCases';
import { CharismaBloc } from './presentation/charisma/CharismaBloc';
import { registerRoom } from './roomRegistration';

describe('the room registrations', () => {
  it('give one repository, every use case over it and one charisma holder', () => {
    const di = new ServiceLocator();
    registerRoom(di);
    const repository = di.get(roomRepositoryKey);
    for (const UseCase of roomUseCases) {
      const useCase: { repository: unknown } = di.get<{ repository: unknown }>(UseCase);
      expect(useCase.repository).toBe(repository);
    }
    expect(di.get(EnterRoomUC)).toBe(di.get(EnterRoomUC));
    expect(di.get(SendGiftUC).repository).toBe(repository);
    expect(di.get(CharismaBloc)).toBe(di.get(CharismaBloc));
  });
});
