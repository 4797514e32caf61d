/*
 * Checks what `endRoomSession` does with a stay in each state, and when `roomModule.register`
 * connects enter replies to the layout's engine values. The stays are real `RoomStay` objects
 * driven through their own transitions, while the voice kit's leave is a mock whose calls are
 * compared. The credentials test changes shared module objects, so it depends on nothing in this
 * file having registered the module before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { engineValues } from '@/features/layout';
import { roomEngineCredentials } from './domain/roomSessionNow';
import { RoomStay } from './domain/roomStay';
import { endRoomSession, roomModule } from './roomModule';

const leaveVoice = vi.fn(async (_roomId: string | null) => ({ errorCode: 0 }));
// Vitest hoists this call above the imports, but the factory runs only when `roomVoice` is first
// imported. `roomModule` does that on demand, by which time `leaveVoice` is initialised.
vi.mock('./presentation/room_screen/roomVoice', () => ({ leaveVoice }));

function sessionIn(path: (stay: RoomStay) => void) {
  const stay = new RoomStay();
  path(stay);
  return {
    joined: stay.joined,
    room: null,
    stay,
    usersVersion: { value: 0 },
    endSession: () => stay.reset(),
  };
}

describe('the end of the signed-in session in rooms', () => {
  // Clears the recorded calls but keeps the default implementation, so each row counts its own
  // leaves.
  beforeEach(() => leaveVoice.mockClear());

  // The last column is the mock's whole call list: `[['55']]` is one leave of room 55, `[]` none.
  it.each<[string, (stay: RoomStay) => void, string[][]]>([
    ['no room was entered', () => {}, []],
    ['a room is held (a sign-out after a 401)', (s) => s.enterReplied('55'), [['55']]],
    ['a room is minimised', (s) => (s.enterReplied('55'), s.minimise()), [['55']]],
    ['a room is being entered', (s) => s.screenOpened('55'), [['55']]],
    ['a left room', (s) => (s.enterReplied('55'), s.exitStarted('55'), s.exitDone('55')), []],
  ])('%s: the stay ends and the kit leaves what it held', async (_name, path, left) => {
    const session = sessionIn(path);
    await endRoomSession(session);
    expect([session.stay.state, leaveVoice.mock.calls]).toEqual([{ kind: 'idle' }, left]);
  });

  it('goes on past a voice leave that never ends', async () => {
    // Must precede `endRoomSession`, or its timeout would run on the real clock.
    vi.useFakeTimers();
    leaveVoice.mockImplementationOnce(() => new Promise(() => {}));
    let ended = false;
    void endRoomSession(sessionIn((s) => s.enterReplied('55'))).then(() => (ended = true));
    // The wait is 3,000 ms: still pending at 2,999, over one millisecond later.
    await vi.advanceTimersByTimeAsync(2_999);
    const before = ended;
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect([before, ended]).toEqual([false, true]);
  });
});

describe("an enter reply's engine credentials", () => {
  it("go to the layout's engine values once the module is registered, not by its import", () => {
    // A copy, since `register`'s `keep` writes into `engineValues` in place.
    const before = { ...engineValues };
    roomEngineCredentials.keep({ appId: 41, appSign: 'imported' });
    expect([engineValues.roomEngineAppId, engineValues.roomEngineAppSign]).toEqual([
      before.roomEngineAppId,
      before.roomEngineAppSign,
    ]);
    roomModule.register(new ServiceLocator());
    roomEngineCredentials.keep({ appId: 42, appSign: 'registered' });
    expect([engineValues.roomEngineAppId, engineValues.roomEngineAppSign]).toEqual([42, 'registered']);
  });
});
