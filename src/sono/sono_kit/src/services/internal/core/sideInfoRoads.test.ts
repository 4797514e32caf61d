/*
 * Covers both ends of the side information's way over signaling: the sender, which holds back
 * messages that only move the position, and the command receiver, which decides whose messages are
 * handed on. The sender runs on a hand-set clock with a scripted result code, and the receiver on
 * stubbed dependencies.
 */
import { describe, expect, it } from 'vitest';
import { SonoKitUser } from '../../defines/sonoKitUser';
import { CoreInRoomCommands, type CoreCommandDeps } from './coreInRoomCommands';
import { SideInfoOverSignaling, signalingProgressEveryMs, type SideInfoEnvelope } from './sideInfoRoads';

/**
 * The sender compares `md_stat` to detect a change of state; `md_pro` only moves the position and
 * tells the messages apart in the assertions.
 */
const envelope = (md_stat: number, md_pro: number): SideInfoEnvelope => ({
  uid: '1001',
  type: 'mediaSyncInfo',
  sei: { md_stat, md_pro, md_dur: 30_000, md_s_l: 0 },
});

describe("the media's state over the room's signaling", () => {
  it('sends each change of state at once and the position at most every interval, again after a failed send', async () => {
    let now = 0;
    let answer = 0;
    const sent: unknown[] = [];
    const road = new SideInfoOverSignaling(
      async (command) => {
        sent.push(JSON.parse(command));
        return answer;
      },
      () => now,
    );
    await road.send(envelope(1, 0));
    await road.send(envelope(2, 0));
    // Same state, 250 ms after the last send: held back, so 250 is missing from the list below.
    now = 250;
    await road.send(envelope(2, 250));
    // Exactly 2000 ms since the last send is enough, as only a shorter gap is held back.
    now = signalingProgressEveryMs;
    await road.send(envelope(2, 2000));
    // Only 100 ms later, but the state goes from 2 to 3, so it is sent at once.
    now += 100;
    await road.send(envelope(3, 2100));
    expect(sent.map((c) => (c as { sono_sei: SideInfoEnvelope }).sono_sei.sei['md_pro'])).toEqual([
      0, 0, 2000, 2100,
    ]);
    // A non-zero code makes `send` answer false and forget the state. The next message, 100 ms
    // later and still in state 2, therefore goes too: four sends, the failed one and this one make
    // six.
    answer = 1002098;
    now += 100;
    expect(await road.send(envelope(2, 2200))).toBe(false);
    answer = 0;
    now += 100;
    expect(await road.send(envelope(2, 2300))).toBe(true);
    expect(sent).toHaveLength(6);
  });

  const received = (fromId: string, command: unknown) => ({
    fromUser: new SonoKitUser(fromId, ''),
    command: JSON.stringify(command),
  });

  it('is handed on from those who run the room only, as the member the server named, never from oneself', () => {
    const handed: unknown[] = [];
    const deps = {
      localUserId: () => '1002',
      senderRunsRoom: (id: string) => id === '1001',
      receiveSideInfo: (from: string, e: SideInfoEnvelope) => handed.push([from, e.sei['md_stat']]),
    } as Partial<CoreCommandDeps> as CoreCommandDeps;
    const commands = new CoreInRoomCommands(deps);
    // Only this first command passes. 1003 does not run the room, 1002 is the local user, and the
    // last one, though from 1001, has a numeric uid and a string where the side information should
    // be an object.
    commands.onInternalCustomCommandReceived(received('1001', { sono_sei: envelope(2, 0) }));
    commands.onInternalCustomCommandReceived(received('1003', { sono_sei: envelope(3, 0) }));
    commands.onInternalCustomCommandReceived(
      received('1002', { sono_sei: { ...envelope(0, 0), uid: '1002' } }),
    );
    commands.onInternalCustomCommandReceived(received('1001', { sono_sei: { uid: 1001, sei: 'x' } }));
    expect(handed).toEqual([['1001', 2]]);
  });
});
