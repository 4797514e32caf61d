/*
 * Drives the in-room command handlers as the dispatcher would and checks what reaches the room's
 * activity state and the injected callbacks. Commands are declared once at load, because decoding
 * looks a name up among the declarations. Each test then builds a fresh stage, sends commands
 * through its run helper with a chosen sender, and reads the recorded calls, the published events
 * or the activity's current values. Stages share nothing with one another, so a video or bomb left
 * by one test cannot affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  declareRoomCommands,
  decodeInRoomCommandFields,
  type CharismaModel,
  type CommandSender,
  type InRoomCommandContent,
} from '@/features/room';
import {
  activityCommandHandlers,
  activityCommandNames,
  type ActivityCommandDeps,
  type ActivityCommandName,
} from './activityCommands';
import { RoomActivity, type LuckyFlight, type LuckyWin } from './roomActivity';
import { roomSuperBombModule } from '@/features/room_super_bomb';
import { roomGiftsModule } from '@/features/room_gifts';
import { roomLuckyGiftsModule } from '@/features/room_lucky_gifts';
import { roomMediaModule } from '@/features/room_media';
import { charismaCommands } from '../charismaCommands';

// The bomb's, the gifts', the lucky gifts' and the media's commands are theirs to declare, as
// their code does when it comes to the room.
for (const module of [
  roomSuperBombModule,
  roomGiftsModule,
  roomLuckyGiftsModule,
  roomMediaModule({ cinemaEnabled: () => true }),
])
  declareRoomCommands(module.commandDeclarations ?? {});
// Declared directly from its own table, since no module in the loop above brings it; without this
// the charisma commands would not decode.
declareRoomCommands(charismaCommands);

/**
 * Handlers judge a sender by role and toMe, not by id, so these three differ in role for the
 * permission tests.
 */
const member: CommandSender = { id: '7', role: 'member' };
const admin: CommandSender = { id: '8', role: 'admin' };
const owner: CommandSender = { id: '1001', role: 'owner' };

type Fields = Record<string, unknown>;

/**
 * Builds a new activity with recording dependencies. Leaving effects out means gift shows are on,
 * while passing null means the switches are still unknown, which is why the code compares with
 * undefined instead of using a plain fallback.
 */
function stage(options: { v2?: boolean; effects?: { showGifts: boolean } | null } = {}) {
  const activity = new RoomActivity();
  const calls: string[] = [];
  const rows: (readonly CharismaModel[])[] = [];
  const deps: ActivityCommandDeps = {
    activity,
    // True by default, which makes the lucky banner and flight handlers return early; tests of
    // those two must pass v2: false.
    liveRoomState: () => options.v2 ?? true,
    roomId: () => '10',
    myId: () => '5',
    effects: () => (options.effects === undefined ? { showGifts: true } : options.effects),
    // Seat 1 holds user 7 and seat 2 is known but empty; any other seat is absent from the map.
    seatedUsers: () =>
      new Map([
        ['1', '7'],
        ['2', ''],
      ]),
    scheduleProfileRefresh: () => calls.push('refresh'),
    charisma: {
      load: (roomId) => calls.push(`load ${roomId}`),
      clear: () => calls.push('clear'),
      update: (r) => rows.push(r),
      setOn: (on) => calls.push(`on ${on}`),
    },
    // Built on setTimeout so that the bomb tests can move it with fake timers.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const handlers = activityCommandHandlers(deps);
  // As the dispatcher hands it on: decoded by its declaration. One that does not decode is
  // dropped there; here it throws, as a handler that cannot use a field does.
  const run = (name: ActivityCommandName, fields: Fields = {}, sender: CommandSender = member) => {
    const command = decodeInRoomCommandFields(name, { message: name, ...fields } as InRoomCommandContent);
    if (!command) throw new Error(`"${name}" fields do not match`);
    // With name being any of the commands, the handler's parameter type would have to fit them all
    // at once, so the call is made through a loose signature.
    (handlers[name] as (fields: unknown, sender: unknown) => void)(command.fields, sender);
  };
  const shows: Fields[] = [];
  const flights: LuckyFlight[] = [];
  const wins: LuckyWin[] = [];
  // Listeners are attached before any command runs, so each stage's arrays hold everything
  // published from its start.
  activity.giftShows.listen((c) => shows.push(c));
  activity.luckyFlights.listen((f) => flights.push(f));
  activity.luckyWins.listen((w) => wins.push(w));
  return { activity, handlers, run, calls, rows, shows, flights, wins };
}

describe('the handler table', () => {
  it('answers the 17 activity commands and nothing else', () => {
    const s = stage();
    expect(Object.keys(s.handlers).sort()).toEqual([...activityCommandNames].sort());
    expect(activityCommandNames).toHaveLength(17);
  });
});

describe('gifts', () => {
  // The signed-in user is "5". The numeric 5 in the first row must still match, since receivers
  // are compared as text; the refresh depends on the receivers and the show on the switch, each
  // without the other.
  it.each([
    // effects, receivers, refreshes, shows
    [{ showGifts: true }, ['3', 5], 1, 1],
    [{ showGifts: false }, ['5'], 1, 0],
    [null, ['3'], 0, 0],
  ])('with effects %j and receivers %j', (effects, receivers, refreshes, shows) => {
    const s = stage({ effects });
    s.run('showGifts', { receiver_id: receivers, gift_price: '1.2K', showGift: 'a.svga' });
    expect(s.calls.filter((c) => c === 'refresh')).toHaveLength(refreshes);
    expect(s.shows).toHaveLength(shows);
    // A gift_price of "1.2K" was sent, yet the total stays null because the handler never writes
    // it.
    expect(s.activity.giftTotal.value).toBeNull();
  });

  // The list mixes malformed texts with a well-formed "999M" and a plain number: the value is
  // ignored whatever its shape, not merely when it fails to parse.
  it.each([['<b>'], [''], ['1.2K; drop'], ['-5'], ['999M'], [12]])(
    'keeps the shown gift total when a peer sends %j as the new one',
    (total) => {
      const s = stage();
      s.activity.giftTotal.value = 1200;
      s.run('showGifts', { receiver_id: ['5'], gift_price: total, showGift: 'a.svga' });
      expect(s.activity.giftTotal.value).toBe(1200);
    },
  );
});

describe('lucky commands', () => {
  // Only the banner and the flight check liveRoomState; endLuckyGiftforReciver publishes
  // regardless, hence the single count in the result.
  it('ignores the banner and flights while room state comes as events; the receiver banner still ends', () => {
    const s = stage({ v2: true });
    let ended = 0;
    s.activity.receiverBannerEnded.listen(() => ended++);
    s.run('luckyGiftBanner', { per: '10', amount: '500' });
    s.run('showLuckyGiftAnimation', { giftPrice: '9K', seatIndex: [1] });
    s.run('endLuckyGiftforReciver');
    expect([s.wins, s.flights, s.activity.giftTotal.value, ended]).toEqual([[], [], null, 1]);
  });

  it('flies to seated receivers, else to the given seats, queued per sender name', () => {
    const s = stage({ v2: false });
    // User 7 sits on seat 1, so the receiver decides the target and the sent seatIndex of 2 is not
    // used.
    s.run('showLuckyGiftAnimation', {
      giftPrice: '9K',
      seatIndex: [2],
      receiversId: ['7'],
      senderName: 'Omar',
      giftNum: 3,
      totalWin: 40,
      winTimes: 2,
    });
    // With no receivers the given seats count: seat 2 comes out with its empty occupant, seat 4 is
    // not in the map and does not. The missing giftNum becomes 0, which still gives one throw.
    s.run('showLuckyGiftAnimation', { giftPrice: '9K', seatIndex: [2, 4], senderName: 'Omar' });
    expect(s.flights.map((f) => [f.queueKey, f.receivers, f.seats, f.throws])).toEqual([
      ['zOmar', ['7'], [1], 3],
      ['zOmar', [''], [2], 1],
    ]);
    // The second command carried neither winTimes nor totalWin, so both fall back to 0 and a win
    // is still published.
    expect(s.wins.map((w) => [w.multiplier, w.win])).toEqual([
      [2, 40],
      [0, 0],
    ]);
    // The sender's room total is not taken: the total comes from the server's figures.
    expect(s.activity.giftTotal.value).toBeNull();
  });

  it.each([[{ seatIndex: [1] }], [{ giftPrice: '1K' }], [{ giftPrice: '1K', seatIndex: [1], giftNum: '3' }]])(
    'ends without a flight for %j',
    (fields) => {
      // v2 must be false here; otherwise the early return would leave the flights empty without
      // the fields being tested.
      const s = stage({ v2: false });
      expect(() => s.run('showLuckyGiftAnimation', fields)).toThrow();
      expect(s.flights).toEqual([]);
    },
  );
});

describe('charisma, music', () => {
  it('starts and closes counting and hands the rows on', () => {
    const s = stage();
    s.run('startCharisma');
    s.run('updateCharisma', { data: [{ user_id: 3, total: 1.5, position: 2 }] });
    s.run('closeCharisma');
    // The order matters: figures are loaded before counting is switched on, and cleared before it
    // is switched off.
    expect(s.calls).toEqual(['load 10', 'on true', 'clear', 'on false']);
    expect(s.rows[0]?.map((r) => [r.userId, r.total, r.position])).toEqual([[3, 1.5, 2]]);
    // A text in place of a row object ends the command with an error.
    expect(() => s.run('updateCharisma', { data: ['junk'] })).toThrow();
  });

  it('tells the music player to stop for everyone', () => {
    const s = stage();
    let stopped = 0;
    s.activity.musicDestroyed.listen(() => stopped++);
    s.run('destroyMusic');
    expect(stopped).toBe(1);
  });
});

describe('room video', () => {
  const v1 = 'dQw4w9WgXcQ';
  const v2 = 'M7lc1UVf-VE';

  // toMe marks a command addressed to this member alone; the catch-up handler requires it along
  // with the owner role.
  const ownerToMe: CommandSender = { ...owner, toMe: true };

  it("starts a late joiner's video at the owner's position only once per room", () => {
    const s = stage();
    s.run('playVideoForOneUser', { url: v1, duration: 42.5, status: 'play' }, ownerToMe);
    expect(s.activity.video.value).toMatchObject({ url: v1, positionSeconds: 42.5, playing: true });
    // The first start used up firstVideoPending, so this second catch-up is dropped and the first
    // video stays.
    s.run('playVideoForOneUser', { url: v2, duration: 3, status: 'play' }, ownerToMe);
    expect(s.activity.video.value?.url).toBe(v1);
    // Leaving the room makes the next catch-up count as the first again. The one below has no
    // duration, which the handler reads as position 0.
    s.activity.resetForExit();
    s.run('playVideoForOneUser', { url: v2, status: 'pause' }, ownerToMe);
    expect(s.activity.video.value).toMatchObject({ url: v2, positionSeconds: 0, playing: false });
  });

  it('pauses, seeks and plays, and closes', () => {
    const s = stage();
    // A full watch address is reduced to its id, so the state holds the same value a bare id would
    // give.
    s.run('youtube_url', { url: `https://www.youtube.com/watch?v=${v1}`, status: 'play' }, owner);
    expect(s.activity.video.value?.url).toBe(v1);
    s.run('stopVideo', {}, owner);
    expect(s.activity.video.value?.playing).toBe(false);
    s.run('playVideo', { duration: 12 }, owner);
    expect(s.activity.video.value).toMatchObject({ playing: true, positionSeconds: 12 });
    // A position sent as text is an error, not a number to be converted.
    expect(() => s.run('playVideo', { duration: '12' }, owner)).toThrow();
    s.run('endVideo', {}, owner);
    expect(s.activity.video.value).toBeNull();
  });

  it.each([
    ['youtube_url', { url: v2, status: 'play' }],
    ['stopVideo', {}],
    ['playVideo', { duration: 99 }],
    ['endVideo', {}],
  ] as const)('obeys "%s" only from the room owner', (name, fields) => {
    // Admins are refused just like members: running the room does not give control of its video.
    for (const sender of [member, admin]) {
      const s = stage();
      s.run('youtube_url', { url: v1, status: 'play' }, owner);
      const before = s.activity.video.value;
      s.run(name, fields, sender);
      // Compares identity, not content. An accepted stop or play replaces the object and raises
      // its revision, so even a write of equal values would be caught.
      expect(s.activity.video.value).toBe(before);
    }
  });

  it("takes a joiner's catch-up only from the owner, addressed to this member, with a video address and a sane position", () => {
    // Each case breaks one condition: a sender who is not the owner, a copy not addressed to this
    // member, another host, plain http, a channel page, a negative position, and one far beyond
    // any video's length.
    const cases: Array<[Fields, CommandSender]> = [
      [
        { url: v1, duration: 5, status: 'play' },
        { ...member, toMe: true },
      ],
      [{ url: v1, duration: 5, status: 'play' }, owner],
      [{ url: 'https://example.com/watch?v=dQw4w9WgXcQ', duration: 5, status: 'play' }, ownerToMe],
      [{ url: `http://www.youtube.com/watch?v=${v1}`, duration: 5, status: 'play' }, ownerToMe],
      [{ url: 'https://www.youtube.com/channel/UCabcdefghijk', duration: 5, status: 'play' }, ownerToMe],
      [{ url: v1, duration: -3, status: 'play' }, ownerToMe],
      [{ url: v1, duration: 1e12, status: 'play' }, ownerToMe],
    ];
    for (const [fields, sender] of cases) {
      const s = stage();
      s.run('playVideoForOneUser', fields, sender);
      expect(s.activity.video.value).toBeNull();
      // A refused catch-up must not use up the one chance, or the owner's real one would be
      // ignored afterwards.
      expect(s.activity.firstVideoPending).toBe(true);
    }
  });
});

describe('room bomb', () => {
  // Fake timers are set before the stage is used, so the handler's 500 ms wait passes only when a
  // test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The text "4" is read as level 4; "big" gives no number, so the bomb stays hidden after the
  // wait.
  it.each([
    [3, { level: 3, visible: true }],
    ['4', { level: 4, visible: true }],
    ['big', { level: 0, visible: false }],
  ])('a start at level %j hides the bomb at once and shows %j after 500 ms', async (level, after) => {
    const s = stage();
    // Starts from a visible bomb, so that the hiding can be seen.
    s.activity.setBomb({ level: 1, visible: true });
    s.run('roomBoomStarted', { roomBoomLevel: level });
    // Checked before any time passes: the hiding happens inside the handler call, only the return
    // is delayed.
    expect(s.activity.bomb.value).toMatchObject({ level: 0, visible: false });
    // The async form also lets promise callbacks run, which is needed because the bomb is set in a
    // then after the timer.
    await vi.advanceTimersByTimeAsync(500);
    expect(s.activity.bomb.value).toMatchObject(after);
  });

  it('moves the progress and sets only the explosion media given, from our own media hosts', () => {
    const s = stage();
    // Level 9 is sent but not taken: the handler passes on only percent, total and target, so the
    // level stays 0.
    s.run('roomBoomProgress', { percent: 20, total: 400, target: 2000, level: 9 });
    s.run('roomBoomEnded', { vap: '', video: 'boom.mp4' });
    // Both addresses are refused and leave the earlier values in place: vap is still empty and
    // video is still "boom.mp4".
    s.run('roomBoomEnded', { vap: 'https://elsewhere.example/boom.vap', video: 'javascript:alert(1)' });
    expect(s.activity.bomb.value).toMatchObject({
      percent: 20,
      totalGiftsValue: 400,
      target: 2000,
      level: 0,
      vap: '',
      video: 'boom.mp4',
    });
  });
});
