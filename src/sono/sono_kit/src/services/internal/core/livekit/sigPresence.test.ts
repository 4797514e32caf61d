/*
 * Checks how signaling events turn into member announcements for the kit core. The clock, the
 * switch, the core's room and the voice peers are variables that the bound host reads. Before each
 * test a new locator is bound and the presence is reset to room r1; the test then feeds snapshots,
 * joins and leaves and compares the lines collected in seen. Time moves only when a test adds to
 * clock, so the 10 s rules are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { sigPresence, sigPresenceHost, type SigPresence } from './sigPresence';

let clock = 0;
let enabled = true;
let coreRoom = 'r1';
const voicePeers = new Set<string>();
const seen: string[] = [];
let locator = new ServiceLocator();
let presence: SigPresence;

beforeEach(() => {
  clock = 100_000;
  enabled = true;
  coreRoom = 'r1';
  voicePeers.clear();
  seen.length = 0;
  locator = new ServiceLocator();
  sigPresenceHost(locator).bind(
    {
      // Read through functions at call time, so a test can change the variables after the binding.
      enabled: () => enabled,
      coreRoomId: () => coreRoom,
      localUserId: () => 'me',
      // Turns each update into one line, such as "r1 Add 7:Ann,8:8", so the order and the grouping
      // are compared too.
      onRoomUserUpdate: (room, kind, users) =>
        seen.push(`${room} ${kind} ${users.map((u) => `${u.userID}:${u.userName}`).join(',')}`),
      now: () => clock,
    },
    (id) => voicePeers.has(id),
  );
  presence = sigPresence(locator);
  presence.reset('r1');
});

afterEach(() => presence.reset(''));

const users = (...list: [string, string][]) => list.map(([id, name]) => ({ id, name }));

describe('signaling members', () => {
  it('announces a snapshot’s new members, never the local user or a music bot, skipping bad entries', () => {
    presence.snapshot('r1', [
      ...users(['7', 'Ann'], ['me', 'Me'], ['music-r1', ''], ['8', '']),
      'junk',
      { id: '' },
    ]);
    // Two of the six entries are announced. User 8 came without a name, so the id takes its place.
    expect(seen).toEqual(['r1 Add 7:Ann,8:8']);
    expect(presence.keeps('7')).toBe(true);
  });

  it('does not re-add a user who left less than 10 s before a snapshot that still lists them', () => {
    presence.snapshot('r1', users(['7', 'Ann']));
    presence.left('r1', ['7']);
    // At 9 999 ms the leave still outweighs the snapshot; at 10 000 ms the snapshot is believed
    // and the user is added again.
    clock += 9_999;
    presence.snapshot('r1', users(['7', 'Ann']));
    clock += 1;
    presence.snapshot('r1', users(['7', 'Ann']));
    expect(seen).toEqual(['r1 Add 7:Ann', 'r1 Delete 7:7', 'r1 Add 7:Ann']);
  });

  it('does not remove a user who joined less than 10 s before a snapshot that misses them', () => {
    presence.joined('r1', ['7'], users(['7', 'Ann']));
    // The same limit for a join: one more millisecond and the snapshot's silence removes the user.
    clock += 9_999;
    presence.snapshot('r1', []);
    expect(presence.keeps('7')).toBe(true);
    clock += 1;
    presence.snapshot('r1', []);
    expect(presence.keeps('7')).toBe(false);
    expect(seen).toEqual(['r1 Add 7:Ann', 'r1 Delete 7:7']);
  });

  it('keeps a known name over an empty one, and leaves a voice peer listed', () => {
    presence.snapshot('r1', users(['7', 'Ann']));
    clock += 20_000;
    presence.snapshot('r1', users(['7', '']));
    presence.replay();
    voicePeers.add('7');
    clock += 20_000;
    presence.snapshot('r1', []);
    // The second line comes from the replay and shows that Ann outlived the empty name. No Delete
    // follows, because user 7 is a voice peer.
    expect(seen).toEqual(['r1 Add 7:Ann', 'r1 Add 7:Ann']);
    expect(presence.keeps('7')).toBe(false);
  });

  it('replays every member for a join that set its room', () => {
    presence.snapshot('r1', users(['7', 'Ann']));
    seen.length = 0;
    presence.replay();
    expect(seen).toEqual(['r1 Add 7:Ann']);
  });

  it.each([
    ['presence is off', () => (enabled = false)],
    ['the kit core is in another room', () => (coreRoom = 'r2')],
  ])('announces nothing while %s', (_name, arrange) => {
    arrange();
    presence.snapshot('r1', users(['7', 'Ann']));
    presence.joined('r1', ['8'], users(['8', 'Bob']));
    presence.replay();
    expect(seen).toEqual([]);
    // In the other-room case the switch was still on until here; once it is off, keeps has to
    // answer false.
    enabled = false;
    expect(presence.keeps('7')).toBe(false);
  });

  it('ignores events of a room it was not reset for', () => {
    presence.joined('r9', ['7'], users(['7', 'Ann']));
    expect(seen).toEqual([]);
  });
});

describe('the session scope', () => {
  it('lists nobody of the previous account after the sign-out reset, and keeps the core’s binding', () => {
    presence.snapshot('r1', users(['7', 'Ann']));
    expect(presence.keeps('7')).toBe(true);
    locator.reset();
    // The old object, still held by a late caller, is emptied; the next session gets a new one.
    expect(presence.keeps('7')).toBe(false);
    const next = sigPresence(locator);
    expect(next).not.toBe(presence);
    expect(next.keeps('7')).toBe(false);
    seen.length = 0;
    // The host is not bound again, so the Add line below can only come through the binding made
    // before the reset.
    next.reset('r1');
    next.joined('r1', ['8'], users(['8', 'Bob']));
    expect(seen).toEqual(['r1 Add 8:Bob']);
  });
});
