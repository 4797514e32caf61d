/*
 * Checks the lucky box room's sends, pick-ups and draws with no server behind them. Each test
 * builds its own stage, whose fake requests give fixed answers and whose chat lines, commands and
 * keys land in plain arrays, with the marks in memory preferences. The assertions read these
 * records together with the room's list and card. The order of calls inside a test matters, since
 * an earlier send or pick-up changes what a later call yields.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/platform/preferences/preferences';
import { LuckyBoxesRoom, type LuckyBoxesRoomDeps, type SentBox } from './luckyBoxesRoom';

const sent: SentBox = {
  id: 5002,
  coins: 100,
  usersNum: '5',
  type: 'normal',
  endTime: '2026-12-27T14:00:00.000Z',
  user: { id: 1001, uuid: '100100', name: 'Amira', image: 'avatars/amira.png' },
};

/**
 * Sends fail until succeed() flips sendOk, and their keys are recorded either way, so a retry
 * after a failure can be seen; pick is the answer to a pick-up.
 */
function stage(
  pick: { type: string; isWin: boolean; coins: number } = { type: 'coins', isWin: true, coins: 20 },
) {
  const prefs = memoryPreferences();
  const lines: Array<[string, Record<string, string>]> = [];
  const commands: unknown[] = [];
  const keys: string[] = [];
  let sendOk = false;
  let n = 0;
  const deps: LuckyBoxesRoomDeps = {
    requests: {
      offers: async () => ({ ok: true, value: { normal: [], super: [] } }),
      send: async (_box, _room, _users, key) => {
        keys.push(key);
        return sendOk ? { ok: true, value: sent } : { ok: false, message: 'lost' };
      },
      pickUp: async () => ({ ok: true, value: pick }),
    },
    me: () => ({
      id: '1002',
      name: 'Karim',
      image: '',
      bubble: '',
      bubbleId: '',
      senderLevel: '',
      receiverLevel: '',
      vip: '',
      color: '',
    }),
    broadcast: (command) => commands.push(command),
    chatLine: (text, attributes) => lines.push([text, attributes]),
    marks: { get: (k) => prefs.getString(k), set: (k, v) => prefs.setString(k, v) },
    makeKey: () => `key-${++n}`,
  };
  const room = new LuckyBoxesRoom(deps);
  return { room, lines, commands, keys, prefs, succeed: () => (sendOk = true) };
}

describe('sending a box', () => {
  it('keeps one key per box and quantity until the send succeeds, then tells the room once', async () => {
    const s = stage();
    await s.room.send(1, '55', '5');
    await s.room.send(1, '55', '5');
    await s.room.send(1, '55', '10');
    s.succeed();
    await s.room.send(1, '55', '10');
    await s.room.send(1, '55', '10');
    // The first two sends fail with the same choice and share key-1. Changing the quantity to 10
    // makes key-2, which the fourth send reuses after the third failed. That fourth send succeeds
    // and drops the key, so the same choice sent again gets key-3.
    expect(s.keys).toEqual(['key-1', 'key-1', 'key-2', 'key-2', 'key-3']);
    expect(s.lines.map(([text, a]) => [text, a.remTime, a.box_type])).toEqual([
      ['sendBoxMessageKey', '2026-12-27 14:00:00.000', 'normal'],
      ['sendBoxMessageKey', '2026-12-27 14:00:00.000', 'normal'],
    ]);
    expect(s.commands[0]).toMatchObject({
      messageContent: { message: 'showluckybox', boxId: 5002, numOfBoxes: '5' },
    });
    // The sender's own list has the box at once; the echo adds nothing more.
    s.room.onShow({ boxId: '5002', ownerBoxName: 'Amira', numOfBoxes: '5' });
    expect(s.room.boxes.value.map((b) => b.boxId)).toEqual(['5002']);
  });
});

describe('opening a box', () => {
  it.each([
    [
      'a normal win announces the coins',
      { type: 'coins', isWin: true, coins: 20 },
      { kind: 'won', coins: 20 },
      ['winInLuckyBoxMessageKey'],
      null,
    ],
    ['a normal loss announces nothing', { type: '', isWin: false, coins: 0 }, { kind: 'lost' }, [], null],
    [
      'a super box registers, marks the box and announces nothing',
      { type: 'super', isWin: true, coins: 9 },
      { kind: 'registered' },
      [],
      'true',
    ],
  ])('%s, and the box leaves the list', async (_name, pick, outcome, lines, mark) => {
    const s = stage(pick);
    // The box arrives with the number 9 as its id and is picked up as the text '9'; both must name
    // the same box for the list to end up empty.
    s.room.onShow({ boxId: 9, ownerBoxName: 'Amira', numOfBoxes: 5 });
    expect(await s.room.pickUp('9')).toEqual(outcome);
    expect(s.lines.map(([text]) => text)).toEqual(lines);
    expect(s.prefs.getString('picked_9')).toBe(mark);
    expect(s.room.boxes.value).toEqual([]);
  });

  it('a draw that names me announces the line and shows the win card; a miss only where I registered', async () => {
    const s = stage({ type: 'super', isWin: false, coins: 0 });
    // Box 9 has no mark yet, so a draw that names somebody else leaves the card null. The pick-up
    // below sets the mark, and the very same draw then counts as a miss.
    s.room.onDraw({ boxUId: 9, winners: [{ user_id: 1003, coins: 5 }] });
    expect(s.room.card.value).toBeNull();
    await s.room.pickUp('9');
    s.room.onDraw({ boxUId: 9, winners: [{ user_id: 1003, coins: 5 }] });
    expect(s.room.card.value).toEqual({ kind: 'missed' });
    // A win needs no mark: box 10 was not picked up here. The numeric user_id 1002 matches the
    // text id '1002', and 0 coins still make a win.
    s.room.onDraw({ boxUId: 10, winners: [{ user_id: 1002, coins: 0 }] });
    expect(s.room.card.value).toEqual({ kind: 'won', coins: '0' });
    expect(s.lines.map(([text, a]) => [text, a.coins])).toEqual([['winInLuckyBoxMessageKey', '0']]);
  });
});
