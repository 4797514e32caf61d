import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import type { RoomEntryFlags, RoomEntryRoom } from '@/core/rooms/roomEntry';
import { enterCallAhead } from './data/dataSource/enterCallAhead';
import { roomSession } from './domain/roomSession';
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
      const useCase: { repository: unknown } = di.get<{ repository: unknown }>(UseCase);
      expect(useCase.repository).toBe(repository);
    }
    expect(di.get(EnterRoomUC)).toBe(di.get(EnterRoomUC));
    expect(di.get(ExitRoomUC).repository).toBe(repository);
    // The holder loads on first use; every lookup hands out the same one.
    const [first, second] = await Promise.all([di.get(CharismaBlocLoader), di.get(CharismaBlocLoader)]);
    expect(first).toBeInstanceOf(CharismaBloc);
    expect(second).toBe(first);
  });
});

describe("a tapped room's enter call ahead of its road", () => {
  afterEach(() => {
    connectivityState.online = null;
    roomSession.endSession();
    vi.restoreAllMocks();
  });
  const open: RoomEntryRoom = { id: 5, passwordStatus: false, props: [5] };
  const unknownLock = () => undefined;
  // The room, its flags, the lock marks (given when the room may ask for a password), and what
  // was called ahead.
  it.each<
    [string, RoomEntryRoom, RoomEntryFlags, ((id: number) => boolean | undefined) | undefined, string[]]
  >([
    ['an open room', open, {}, unknownLock, ['5']],
    ["the user's own room, locked or not", { ...open, passwordStatus: true }, {}, undefined, ['5']],
    ['a card that says locked', { ...open, passwordStatus: true }, {}, unknownLock, []],
    ['a room the lock marks say is locked', open, {}, () => true, []],
    ['a room the lock marks say is open again', { ...open, passwordStatus: true }, {}, () => false, ['5']],
    ['a live, whose screen enters on its own', open, { isLive: true }, unknownLock, []],
    ['a room without an id', { props: [] }, {}, unknownLock, []],
  ])('%s', (_case, room, flags, lockOf, called) => {
    const make = vi.spyOn(enterCallAhead, 'make').mockImplementation(() => {});
    registerRoom(new ServiceLocator());
    roomSession.enterAtTap(room, flags, lockOf);
    expect(make.mock.calls.map(([roomId]) => roomId)).toEqual(called);
  });

  it.each<[string, () => void]>([
    ['offline', () => (connectivityState.online = false)],
    ['while another room is held', () => roomSession.stay.screenOpened('9')],
  ])('is left to the entry %s', (_case, arrange) => {
    const make = vi.spyOn(enterCallAhead, 'make').mockImplementation(() => {});
    registerRoom(new ServiceLocator());
    arrange();
    roomSession.enterAtTap(open, {}, unknownLock);
    expect(make).not.toHaveBeenCalled();
  });
});
