/*
 * Drives the seat manager on a stage whose signaling, kit, connect manager and timers are all
 * scripted. A test pushes room properties, batches or user attributes in, then reads the manager's
 * notifiers, the recorded writes and the calls made to the connect manager. The local user is 1001
 * and the layout has the seats 0 to 7. Waiting is done on the stage's own clock: `flush` lets
 * pending promises settle, while retries and delays need `timers.advance`. The started stages have
 * finished `init` and had their write log emptied, so what is compared later comes from the test's
 * own steps.
 */
import { describe, expect, it } from 'vitest';
import { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import { SonoLiveAudioRoomRole } from '../../defines/audioRoomDefines';
import { flush, seatStage, type SeatStage } from '../../testing/seatStage';
import { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { toastStore } from '@/core/feedback/toast';

async function started(stage: SeatStage): Promise<SeatStage> {
  await stage.manager.init();
  await flush();
  // Starting writes attributes of its own, such as "mic=0", and these would otherwise head the
  // list in tests that compare all writes.
  stage.signaling.writes.length = 0;
  return stage;
}

const hostStage = () => started(seatStage({ config: SonoLiveAudioRoomConfig.host() }));
const audienceStage = () => started(seatStage());
/**
 * Turns the map into a plain object, so that seats can be compared as literals with string keys.
 */
const seatsOf = (stage: SeatStage) => Object.fromEntries(stage.manager.seatsUserMapNotifier.value);

// The write that frees the host seat after the owner's role write failed for good.
const hostSeatFreed = { kind: 'batch', force: true, delAfterLeft: false, updateOwner: false, ops: ['del 0'] };

describe('the mirror of seats and locks', () => {
  it('reports each real change of the seat map once, with the untaken seats in order', async () => {
    const stage = await audienceStage();
    stage.signaling.emit({ '1': '1002' });
    // The same seat and user again: nothing differs from the mirror, so a second report would make
    // the list below two long.
    stage.signaling.emit({ '1': '1002' });
    expect(stage.seatsChanged).toEqual([{ taken: { 1: '1002' }, untaken: [0, 2, 3, 4, 5, 6, 7] }]);
  });

  it.each([
    ['a value that is no integer reads open', { lockseat: 'x' }, [], false],
    ['the value 2 reads closed', { lockseat: '2' }, [], true],
    ['deleting "lockseat" opens the room', {}, ['lockseat'], false],
  ])('%s', async (_name, set, deleted, closed) => {
    const stage = await audienceStage();
    // The room is closed first, so that the rows that end open prove a real change and not just
    // the starting value.
    stage.signaling.emit({ lockseat: '1' });
    stage.signaling.emit(set, deleted);
    expect(stage.manager.isRoomSeatLockedNotifier.value).toBe(closed);
  });

  it('lets a batch change seats but neither lock', async () => {
    const stage = await audienceStage();
    stage.signaling.emitBatch({ '2': '1002', lockseat: '1', lockseats: '[3]' });
    expect(seatsOf(stage)).toEqual({ '2': '1002' });
    expect(stage.manager.isRoomSeatLockedNotifier.value).toBe(false);
    expect(stage.manager.lockedSeatsNotifier.value).toEqual([]);
  });

  it('learns the locked seats from updates only, not from the full query', async () => {
    const stage = seatStage();
    // Set before the start, so that the query made by `init` reads it. Of the three properties,
    // the seat and the room lock are taken over, and the list of locked seats is left out.
    stage.signaling.roomProperties = { lockseats: '[2]', '1': '1002', lockseat: '1' };
    await started(stage);
    expect(stage.manager.lockedSeatsNotifier.value).toEqual([]);
    expect(seatsOf(stage)).toEqual({ '1': '1002' });
    expect(stage.manager.isRoomSeatLockedNotifier.value).toBe(true);
  });

  it('drops seats the server no longer has when it queries the room again', async () => {
    const stage = await audienceStage();
    stage.signaling.emit({ '1': '1002', '4': '1003' });
    // A successful query replaces the mirror rather than adding to it: seat 1 is missing here, so
    // it goes. A failed query, as in the next step, must leave the mirror as it was.
    stage.signaling.roomProperties = { '4': '1003' };
    expect(await stage.manager.queryRoomAllAttributes()).toBe(true);
    expect(seatsOf(stage)).toEqual({ '4': '1003' });
    stage.signaling.failPropertyQuery = true;
    expect(await stage.manager.queryRoomAllAttributes()).toBe(false);
    expect(seatsOf(stage)).toEqual({ '4': '1003' });
  });

  it('reads the room again when a change came while its snapshot was on its way', async () => {
    const stage = await hostStage();
    // Keeps the snapshot on its way so that the batch below arrives first. Applying that snapshot
    // alone would lose the seat the batch has just set.
    stage.signaling.holdPropertyQueries = true;
    const query = stage.manager.queryRoomAllAttributes();
    // The owner's seat take is heard before the older snapshot comes back.
    stage.signaling.emitBatch({ '0': '1001' });
    stage.signaling.roomProperties = { '0': '1001' };
    // The hold is lifted before the release, so that only the first read is held and the repeated
    // one can be answered straight away.
    stage.signaling.holdPropertyQueries = false;
    stage.signaling.releaseBatches();
    expect(await query).toBe(true);
    expect(seatsOf(stage)).toEqual({ '0': '1001' });
  });

  it('makes the local user a speaker while seated, and turns the microphone off when unseated', async () => {
    const stage = await audienceStage();
    stage.signaling.emit({ '3': '1001' });
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.speaker);
    // Opening the microphone takes a permission step first, so it has to settle before the seat is
    // taken away again.
    await flush();
    stage.signaling.emit({}, ['3']);
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.audience);
    // This is a log of calls and not of changes, which is why it holds "off" twice after a single
    // unseating.
    expect(stage.kit.microphone).toEqual([true, false, false]);
    expect(stage.connect.calls).toContain('state idle');
  });

  it('turns the microphone on after a slow permission only if nobody switched it or left the seat meanwhile', async () => {
    for (const meanwhile of ['nothing', 'tap off', 'leave'] as const) {
      // The permission promise stays open until `grant` is called, which puts the steps between
      // the request and its answer. `grant` is replaced by the promise's resolver once the
      // permission is asked for.
      let grant = () => {};
      const stage = await started(
        seatStage({ microphonePermission: () => new Promise<void>((resolve) => (grant = resolve)) }),
      );
      stage.signaling.emit({ '3': '1001' });
      stage.kit.turnMicrophoneOn(true); // the room's own "on when joining"
      if (meanwhile === 'tap off') stage.kit.turnMicrophoneOn(false);
      if (meanwhile === 'leave') stage.signaling.emit({}, ['3']);
      grant();
      await flush();
      // The second argument names the failing case of the loop. After "tap off" and "leave" the
      // late grant must not open the microphone again.
      expect(stage.kit.localMic.value, meanwhile).toBe(meanwhile === 'nothing');
    }
  });

  it('re-emits the charisma totals 500 ms after a seat change when charisma is on', async () => {
    const stage = await started(seatStage({ charisma: true }));
    stage.signaling.emit({ '2': '1002' });
    // Stops one millisecond short of the delay, so the next step pins it to exactly 500 ms.
    await stage.timers.advance(499);
    expect(stage.charismaRefreshes).toBe(0);
    await stage.timers.advance(1);
    expect(stage.charismaRefreshes).toBe(1);
  });
});

describe('roles and co-hosts from user attributes', () => {
  it('takes an update as the whole attribute set: one with only "avatar" removes host and co-host', async () => {
    const stage = await audienceStage();
    // Role "0" is the host, and the co-host mark is read without regard to case, since "TRUE"
    // counts.
    stage.signaling.emitAttributes({ '1002': { role: '0', cohost: 'TRUE' } });
    expect(stage.manager.hostsNotifier.value).toEqual(['1002']);
    expect(stage.manager.coHostsNotifier.value).toEqual(['1002']);
    stage.signaling.emitAttributes({ '1002': { avatar: 'https://a/b.png' } });
    expect(stage.manager.hostsNotifier.value).toEqual([]);
    expect(stage.manager.coHostsNotifier.value).toEqual([]);
  });

  it('applies the attributes of a user the kit does not know yet when the user arrives', async () => {
    const stage = await audienceStage();
    // The kit does not know 1009 yet, so the mark waits in `pendingUserAttributes` and the seat is
    // reported with the empty user's id. The arrival applies the mark, clears the waiting entry
    // and reports seat 6 again, now with the real id.
    stage.signaling.emitAttributes({ '1009': { cohost: 'true' } });
    stage.signaling.emit({ '6': '1009' });
    expect(stage.manager.coHostsNotifier.value).toEqual([]);
    expect(stage.seatsChanged.at(-1)?.taken).toEqual({ 6: '' });
    stage.kit.arrive('1009');
    expect(stage.manager.coHostsNotifier.value).toEqual(['1009']);
    expect(stage.manager.pendingUserAttributes.size).toBe(0);
    expect(stage.seatsChanged.at(-1)?.taken).toEqual({ 6: '1009' });
  });

  it('gives a co-host host rights only while no host is present', async () => {
    const stage = await audienceStage();
    stage.signaling.emitAttributes({ '1001': { cohost: 'true' }, '1002': { role: '0' } });
    expect(stage.manager.localHasHostPermissions).toBe(false);
    expect(stage.connect.calls).toContain('clear invited');
    // An empty set is a full replacement too: 1002 loses the host role, no host is left, and the
    // local co-host mark starts to count.
    stage.signaling.emitAttributes({ '1002': {} });
    expect(stage.manager.localHasHostPermissions).toBe(true);
  });

  it('keeps a seated owner a speaker, with her microphone on, when her old "audience" role attribute is heard after she sat again', async () => {
    const stage = await hostStage();
    await stage.manager.initRoleAndSeat();
    await flush();
    // She left the host's seat, was written audience, and took No.1.
    stage.signaling.emit({}, ['0']);
    await flush();
    stage.signaling.emit({ '1': '1001' });
    await flush();
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.speaker);
    // Role "2" is the audience value. It is the late echo of an earlier write, so the seat she
    // holds now has to win over it, or she would lose both the speaker role and her open
    // microphone.
    stage.signaling.emitAttributes({ '1001': { role: '2' } });
    await flush();
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.speaker);
    expect(stage.kit.localMic.value).toBe(true);
    // Unseated, the same attribute makes her audience.
    stage.signaling.emit({}, ['1']);
    stage.signaling.emitAttributes({ '1001': { role: '2' } });
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.audience);
  });

  it('ignores a local role attribute that is no role', async () => {
    const stage = await audienceStage();
    // "7" leaves the role untouched instead of falling back to some default; "1" below is a known
    // value and makes her a speaker even without a seat.
    stage.signaling.emitAttributes({ '1001': { role: '7' } });
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.audience);
    stage.signaling.emitAttributes({ '1001': { role: '1' } });
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.speaker);
  });
});

describe('the attribute query and its retries', () => {
  it('retries after 1, 2 and 3 s, then only a success re-arms the retries', async () => {
    const stage = seatStage();
    stage.signaling.attributeQueryFailures = 100;
    const init = stage.manager.init();
    // The first query goes out at once and the three retries follow after these waits, which gives
    // 4 queries. `init` finishes even though all of them failed.
    await stage.timers.advance(1000 + 2000 + 3000);
    await init;
    expect(stage.signaling.attributeQueries).toBe(4);
    expect(stage.timers.sleeps).toEqual([1000, 2000, 3000]);
    const refresh = stage.timers.periods[0]!;
    expect(refresh.periodMs).toBe(30_000);
    // The retries are used up, so this refresh sends query 5 and nothing more, however long the
    // clock runs.
    refresh.tick();
    await stage.timers.advance(10_000);
    expect(stage.signaling.attributeQueries).toBe(5);
    stage.signaling.attributeQueryFailures = 0;
    // Query 6 succeeds and sets the retry count back to 0. The next refresh then sends query 7,
    // which fails, and its retry after 1000 ms is query 8.
    refresh.tick();
    await flush();
    expect(stage.manager.queryRetryCount).toBe(0);
    stage.signaling.attributeQueryFailures = 1;
    refresh.tick();
    await stage.timers.advance(1000);
    expect(stage.signaling.attributeQueries).toBe(8);
  });

  it('writes the avatar and each configured attribute at start, retrying a failed one three times', async () => {
    const config = SonoLiveAudioRoomConfig.audience();
    config.userAvatarUrl = 'https://cdn/a.png';
    config.userInRoomAttributes = { frame: 'gold', badge: 'x' };
    const stage = seatStage({ config });
    stage.signaling.failingAttributes.add('frame');
    const init = stage.manager.init();
    // "frame" fails and is written three times, with the waits 600, 1200 and 1800 going with those
    // writes. The 120 ms pauses come after it, and the failure does not keep "badge" and the first
    // "mic" from being written.
    await stage.timers.advance(600 + 1200 + 1800 + 120 + 120);
    await init;
    expect(
      stage.signaling.writesOf('attr').map((w) => (w.kind === 'attr' ? `${w.key}=${w.value}` : '')),
    ).toEqual(['avatar=https://cdn/a.png', 'frame=gold', 'frame=gold', 'frame=gold', 'badge=x', 'mic=0']);
    expect(stage.timers.sleeps).toEqual([600, 1200, 1800, 120, 120]);
  });
});

describe('telling the room the microphone state', () => {
  // Gives the values of the "mic" writes in order, refused ones included, as the log records
  // attempts. The check of `kind` also narrows the union so that `key` and `value` can be read.
  const micWrites = (stage: SeatStage) =>
    stage.signaling.writesOf('attr').flatMap((w) => (w.kind === 'attr' && w.key === 'mic' ? [w.value] : []));

  it('tells each change once, ends on the last of quick toggles, and tries a refused one again', async () => {
    const stage = await audienceStage();
    // Three changes without a pause between them: only the state they end on is written, so the
    // room gets a single "1".
    stage.kit.turnMicrophoneOn(true);
    stage.kit.turnMicrophoneOn(false);
    stage.kit.turnMicrophoneOn(true);
    await flush();
    expect(micWrites(stage)).toEqual(['1']);
    stage.signaling.failingAttributes.add('mic');
    stage.kit.turnMicrophoneOn(false);
    await flush();
    stage.signaling.failingAttributes.delete('mic');
    // Still "1" as far as the room knows: the same state is written again when it comes back.
    stage.kit.turnMicrophoneOn(true);
    stage.kit.turnMicrophoneOn(false);
    await flush();
    // The first "0" was refused, so the room still stands at "1". Turning the microphone on again
    // therefore needs no write, and turning it off writes "0" once more.
    expect(micWrites(stage)).toEqual(['1', '0', '0']);
  });

  it('tells nothing after the room is left', async () => {
    const stage = await audienceStage();
    stage.manager.uninit();
    stage.kit.turnMicrophoneOn(true);
    await flush();
    expect(micWrites(stage)).toEqual([]);
  });
});

describe('taking, switching and freeing seats', () => {
  it('refuses a seat below 0 or beyond the layout, and writes nothing', async () => {
    const stage = await audienceStage();
    expect(await stage.manager.takeOnSeat(-1, false, false)).toBe(false);
    // 8 is the first number past the layout's 0 to 7. Setting both flags does not lift the range
    // check.
    expect(await stage.manager.takeOnSeat(8, true, true)).toBe(false);
    expect(stage.signaling.writes).toEqual([]);
  });

  it('writes a take as one batch with delete-after-left, and refuses a locked seat unless told to ignore it', async () => {
    const stage = await audienceStage();
    stage.signaling.emit({ lockseats: '[4]' });
    expect(await stage.manager.takeOnSeat(4, false, false)).toBe(false);
    // The same locked seat as above, now with both flags set. The batch carries the force flag and
    // the owner option on, and asks for the seat to be deleted once its owner has left.
    expect(await stage.manager.takeOnSeat(4, true, true, { isUpdateOwner: true })).toBe(true);
    expect(stage.signaling.writes).toEqual([
      { kind: 'batch', force: true, delAfterLeft: true, updateOwner: true, ops: ['set 4=1001'] },
    ]);
    expect(stage.connect.calls.at(-1)).toBe('state connected');
  });

  it('turns a seated user take into one switch batch: set the new seat, delete the old', async () => {
    const stage = await audienceStage();
    stage.signaling.emit({ '2': '1001' });
    await flush();
    // Seated, the member's microphone opens and the room is told.
    expect(stage.signaling.writes).toEqual([{ kind: 'attr', key: 'mic', value: '1', userIds: ['1001'] }]);
    // Drops the microphone write caused by sitting down, so that the switch batch can be compared
    // alone.
    stage.signaling.writes.length = 0;
    expect(await stage.manager.takeOnSeat(5, false, false)).toBe(true);
    // Both operations travel in one batch, so the room does not hear of her leaving seat 2 apart
    // from her taking seat 5.
    expect(stage.signaling.writes).toEqual([
      { kind: 'batch', force: false, delAfterLeft: true, updateOwner: false, ops: ['set 5=1001', 'del 2'] },
    ]);
    expect(await stage.manager.switchToSeat(2)).toBe(true);
    stage.signaling.writes.length = 0;
    // This is how the room confirms the move. With the mirror showing her on seat 5, a switch to 5
    // is already fulfilled: it answers true and writes nothing.
    stage.signaling.emitBatch({ '5': '1001' }, ['2']);
    expect(await stage.manager.switchToSeat(5)).toBe(true);
    expect(stage.signaling.writes).toEqual([]);
  });

  it('refuses a second seat write while the first is in flight', async () => {
    const stage = await audienceStage();
    stage.signaling.holdBatches = true;
    const first = stage.manager.takeOnSeat(1, false, false);
    // Answered false at once and not queued: the first write is still held, and the count at the
    // end shows that this call never reached the server.
    expect(await stage.manager.takeOnSeat(2, false, false)).toBe(false);
    await flush();
    stage.signaling.releaseBatches();
    expect(await first).toBe(true);
    expect(stage.signaling.writesOf('batch')).toHaveLength(1);
  });

  it.each([
    ['take', (s: SeatStage) => s.manager.takeOnSeat(3, false, false)],
    ['switch', (s: SeatStage) => s.manager.switchToSeat(3)],
    ['free', (s: SeatStage) => s.manager.takeOffSeat(3)],
    ['leave', (s: SeatStage) => s.manager.leaveSeat()],
  ])('answers false when the server refuses the seat key of a %s', async (name, call) => {
    const stage = await audienceStage();
    // Each row needs its own start: a take begins unseated, a switch begins on seat 1 and moves to
    // 3, and freeing or leaving needs her on seat 3. That way the refused key "3" is part of the
    // batch in all four.
    if (name !== 'take') stage.signaling.emit(name === 'switch' ? { '1': '1001' } : { '3': '1001' });
    stage.signaling.refusedKeys.add('3');
    expect(await call(stage)).toBe(false);
  });

  it('answers false to leave when the local user sits nowhere', async () => {
    const stage = await audienceStage();
    expect(await stage.manager.leaveSeat()).toBe(false);
    expect(stage.signaling.writes).toEqual([]);
  });

  it('revokes the co-host of a seat it frees', async () => {
    const stage = await audienceStage();
    stage.signaling.emitAttributes({ '1002': { cohost: 'true' } });
    stage.signaling.emit({ '4': '1002' });
    expect(await stage.manager.takeOffSeat(4, { isForce: true })).toBe(true);
    await flush();
    // The seat is freed first and the co-host mark is withdrawn in a write of its own. A batch
    // that only deletes does not ask for delete-after-left.
    expect(stage.signaling.writes).toEqual([
      { kind: 'batch', force: true, delAfterLeft: false, updateOwner: false, ops: ['del 4'] },
      { kind: 'attr', key: 'cohost', value: 'false', userIds: ['1002'] },
    ]);
  });
});

describe('locking', () => {
  it('locking seats 2 and 3 while 3 is taken and 5 is locked writes [5,2] and reads back [2,5]', async () => {
    const stage = await hostStage();
    stage.signaling.emit({ '3': '1002', lockseats: '[5]' });
    // Seat 3 is skipped because someone sits there, and 2 is added behind the 5 already in the
    // list. The written text keeps that order, while the notifier holds the numbers sorted.
    expect(await stage.manager.lockSeats(true, [2, 3])).toBe(true);
    expect(stage.signaling.writes).toEqual([
      { kind: 'set', key: 'lockseats', value: '[5,2]', force: true, updateOwner: true },
    ]);
    expect(stage.manager.lockedSeatsNotifier.value).toEqual([2, 5]);
  });

  it.each([
    [
      'unlocking a seat that is not locked',
      {},
      (s: SeatStage) => s.manager.lockSeat(false, { targetIndex: 4 }),
    ],
    ['locking an already closed room', { lockseat: '1' }, (s: SeatStage) => s.manager.lockSeat(true)],
  ])('writes nothing for %s and answers true', async (_name, properties, call) => {
    const stage = await hostStage();
    stage.signaling.emit({ lockseats: '[1]', ...properties });
    await flush();
    // A host answers a closing room by rewriting the locked seats, so in the second row the setup
    // itself writes. That write must settle and be cleared before the call is judged.
    stage.signaling.writes.length = 0;
    expect(await call(stage)).toBe(true);
    expect(stage.signaling.writes).toEqual([]);
  });

  it.each([
    ['a speaker who is not co-host', {}],
    ['a co-host while a host is present', { '1001': { cohost: 'true' }, '1002': { role: '0' } }],
  ])('refuses %s', async (_name, attributes) => {
    const stage = await audienceStage();
    // Seating 1001 makes the local user a speaker in both rows. It also opens the microphone, and
    // the write telling the room is cleared below before the locks are tried.
    stage.signaling.emit({ '3': '1001' });
    stage.signaling.emitAttributes(attributes);
    await flush();
    stage.signaling.writes.length = 0;
    expect(await stage.manager.lockSeat(true)).toBe(false);
    expect(await stage.manager.lockSeats(true, [4])).toBe(false);
    expect(stage.signaling.writes).toEqual([]);
  });

  it('answers false when the server refuses the lock write, keeping the old list', async () => {
    const stage = await hostStage();
    stage.signaling.refusedKeys.add('lockseats');
    expect(await stage.manager.lockSeats(true, [2])).toBe(false);
    expect(stage.manager.lockedSeatsNotifier.value).toEqual([]);
  });

  it('as host, rewrites the locked seats whenever the room closes or opens', async () => {
    const stage = await hostStage();
    // Seat 1 becomes taken in the same update that closes the room, so the list written for
    // closing has every seat but 1. Opening the room writes an empty list.
    stage.signaling.emit({ '1': '1002', lockseat: '1' });
    await flush();
    stage.signaling.emit({ lockseat: '0' });
    await flush();
    expect(stage.signaling.writesOf('set').map((w) => (w.kind === 'set' ? w.value : ''))).toEqual([
      '[0,2,3,4,5,6,7]',
      '[]',
    ]);
    expect(stage.connect.calls).toEqual(['locked true', 'host cancel', 'locked false']);
  });
});

describe('the host joining', () => {
  it('takes the joining seat, writes its role and closes a room without "lockseat"', async () => {
    const stage = await hostStage();
    await stage.manager.initRoleAndSeat();
    // The order matters: the role is written only once the seat is hers, so a refused seat leaves
    // no host role behind. The room lock comes last, and only because the room had no "lockseat"
    // at all.
    expect(stage.signaling.writes).toEqual([
      { kind: 'batch', force: true, delAfterLeft: true, updateOwner: true, ops: ['set 0=1001'] },
      { kind: 'attr', key: 'role', value: '0', userIds: ['1001'] },
      { kind: 'set', key: 'lockseat', value: '1', force: true, updateOwner: true },
    ]);
  });

  it('ends as audience with the seat freed when its role write fails, and tells her why', async () => {
    // The toast store is shared between tests, so the host is detached in `finally`, even when an
    // expectation fails.
    const detach = toastStore.attachHost();
    try {
      const stage = await hostStage();
      stage.signaling.failingAttributes.add('role');
      const joining = stage.manager.initRoleAndSeat();
      // The waits add up to 3600 ms, which covers the first role write and its three retries.
      await stage.timers.advance(600 + 1200 + 1800);
      await joining;
      expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.audience);
      expect(stage.signaling.writes.at(-1)).toEqual(hostSeatFreed);
      expect(toastStore.get().map((t) => [t.tone, t.text])).toContainEqual([
        'error',
        new SonoLiveAudioRoomInnerText().hostRoleRefusedToast,
      ]);
    } finally {
      detach();
    }
  });

  it.each([
    [
      'its role write',
      (stage: SeatStage, fail: boolean) => {
        if (fail) stage.signaling.failingAttributes.add('role');
        else stage.signaling.failingAttributes.delete('role');
      },
      { batch: 1, attr: 2 },
    ],
    [
      'its seat take',
      (stage: SeatStage, fail: boolean) => {
        if (fail) stage.signaling.refusedKeys.add('0');
        else stage.signaling.refusedKeys.delete('0');
      },
      { batch: 2, attr: 1 },
    ],
  ] as const)(
    'tries a failure of %s again after a short wait and stays host on its seat',
    async (_name, failing, writes) => {
      const stage = await hostStage();
      failing(stage, true);
      const joining = stage.manager.initRoleAndSeat();
      // Lets the first attempt fail before the cause is removed; the second attempt is due only
      // after 600 ms.
      await flush();
      failing(stage, false);
      await stage.timers.advance(600);
      await joining;
      // The counts show that only the failed step is repeated. A refused role gives 1 batch and 2
      // role writes; a refused seat gives 2 batches and 1 role write.
      expect(stage.signaling.writesOf('batch')).toHaveLength(writes.batch);
      expect(stage.signaling.writesOf('attr')).toHaveLength(writes.attr);
      stage.signaling.emitBatch({ '0': '1001' });
      await flush();
      expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.host);
    },
  );

  it('frees the host seat once the seat write in flight ends when every role write fails', async () => {
    const stage = await hostStage();
    stage.signaling.failingAttributes.add('role');
    const joining = stage.manager.initRoleAndSeat();
    await flush();
    // A seat write that starts while the role is being retried (a tap, a second join).
    stage.signaling.holdBatches = true;
    const other = stage.manager.takeOnSeat(5, false, false);
    await stage.timers.advance(600 + 1200 + 1800);
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.audience);
    expect(stage.signaling.writesOf('attr')).toHaveLength(4);
    // Her own take and the one of seat 5. The batch that frees seat 0 is not among them yet,
    // because it has to wait for the held write.
    expect(stage.signaling.writesOf('batch')).toHaveLength(2);
    stage.signaling.holdBatches = false;
    stage.signaling.releaseBatches();
    await other;
    await joining;
    expect(stage.signaling.writes.at(-1)).toEqual(hostSeatFreed);
  });

  it('writes no host role when every take of its seat is refused, tells her, and keeps her host', async () => {
    const detach = toastStore.attachHost();
    try {
      const stage = await hostStage();
      stage.signaling.refusedKeys.add('0');
      const joining = stage.manager.initRoleAndSeat();
      await stage.timers.advance(600 + 1200 + 1800);
      await joining;
      // One take and three retries, all refused. No role write follows, as the role depends on
      // having the seat.
      expect(stage.signaling.writesOf('batch')).toHaveLength(4);
      expect(stage.signaling.writesOf('attr')).toEqual([]);
      expect(toastStore.get().map((t) => t.text)).toContain(
        new SonoLiveAudioRoomInnerText().joiningSeatRefusedToast,
      );
      // She never sat, so the room's next seat change does not count as losing her seat.
      stage.signaling.writes.length = 0;
      stage.signaling.emitBatch({ '3': '1002' });
      await flush();
      expect(stage.signaling.writesOf('attr')).toEqual([]);
      expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.host);
    } finally {
      detach();
    }
  });

  it('stays host while unseated before its seat take, and turns audience when the seat is taken away after', async () => {
    const stage = await hostStage();
    // Someone else's seat change while she has not sat yet must not read as her losing a seat,
    // which would make her audience before she joins.
    stage.signaling.emit({ '2': '1002' });
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.host);
    await stage.manager.initRoleAndSeat();
    // The mirror has to show her on seat 0 first; only then does the next batch, which gives it to
    // 1003, count as a loss.
    stage.signaling.emitBatch({ '0': '1001' });
    stage.signaling.writes.length = 0;
    stage.signaling.emitBatch({ '0': '1003' });
    await flush();
    // Losing the seat also writes the audience role "2" for her, so the room's attributes follow
    // the local role.
    expect(stage.signaling.writes[0]).toEqual({ kind: 'attr', key: 'role', value: '2', userIds: ['1001'] });
    expect(stage.manager.localRoleNotifier.value).toBe(SonoLiveAudioRoomRole.audience);
  });
});

describe('lifecycle', () => {
  it('ignores a second init, and stops the refresh and the mirror on uninit', async () => {
    const stage = await audienceStage();
    await stage.manager.init();
    // One timer after two calls: a second refresh timer would double the attribute queries.
    expect(stage.timers.periods).toHaveLength(1);
    stage.manager.uninit();
    expect(stage.timers.periods[0]!.cancelled).toBe(true);
    // Sent after `uninit`, so the seat map staying empty shows that the manager no longer follows
    // the room's updates.
    stage.signaling.emit({ '1': '1002' });
    expect(seatsOf(stage)).toEqual({});
  });
});
