/*
 * Drives the room's game channel through a fake client and checks what comes out of it: chat
 * lines, lock data, admin lists and match refreshes. The harness records outgoing calls in arrays
 * and keeps the callback handed to subscribe. A test must therefore await start before it sends,
 * since an event sent earlier reaches nothing. Each test builds its own harness, so remembered
 * events do not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { RoomGameEvents, type GameChannelEvent } from './roomGameEvents';

/**
 * The room given here is what the member is in for the whole test, whatever id start is called
 * with; card and match events are compared with it, not with the channel's name.
 */
function harness(room: string | null = '55') {
  const lines: Record<string, string>[] = [];
  const locks: unknown[] = [];
  const admins: (string | number)[][] = [];
  const refreshed: string[] = [];
  const subscribed: string[] = [];
  const unsubscribed: string[] = [];
  let callback: ((e: GameChannelEvent) => void) | null = null;
  const events = new RoomGameEvents({
    client: async () => ({
      subscribe: async (name, cb) => {
        subscribed.push(name);
        callback = cb;
      },
      // The callback is kept after an unsubscribe, so a later send still calls it, and only the
      // channel check inside RoomGameEvents can drop the event.
      unsubscribe: async (name) => {
        unsubscribed.push(name);
      },
    }),
    currentRoomId: () => room,
    insertLocal: (a) => lines.push(a),
    onLock: (d) => locks.push(d),
    setAdmins: (ids) => admins.push([...ids]),
    matchesChanged: (game) => refreshed.push(game),
  });
  const send = (eventName: string, data: unknown) => callback?.({ eventName, data });
  return { events, lines, locks, admins, subscribed, unsubscribed, send, refreshed };
}

describe("the room's game channel", () => {
  it('turns a card into one local line per stay, and again after the room is entered anew', async () => {
    const h = harness();
    await h.events.start('55');
    expect(h.subscribed).toEqual(['room-games-55']);
    const card = { room_id: 55, type: 'gamewin', id: 7, kind: 'ludo', name: 'Karim' };
    h.send('room_card', JSON.stringify(card));
    // The same card, once as text and once already decoded, gives the same seen key, so the second
    // adds no line.
    h.send('room_card', card);
    expect(h.lines).toEqual([{ roomServerCardKey: JSON.stringify(card) }]);
    // A second start stops the first stay before it subscribes: the seen keys are cleared and the
    // old channel is left, which lets the same card write a second line.
    await h.events.start('55');
    expect(h.unsubscribed).toEqual(['room-games-55']);
    h.send('room_card', card);
    expect(h.lines).toHaveLength(2);
  });

  // The rows stop at different points: a wrong or absent room id fails the room check, an array is
  // not taken as an object, and an unknown event name matches no case.
  it.each([
    ['another room', 'room_card', { room_id: 56, type: 'x', id: 1 }],
    ['no room', 'room_card', { type: 'x', id: 1 }],
    ['undecodable text', 'room_card', '{'],
    ['a list', 'room_game', [1]],
    [
      'winners not a list',
      'room_game',
      { room_id: '55', game: 'ludo', match_id: 1, kind: 'end', winners: 'P1' },
    ],
    ['an unknown event', 'room_party', { room_id: '55' }],
  ])('drops %s', async (_name, eventName, data) => {
    const h = harness();
    await h.events.start('55');
    h.send(eventName, data);
    expect(h.lines).toEqual([]);
  });

  it('writes a match event as nine texts, the winners joined', async () => {
    const h = harness();
    await h.events.start('55');
    h.send('room_game', {
      room_id: '55',
      game: 'ludo',
      match_id: 3,
      kind: 'end',
      winners: ['P1', 'P2'],
      prize: 25000,
    });
    expect(JSON.parse(h.lines[0]!.roomGameEventKey!)).toEqual({
      game: 'ludo',
      kind: 'end',
      match: '3',
      stake: '',
      size: '',
      taken: '',
      host: '',
      winners: 'P1، P2',
      prize: '25000',
    });
  });

  it("has the game's chip read its matches at each new match event of this room, not at a repeat or another room's", async () => {
    const h = harness();
    await h.events.start('55');
    const opened = { room_id: '55', game: 'baloot', match_id: 4, kind: 'open', host: 'Amira' };
    // Four sends give two refreshes: the repeat has a key already seen, the start of the same
    // match has a new one, and the event for room 56 is dropped before its key is looked at.
    h.send('room_game', opened);
    h.send('room_game', opened);
    h.send('room_game', { ...opened, kind: 'start' });
    h.send('room_game', { ...opened, room_id: '56', game: 'ludo' });
    expect(h.refreshed).toEqual(['baloot', 'baloot']);
  });

  it('hands lock changes on and replaces the admins only with a list', async () => {
    const h = harness();
    await h.events.start('55');
    h.send('room_lock', '{"room_id":55,"locked":true}');
    // The ids keep their types, 1002 a number and "1003" a text. The two sends after this one hold
    // no list, so they must not empty the admins already set.
    h.send('room_admins', '{"admins":[1002,"1003"]}');
    h.send('room_admins', { admins: 'all' });
    h.send('room_admins', {});
    expect(h.locks).toEqual(['{"room_id":55,"locked":true}']);
    expect(h.admins).toEqual([[1002, '1003']]);
  });

  it('hears nothing after it stopped', async () => {
    const h = harness();
    await h.events.start('55');
    // Stopping empties the current channel name before it waits for the unsubscribe, so the old
    // callback finds its own name no longer matching.
    await h.events.stop();
    h.send('room_card', { room_id: 55, type: 'x', id: 1 });
    expect(h.lines).toEqual([]);
  });
});
