/*
 * Runs RoomLiveServices on quiet dependencies and checks how long its effects last: the command
 * handlers as long as a screen is up, the seat answers and the following of look changes until the
 * room exit. Calling start and its stop stands for the screen opening and closing, onExit for
 * leaving the room.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { roomActivityCommands, type RoomScreenContext } from '@/features/room';
import { quietRoomLiveDeps } from '../testing/roomLiveDeps';
import { activityCommandRegistry } from './activityCommandRegistry';
import { RoomLiveServices } from './roomLivePart';
import { readMyData } from '@/contract/user';

/**
 * There is no onRoomLogin here, so a screen started with this context schedules its look
 * publishing at once.
 */
const ctx: RoomScreenContext = {
  roomId: '10',
  room: () => null,
  isOwner: () => false,
  isAdmin: () => false,
  seatedUsers: () => new Map(),
  onSeatsChanged: () => () => {},
};

describe('the live room part', () => {
  it('offers the activity handlers while the screen is up, and only then', () => {
    const { deps } = quietRoomLiveDeps('5');
    const services = new RoomLiveServices(deps);
    // Building the services registers nothing; start does, and its stop takes the handlers out
    // again.
    expect(activityCommandRegistry.has('destroyMusic')).toBe(false);
    const stop = services.part.start?.(ctx);
    let stopped = 0;
    services.activity.musicDestroyed.listen(() => stopped++);
    // The dispatcher finds it in its own registry.
    roomActivityCommands.handlerOf('destroyMusic')?.(
      { message: 'destroyMusic' },
      { id: '7', role: 'member' },
    );
    expect(stopped).toBe(1);
    expect(activityCommandRegistry.has('kickout')).toBe(false);
    stop?.();
    expect(activityCommandRegistry.has('destroyMusic')).toBe(false);
  });

  it('seats the member on an answer while in the room, never after leaving it', async () => {
    const { deps, seatsTaken } = quietRoomLiveDeps('5');
    const services = new RoomLiveServices(deps);
    const answer = JSON.stringify({ room: '10', accept: true, i: 2 });
    services.signalingFeed.reset('10');
    services.onMicAnswer('room_mic_answer', answer);
    // The exit resets the mic to room '', so the same answer, still naming room 10, no longer
    // takes seat 2.
    await services.part.onExit?.('10');
    services.onMicAnswer('room_mic_answer', answer);
    // Gives a late seating a turn to show up before the list is checked.
    await Promise.resolve();
    expect(seatsTaken).toEqual([2]);
  });

  it('hands the room events to their holders', () => {
    const { deps } = quietRoomLiveDeps('5');
    const services = new RoomLiveServices(deps);
    const feed = services.signalingFeed;
    feed.reset('10');
    feed.onMicEvent('room_mic_mode', { mode: 'admins' });
    feed.applySeatLooks([{ uid: 7, look: { fr: 'gold' } }]);
    feed.applyStats({ v: 1, cup: 2000 });
    expect([
      services.mic.mode.value,
      services.seatLooks.get('7', 'fr'),
      services.activity.giftTotal.value,
    ]).toEqual(['admins', 'gold', 2000]);
  });
});

describe('the look published after each login to the room', () => {
  const loginCtx = () => {
    const logins = new ValueNotifier(0);
    // With onRoomLogin present, start publishes nothing by itself and waits for the counter to
    // change.
    const context: RoomScreenContext = { ...ctx, onRoomLogin: (listener) => logins.listen(() => listener()) };
    return { logins, context };
  };
  const publishing = (published: string[]) =>
    quietRoomLiveDeps('5', {
      myData: () => MyDataModel.of(readMyData({ id: 5, frame: 'frames/gold.png' })),
      kitRoomId: () => '10',
      setAttribute: (key, value) => {
        published.push(`${key}=${value}`);
        return Promise.resolve(null);
      },
    });

  // Fake timers replace the global ones and would freeze the waits of later tests.
  afterEach(() => vi.useRealTimers());

  it('goes out 2 s and 8 s after the login, not at the screen start', async () => {
    vi.useFakeTimers();
    const published: string[] = [];
    const { deps } = publishing(published);
    let frame = 'frames/gold.png';
    // The frame is read anew for each publication, so changing the variable changes what goes out
    // next.
    deps.myData = () => MyDataModel.of(readMyData({ id: 5, frame }));
    const services = new RoomLiveServices(deps);
    const { logins, context } = loginCtx();
    const stop = services.part.start?.(context);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(published).toEqual([]);
    logins.value += 1;
    await vi.advanceTimersByTimeAsync(1999);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Now 4 s after the login: the first publication has had 2 s to finish.
    await vi.advanceTimersByTimeAsync(2000);
    expect(published).toContain('fr=frames/gold.png');
    const first = published.length;
    // Only what changed travels on the second publication.
    frame = 'frames/ruby.png';
    // This reaches 7999 ms after the login, one short of the second delay; the next millisecond
    // fires it and sends the changed frame alone.
    await vi.advanceTimersByTimeAsync(3999);
    expect(published.slice(first)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(published.slice(first)).toEqual(['fr=frames/ruby.png']);
    stop?.();
  });

  it('publishes nothing once the screen closed before the delays ran out', async () => {
    vi.useFakeTimers();
    const published: string[] = [];
    const services = new RoomLiveServices(publishing(published).deps);
    const { logins, context } = loginCtx();
    const stop = services.part.start?.(context);
    logins.value += 1;
    await vi.advanceTimersByTimeAsync(1000);
    // Stopping at 1 s clears both timers; the 20 s after it run past the later 8 s delay.
    stop?.();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(published).toEqual([]);
  });
});

describe('a decoration changed while the room is minimised', () => {
  it('goes out at once while the member stays, once per change, and no more after the exit', async () => {
    vi.useFakeTimers();
    const published: string[] = [];
    const micDecoration = new ValueNotifier('');
    const { deps } = quietRoomLiveDeps('5', {
      myData: () => MyDataModel.of(readMyData({ id: 5 })),
      kitRoomId: () => '10',
      micDecoration,
      setAttribute: (key, value) => {
        // Other keys are ignored, so the list counts publications of the decoration alone.
        if (key === 'md') published.push(value);
        return Promise.resolve(null);
      },
    });
    const services = new RoomLiveServices(deps);
    // The screen goes (minimised) and comes back, then goes again: the member is still in the room.
    services.part.start?.(ctx)?.();
    // Each stop clears the timed publications, but the change listeners stay. The second start
    // finds them held and adds none, so 'sonar' goes out once.
    services.part.start?.(ctx)?.();
    micDecoration.value = 'sonar';
    await vi.advanceTimersByTimeAsync(5000);
    expect(published).toEqual(['sonar']);
    // The exit drops those listeners; kitRoomId still answers '10', so it is not a missing room
    // that silences 'stars'.
    await services.part.onExit?.('10');
    micDecoration.value = 'stars';
    await vi.advanceTimersByTimeAsync(5000);
    expect(published).toEqual(['sonar']);
  });
});
