// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { realtimeHub } from '../../../../../../../devserver/realtime/hubRegistry';
import { signalingService } from '../../../../../../../devserver/signaling/registry';
import {
  devServerRoom,
  type DevServerRoom,
  type RoomClient,
} from '@/sono/varko_signaling/testing/devServerRoom';
import { SonoPluginRegistry } from '../../pluginRegistry';
import { SonoSignalingPluginCore } from '../sonoSignalingPluginCore';
import { SonoKitSignalingPluginImpl } from '../sonoKitSignalingPluginImpl';
import { InvitationState, type InvitationEvent } from './invitationData';
import { eventually } from '@/core/testing/waits';

// Amira (1001) owns room 55; Karim (1002) and Lina (1003) are guests asking her for a seat.
let stage: DevServerRoom;

/**
 * One signed-in user of the shared room. `seen` holds an array per invitation stream, keyed by the
 * names in `streams`, with events in the order they arrived.
 */
interface Member {
  client: RoomClient;
  kit: SonoKitSignalingPluginImpl;
  seen: Record<string, InvitationEvent[]>;
}
let amira: Member;
let karim: Member;
let lina: Member;

/**
 * Builds a user whose kit is joined to the dev server at both ends: requests leave through the
 * client's plugin, and events come back over the user's private channel. It resolves only when
 * that channel is live and every stream has a listener, so tests can send straight away.
 */
async function member(id: number, name: string): Promise<Member> {
  const client = await stage.client(id);
  const registry = new SonoPluginRegistry();
  registry.install([client.plugin]);
  const kit = new SonoKitSignalingPluginImpl(new SonoSignalingPluginCore(registry), registry);
  await kit.init(1);
  await kit.login(String(id), name);
  await client.realtime.subscribe(`private-user-${id}`, (e) => {
    if (e.eventName === 'sig_inv') client.plugin.onInvitationEvent(e.data);
  });
  // An invitation sent before the hub counts this subscriber could be published to nobody, and the
  // test waiting for it would hang until it failed.
  await eventually(() => expect(realtimeHub(stage.server.ctx).subscribers(`private-user-${id}`)).toBe(1));
  const seen: Member['seen'] = {};
  const inv = kit.invitation;
  const streams = {
    received: inv.getInvitationReceivedStream(),
    accepted: inv.getInvitationAcceptedStream(),
    refused: inv.getInvitationRefusedStream(),
    canceled: inv.getInvitationCanceledStream(),
    timeout: inv.getInvitationTimeoutStream(),
    responseTimeout: inv.getInvitationResponseTimeoutStream(),
  };
  for (const [key, stream] of Object.entries(streams)) {
    seen[key] = [];
    stream.listen((e) => seen[key]!.push(e));
  }
  return { client, kit, seen };
}

/**
 * Looks the map up on every call because `clear()` puts a new Map in place of the old one; a
 * reference kept across tests would go stale.
 */
const table = (m: Member) => m.kit.core.invitationData.table;
/**
 * Gives entries such as `1001:waiting`, or undefined when the invitation is no longer kept.
 */
const states = (m: Member, id: string) =>
  table(m)
    .get(id)
    ?.invitees.map((u) => `${u.userID}:${u.state}`);
/**
 * The server's request log is never emptied here, so a count means something only against one
 * taken earlier in the same test.
 */
const sent = (path: string) =>
  stage.server.ctx.state.requests.filter((r: { path: string }) => r.path === `/api/sig/${path}`).length;

/**
 * Makes the next request to this path answer 502, once. The test of a lost answer relies on the
 * server still carrying the request out: the asker hears the acceptance although the host gets an
 * error.
 */
function fault(path: string) {
  stage.server.ctx.state.faults.add({
    path: `/api/sig/${path}`,
    mode: 'status',
    status: 502,
    delayMs: 0,
    times: 1,
  });
}

// One room and three members serve all the tests, so whatever a test leaves behind must be reset
// in `beforeEach`.
beforeAll(async () => {
  stage = await devServerRoom();
  amira = await member(1001, 'Amira');
  karim = await member(1002, 'Karim');
  lina = await member(1003, 'Lina');
});
afterAll(async () => {
  await stage?.close();
});
// Clearing a table is local and sends no request to the server. The time-out goes back to 60
// seconds here because one test shortens it to 300 ms.
beforeEach(() => {
  for (const m of [amira, karim, lina]) {
    for (const list of Object.values(m.seen)) list.length = 0;
    m.kit.core.invitationData.clear();
  }
  signalingService(stage.server.ctx).invitationTimeoutMs = 60_000;
});

describe('a seat request from send to its end', () => {
  it.each([
    ['accepted', 'acceptInvitation', 'accepted'],
    ['refused', 'refuseInvitation', 'refused'],
  ] as const)(
    'is %s by the host, and the asker hears it with the type it sent',
    async (_n, answer, stream) => {
      const result = await karim.kit.invitation.sendInvitation(['1001'], '1002', 'Karim', 2);
      expect(result.error).toBeNull();
      const id = result.invitationID;
      expect(states(karim, id)).toEqual(['1001:waiting']);
      await eventually(() => expect(amira.seen.received).toHaveLength(1));
      const received = amira.seen.received![0]!;
      // The type travels inside the extended data as JSON; the host knows it only by parsing that
      // text.
      expect(received).toMatchObject({ invitation_id: id, data: '', type: 2, timeout_second: 60 });
      expect(received.inviter).toMatchObject({ id: '1002', name: 'Karim' });

      // Answers name the inviter, not the invitation: the kit finds the id in its own table, so
      // the event must have been received first.
      expect((await amira.kit.invitation[answer]('1002')).error).toBeNull();
      expect(table(amira).has(id)).toBe(false);
      await eventually(() => expect(karim.seen[stream]).toHaveLength(1));
      expect(karim.seen[stream]![0]).toMatchObject({ invitation_id: id, type: 2 });
      // No wait is needed: the asker's record is removed before the event is published, so once
      // the event is seen the record is gone.
      expect(table(karim).has(id)).toBe(false);
    },
  );

  it('is cancelled by the asker: the host hears it and forgets it', async () => {
    const { invitationID: id } = await karim.kit.invitation.sendInvitation(['1001'], '1002', 'Karim', 2);
    // The cancel event's type is read from the host's own record. Cancelling before the host has
    // received the invitation would publish type 0 instead of 2.
    await eventually(() => expect(amira.seen.received).toHaveLength(1));
    expect((await karim.kit.invitation.cancelInvitation(['1001'])).error).toBeNull();
    expect(table(karim).has(id)).toBe(false);
    await eventually(() => expect(amira.seen.canceled).toHaveLength(1));
    expect(amira.seen.canceled![0]).toMatchObject({ invitation_id: id, type: 2 });
    expect(table(amira).has(id)).toBe(false);
    // Answering what was withdrawn sends nothing and says so.
    const before = sent('inv/accept');
    expect((await amira.kit.invitation.acceptInvitation('1002')).error).not.toBeNull();
    expect(sent('inv/accept')).toBe(before);
  });

  // A cancel gives every invitee a final state: those named and accepted by the server become
  // `cancel`, all others `error`. With 1002 named, 1003 turns to `error`, nobody is left waiting
  // and the record is removed.
  it('cancelled for one of two invitees ends the invitation for both', async () => {
    const { invitationID: id } = await amira.kit.invitation.sendInvitation(
      ['1002', '1003'],
      '1001',
      'Amira',
      3,
    );
    await eventually(() => expect(lina.seen.received).toHaveLength(1));
    // Taken before the cancel, since the table drops the record but this object still shows the
    // final states.
    const record = table(amira).get(id)!;
    expect((await amira.kit.invitation.cancelInvitation(['1002'])).error).toBeNull();
    expect(record.invitees.map((u) => u.state)).toEqual([InvitationState.cancel, InvitationState.error]);
    expect(table(amira).has(id)).toBe(false);
  });

  it('times out at the server: each side hears its own time-out and an answer after it fails', async () => {
    // The server runs the clock, so shortening its setting is enough; the client has no timer to
    // adjust.
    signalingService(stage.server.ctx).invitationTimeoutMs = 300;
    const { invitationID: id } = await karim.kit.invitation.sendInvitation(['1001'], '1002', 'Karim', 2);
    await eventually(() => expect(amira.seen.timeout).toHaveLength(1));
    expect(amira.seen.timeout![0]).toMatchObject({ invitation_id: id, type: 2, data: '' });
    // The inviter comes from the record Amira kept; without one the id would be empty.
    expect((amira.seen.timeout![0]!.inviter as { id: string }).id).toBe('1002');
    await eventually(() => expect(karim.seen.responseTimeout).toHaveLength(1));
    expect(karim.seen.responseTimeout![0]).toMatchObject({ invitation_id: id, type: 2 });
    expect(table(karim).has(id)).toBe(false);
    expect(table(amira).has(id)).toBe(false);
    expect((await amira.kit.invitation.acceptInvitation('1002')).error).not.toBeNull();
  });

  it('keeps an answer that failed, so that trying again reaches the server', async () => {
    const { invitationID: id } = await karim.kit.invitation.sendInvitation(['1001'], '1002', 'Karim', 2);
    await eventually(() => expect(amira.seen.received).toHaveLength(1));
    // Only the next post fails, and it never reaches the server. Later posts go through the real
    // method again, which lets the second accept succeed.
    vi.spyOn(amira.client.dio, 'post').mockRejectedValueOnce(new Error('network down'));
    expect((await amira.kit.invitation.acceptInvitation('1002', 'seat 3')).error?.message).toBe(
      'network down',
    );
    expect(table(amira).has(id)).toBe(true);
    expect((await amira.kit.invitation.acceptInvitation('1002', 'seat 3')).error).toBeNull();
    await eventually(() => expect(karim.seen.accepted).toHaveLength(1));
    expect(karim.seen.accepted![0]).toMatchObject({ invitation_id: id, data: 'seat 3' });
    expect(table(amira).has(id)).toBe(false);
  });

  // After the failed accept Amira still keeps the first invitation, so two records name 1002 as
  // inviter once Karim asks again. The lookup walks the table in insertion order and keeps the
  // last match, so the refusal goes to the second.
  it('answers the newest request of an asker when an earlier answer was lost on its way back', async () => {
    await karim.kit.invitation.sendInvitation(['1001'], '1002', 'Karim', 2);
    await eventually(() => expect(amira.seen.received).toHaveLength(1));
    fault('inv/accept');
    expect((await amira.kit.invitation.acceptInvitation('1002')).error).not.toBeNull();
    // Shows that the server took the answer even though Amira was told it failed.
    await eventually(() => expect(karim.seen.accepted).toHaveLength(1));
    const again = await karim.kit.invitation.sendInvitation(['1001'], '1002', 'Karim', 2);
    await eventually(() => expect(amira.seen.received).toHaveLength(2));
    expect((await amira.kit.invitation.refuseInvitation('1002')).error).toBeNull();
    await eventually(() => expect(karim.seen.refused).toHaveLength(1));
    expect(karim.seen.refused![0]).toMatchObject({ invitation_id: again.invitationID });
  });

  // The cancel case needs an invitation to cancel, so it sends one first and arms its own fault;
  // the send case has its fault armed in the test body.
  it.each([
    ['send', 'inv/send', async () => karim.kit.invitation.sendInvitation(['1001'], '1002', 'Karim', 2)],
    [
      'cancel',
      'inv/cancel',
      async () => {
        await karim.kit.invitation.sendInvitation(['1001'], '1002', 'Karim', 2);
        fault('inv/cancel');
        return karim.kit.invitation.cancelInvitation(['1001']);
      },
    ],
  ])('a failed %s leaves the table as it was', async (_n, path, act) => {
    const before = [...table(karim).keys()];
    if (path === 'inv/send') fault(path);
    const result = await act();
    expect(result.error).not.toBeNull();
    // A failed send must add no record. A failed cancel must keep the one just sent, with its
    // invitee still waiting, so that it can be cancelled again.
    if (path === 'inv/send') expect([...table(karim).keys()]).toEqual(before);
    else expect([...table(karim).values()].map((r) => r.invitees[0]?.state)).toEqual(['waiting']);
  });
});

describe('requests that name nobody', () => {
  // Both empty ids are spliced out of the caller's own array, and the length check then returns
  // before the plugin is asked for anything.
  it('refuses an empty invitee list with an error and sends nothing', async () => {
    const before = sent('inv/send');
    const invitees = ['', ''];
    const result = await karim.kit.invitation.sendInvitation(invitees, '1002', 'Karim', 2);
    expect(result.error?.message).toBe('invitees is empty');
    expect(result.invitationID).toBe('');
    expect(invitees).toEqual([]);
    expect(sent('inv/send')).toBe(before);
  });

  it('sends to the non-empty ids alone, leaving only them in the caller list', async () => {
    const invitees = ['', '1001'];
    const result = await karim.kit.invitation.sendInvitation(invitees, '1002', 'Karim', 2);
    expect(result.error).toBeNull();
    expect(invitees).toEqual(['1001']);
    expect(states(karim, result.invitationID)).toEqual(['1001:waiting']);
  });

  // Counts requests on all paths, not just the one concerned: the table lookup finds no id for
  // 9999 and returns the error before any call to the plugin.
  it.each([
    ['accept', () => amira.kit.invitation.acceptInvitation('9999')],
    ['refuse', () => amira.kit.invitation.refuseInvitation('9999')],
    ['cancel', () => amira.kit.invitation.cancelInvitation(['9999'])],
  ])('answers a %s of an unknown invitation with an error, without a request', async (_n, act) => {
    const before = stage.server.ctx.state.requests.length;
    expect((await act()).error).not.toBeNull();
    expect(stage.server.ctx.state.requests.length).toBe(before);
  });
});

describe('the advance invitation table', () => {
  // `beforeEach` clears `invitationData` alone, so this has to stay after the other tests to say
  // anything about them.
  it('stays empty through every kind of invitation above', () => {
    for (const m of [amira, karim, lina]) expect(m.kit.core.advanceInvitationData.table.size).toBe(0);
  });
});
