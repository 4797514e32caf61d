import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SigPresence } from './sigPresence';

let clock = 0;
let enabled = true;
let coreRoom = 'r1';
const voicePeers = new Set<string>();
const seen: string[] = [];

beforeEach(() => {
  clock = 100_000;
  enabled = true;
  coreRoom = 'r1';
  voicePeers.clear();
  seen.length = 0;
  SigPresence.bind(
    {
      enabled: () => enabled,
      coreRoomId: () => coreRoom,
      localUserId: () => 'me',
      onRoomUserUpdate: (room, kind, users) =>
        seen.push(`${room} ${kind} ${users.map((u) => `${u.userID}:${u.userName}`).join(',')}`),
      now: () => clock,
    },
    (id) => voicePeers.has(id),
  );
  SigPresence.reset('r1');
});

afterEach(() => SigPresence.reset(''));

const users = (...list: [string, string][]) => list.map(([id, name]) => ({ id, name }));

describe('signaling members', () => {
  it('announces a snapshot’s new members, never the local user or a music bot, skipping bad entries', () => {
    SigPresence.snapshot('r1', [
      ...users(['7', 'Ann'], ['me', 'Me'], ['music-r1', ''], ['8', '']),
      'junk',
      { id: '' },
    ]);
    expect(seen).toEqual(['r1 Add 7:Ann,8:8']);
    expect(SigPresence.keeps('7')).toBe(true);
  });

  it('does not re-add a user who left less than 10 s before a snapshot that still lists them', () => {
    SigPresence.snapshot('r1', users(['7', 'Ann']));
    SigPresence.left('r1', ['7']);
    clock += 9_999;
    SigPresence.snapshot('r1', users(['7', 'Ann']));
    clock += 1;
    SigPresence.snapshot('r1', users(['7', 'Ann']));
    expect(seen).toEqual(['r1 Add 7:Ann', 'r1 Delete 7:7', 'r1 Add 7:Ann']);
  });

  it('does not remove a user who joined less than 10 s before a snapshot that misses them', () => {
    SigPresence.joined('r1', ['7'], users(['7', 'Ann']));
    clock += 9_999;
    SigPresence.snapshot('r1', []);
    expect(SigPresence.keeps('7')).toBe(true);
    clock += 1;
    SigPresence.snapshot('r1', []);
    expect(SigPresence.keeps('7')).toBe(false);
    expect(seen).toEqual(['r1 Add 7:Ann', 'r1 Delete 7:7']);
  });

  it('keeps a known name over an empty one, and leaves a voice peer listed', () => {
    SigPresence.snapshot('r1', users(['7', 'Ann']));
    clock += 20_000;
    SigPresence.snapshot('r1', users(['7', '']));
    SigPresence.replay();
    voicePeers.add('7');
    clock += 20_000;
    SigPresence.snapshot('r1', []);
    expect(seen).toEqual(['r1 Add 7:Ann', 'r1 Add 7:Ann']);
    expect(SigPresence.keeps('7')).toBe(false);
  });

  it('replays every member for a join that set its room', () => {
    SigPresence.snapshot('r1', users(['7', 'Ann']));
    seen.length = 0;
    SigPresence.replay();
    expect(seen).toEqual(['r1 Add 7:Ann']);
  });

  it.each([
    ['presence is off', () => (enabled = false)],
    ['the kit core is in another room', () => (coreRoom = 'r2')],
  ])('announces nothing while %s', (_name, arrange) => {
    arrange();
    SigPresence.snapshot('r1', users(['7', 'Ann']));
    SigPresence.joined('r1', ['8'], users(['8', 'Bob']));
    SigPresence.replay();
    expect(seen).toEqual([]);
    enabled = false;
    expect(SigPresence.keeps('7')).toBe(false);
  });

  it('ignores events of a room it was not reset for', () => {
    SigPresence.joined('r9', ['7'], users(['7', 'Ann']));
    expect(seen).toEqual([]);
  });
});
