/*
 * Drives RoomPk on fake timers, which move both the interval and the clock, so minutes of
 * countdown run at once and the text, the close calls and the state left behind can be compared
 * exactly. The first group calls the holder directly with an owner that records closes; the second
 * checks the pure helpers behind the bar's numbers and art. The last goes through
 * pkCommandHandlers and shows that the server's commands change the state while other senders'
 * leave it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { artOf, countdownText, drawnShare, pkArt, RoomPk, type PkCountdownOwner } from './roomPk';
import { pkCommandHandlers } from '../presentation/pkCommands';
import type { CommandSender, RoomActivityCommandHandlers } from '@/features/room';

// browserPkClock looks up setInterval and Date.now at each call, so faking them here reaches every
// RoomPk built without a clock of its own.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The ids are kept in call order, so a test can tell no close, one close and a repeated close
 * apart.
 */
function owner(isOwner: boolean) {
  const closes: string[] = [];
  const o: PkCountdownOwner = { isOwner: () => isOwner, close: (id) => closes.push(id) };
  return { o, closes };
}

const shown = (pk: RoomPk) => countdownText(pk.value.minutes, pk.value.seconds);

describe('the countdown', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'counts a 15 minute PK down and, owner %s, closes it %i time(s) one second after 0 : 0',
    (isOwner, count) => {
      const pk = new RoomPk();
      const { o, closes } = owner(isOwner);
      pk.startPK(15, o);
      pk.setPkId('701');
      expect(shown(pk)).toBe('15 : 0');
      vi.advanceTimersByTime(1000);
      expect(shown(pk)).toBe('14 : 59');
      // With the first second this makes 895 s of the 900, which leaves 5.
      vi.advanceTimersByTime(14 * 60_000 + 54_000);
      expect(shown(pk)).toBe('0 : 5');
      vi.advanceTimersByTime(5000);
      expect(shown(pk)).toBe('0 : 0');
      expect(closes).toEqual([]);
      // The tick that reaches 0 : 0 only writes the time; the next one finds both numbers at zero
      // and asks for the close.
      vi.advanceTimersByTime(1000);
      expect(closes).toEqual(isOwner ? ['701'] : []);
      // The owner's timer is cancelled before its close call, and a non-owner's ticks return
      // early, so neither count grows.
      vi.advanceTimersByTime(10_000);
      expect(closes).toHaveLength(count);
    },
  );

  it('reads the clock, so a page whose timers were held shows the time left', () => {
    const pk = new RoomPk();
    pk.startPK(5, owner(false).o);
    // A suspended page: the clock moved on 2 minutes while no tick ran.
    vi.setSystemTime(Date.now() + 120_000);
    // One tick runs with 121 s of the 300 gone: 179 s left read as 2 : 59, where counting ticks
    // would give 4 : 59.
    vi.advanceTimersByTime(1000);
    expect(shown(pk)).toBe('2 : 59');
  });

  it('restores a running PK from the room record and counts on from 3 : 20', () => {
    const pk = new RoomPk();
    const { o, closes } = owner(true);
    pk.restore(
      { minutes: 3, seconds: 20, team1Score: 40, team2Score: 10, team1Share: 0.8, team2Share: 0.2, id: 9 },
      o,
    );
    expect(pk.value).toMatchObject({
      showPK: true,
      isPK: true,
      isStartPK: true,
      scores: [40, 10],
      pkId: '9',
    });
    expect(shown(pk)).toBe('3 : 20');
    vi.advanceTimersByTime(1000);
    expect(shown(pk)).toBe('3 : 19');
    // 199 s bring 3 : 19 down to 0 : 0 and one more sends the close; the numeric id 9 arrives as
    // text.
    vi.advanceTimersByTime(200_000);
    expect(closes).toEqual(['9']);
  });

  it('closes a restored PK with its result art, with nothing prepared before', () => {
    const pk = new RoomPk();
    pk.restore(
      { minutes: 1, seconds: 0, team1Score: 0, team2Score: 0, team1Share: 0, team2Share: 0, id: 3 },
      owner(false).o,
    );
    pk.closePK([5, 9], [0.3, 0.7], 2);
    expect(pk.value).toMatchObject({
      isStartPK: false,
      scores: [5, 9],
      art: { red: pkArt.lose, blue: pkArt.win },
    });
    // Each call clears one team's art and keeps the other's, so both are needed before nothing is
    // left to play.
    pk.artEnded('red');
    pk.artEnded('blue');
    expect(pk.value.art).toEqual({ red: null, blue: null });
  });

  it('leaves nothing of a PK when the room is left, and counts no more', () => {
    const pk = new RoomPk();
    const { o, closes } = owner(true);
    pk.startPK(1, o);
    pk.reset();
    // Well past the 61 s after which a one-minute countdown still running would have asked for its
    // close.
    vi.advanceTimersByTime(120_000);
    expect(closes).toEqual([]);
    expect(pk.value).toMatchObject({ showPK: false, isPK: false, isStartPK: false, minutes: 0, seconds: 0 });
  });

  it('a failed start offers Start again', () => {
    const pk = new RoomPk();
    pk.showPK();
    pk.activePK();
    // Sets the flag without starting a timer, so a failed start has no countdown to stop.
    pk.startOptimistic();
    expect(pk.value.isStartPK).toBe(true);
    pk.startFailed();
    expect(pk.value).toMatchObject({ isStartPK: false, isPK: true });
  });
});

describe('what the bar draws', () => {
  it.each([
    [0, 0.1],
    [1, 0.9],
    [0.25, 0.25],
  ])('a share of %d is drawn as %d', (share, drawn) => expect(drawnShare(share)).toBe(drawn));

  // The text '1' counts as a draw because artOf compares strictly with the numbers 1 and 2.
  it.each([
    [1, pkArt.win, pkArt.lose],
    [2, pkArt.lose, pkArt.win],
    [0, pkArt.drawRed, pkArt.drawBlue],
    ['1', pkArt.drawRed, pkArt.drawBlue],
  ])('winner %j gives red %s and blue %s', (winner, red, blue) => {
    expect(artOf(winner)).toEqual({ red, blue });
  });
});

describe('the PK commands', () => {
  const server: CommandSender = { id: '', role: 'server' };
  const run = (table: RoomActivityCommandHandlers, name: string, fields: object, sender: CommandSender) =>
    (table[name as 'showPK'] as (f: unknown, s: CommandSender) => void)({ message: name, ...fields }, sender);
  const close = {
    scoreTeam1: 1,
    scoreTeam2: 2,
    percentagepk_team1: '0',
    percentagepk_team2: '1',
    winner_Team: 2,
  };

  it.each<[CommandSender['role'], boolean]>([
    ['server', true],
    ['owner', false],
    ['admin', false],
    ['member', false],
  ])('from the %s they are obeyed: %s', (role, obeyed) => {
    const pk = new RoomPk();
    const table = pkCommandHandlers(pk, owner(false).o);
    run(table, 'showPK', {}, server);
    run(table, 'startPK', { PkTime: '5' }, server);
    const before = pk.value;
    run(table, 'closePk', close, { id: '1002', role });
    run(table, 'hidePK', {}, { id: '1002', role });
    // Each change puts a new object in the notifier, so the same reference proves that neither
    // command got through.
    expect(pk.value === before).toBe(!obeyed);
    if (obeyed) expect(pk.value.showPK).toBe(false);
    else expect(pk.value).toMatchObject({ showPK: true, isStartPK: true, minutes: 5 });
  });

  it('takes the scores and shares of an update, clamped to the bar', () => {
    const pk = new RoomPk();
    const table = pkCommandHandlers(pk, owner(false).o);
    run(
      table,
      'updatePk',
      { scoreTeam1: 1500, scoreTeam2: 0, percentagepk_team1: '1.4', percentagepk_team2: '0' },
      server,
    );
    // The text '1.4' ends as the share 1, while 1500 stays whole: scores have a lower limit of 0
    // but no upper one.
    expect(pk.value).toMatchObject({ scores: [1500, 0], shares: [1, 0] });
  });
});
