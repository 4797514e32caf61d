// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { realtimeHub } from '../../../../../devserver/realtime/hubRegistry';
import { devServerRoom, type DevServerRoom, type RoomClient } from '@/sono/varko_signaling/testing';
import { RoomSession } from '../../domain/roomSession';
import { inRoomCommand } from './inRoomCommand';
import {
  RoomCommandDispatcher,
  type ReceivedRoomCommand,
  type RoomCommandActions,
} from './roomCommandDispatcher';
import { applyEnterReply } from '../../data/model/enterRoomReplies';
import { eventually } from '@/core/testing/waits';

// Room 55 of the fixtures is owned by Amira (1001); Karim (1002) is a plain member.
const room = '55';
/**
 * One server and two joined clients serve all cases, so each case empties the relayed lists it
 * reads before it acts.
 */
let stage: DevServerRoom;
let amira: RoomClient;
let karim: RoomClient;

/** A member's device: the relayed events its voice bridge would get, read by its dispatcher. */
function device(client: RoomClient) {
  // Each device starts with a fresh session in which 1001 is the owner and there are no admins, so
  // the dispatcher can tell the owner's commands from a member's.
  const session = new RoomSession();
  applyEnterReply(session, { id: 55, owner_id: 1001, admins: [] });
  // One list for all actions, so a case can check their order as well as their presence.
  const did: string[] = [];
  const actions: RoomCommandActions = {
    entrancesShown: () => true,
    playEntrance: () => did.push('entrance'),
    leaveSeat: () => did.push('leaveSeat'),
    leaveRoom: async () => {
      did.push('leaveRoom');
      return true;
    },
    goHome: () => did.push('home'),
    notice: (text) => did.push(`notice ${text}`),
    signOutWithBan: async (text) => {
      did.push(`signOut ${text}`);
    },
    language: () => 'en',
    translate: (key) => key,
    clearLocalChat: () => did.push('clearChat'),
    changeLayout: (word) => did.push(`layout ${word}`),
    inviteToSeat: () => did.push('invite'),
    wait: async () => {},
    toast: (text) => did.push(`toast ${text}`),
  };
  const dispatcher = new RoomCommandDispatcher({
    roomId: room,
    ownId: () => String(client.userId),
    session,
    actions,
    // No activity hears anything here; what the cases see comes from the room's own commands.
    activity: () => undefined,
  });
  // What the kit does with the room channel's events: stamped member commands and the server's own.
  const deliver = async () => {
    // Takes the events out of the list, so a second delivery does not dispatch them again.
    for (const event of client.relayed.splice(0)) {
      // Ids may come as numbers or texts and are compared as text. An empty list addresses
      // everybody.
      const to = Array.isArray(event.data.to) ? event.data.to.map(String) : [];
      if (to.length > 0 && !to.includes(String(client.userId))) continue;
      let received: ReceivedRoomCommand | null = null;
      // A member's own command that comes back to them is skipped.
      if (event.event === 'rtc_cmd' && event.data.from !== String(client.userId))
        received = { senderId: String(event.data.from), fromServer: false, text: String(event.data.command) };
      // The server's commands have no sender id; the flag alone marks where they came from.
      if (event.event === 'rtc_sys')
        received = { senderId: '', fromServer: true, text: String(event.data.command) };
      // Awaited one by one, so a command is finished before the next is read.
      if (received) await dispatcher.dispatch(received);
    }
  };
  return { session, did, deliver };
}

/**
 * The command travels as JSON text inside the request, and the empty list sends it to the whole
 * room.
 */
const relay = (client: RoomClient, command: Record<string, unknown>) =>
  client.dio.post('/sig/rtc-cmd', { data: { room, command: JSON.stringify(command), to: [] } });

beforeAll(async () => {
  stage = await devServerRoom();
  amira = await stage.client(1001);
  karim = await stage.client(1002);
  expect((await amira.plugin.joinRoom(room)).error).toBeNull();
  expect((await karim.plugin.joinRoom(room)).error).toBeNull();
  // A command sent before both clients are subscribed to the room's channel could miss one of
  // them, so the cases wait for the second subscription.
  await eventually(() => expect(realtimeHub(stage.server.ctx).subscribers(`private-sig-${room}`)).toBe(2));
});
afterAll(async () => {
  // The stage is still undefined when the setup failed before creating it.
  await stage?.close();
});

describe('room commands between two members through the stand-in', () => {
  it.each([
    ['kickout', inRoomCommand('kickout', { duration: '60' })],
    ['banRoom', inRoomCommand('banRoom', { roomId: '55' })],
    ['lock_seat', inRoomCommand('lock_seat', { index: 1, locked: true })],
    ['updateAdmins', inRoomCommand('updateAdmins', { admins: ['1002'] })],
  ])('a plain member cannot relay "%s"', async (_name, command) => {
    amira.relayed.length = 0;
    // The refusal comes from the server, before any receiving device has to judge the command.
    await expect(relay(karim, command)).rejects.toMatchObject({
      response: { status: 403 },
    });
    const atAmira = device(amira);
    // That nothing arrives cannot be waited for as a condition, so a relay that slipped through
    // gets a fixed 100 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await atAmira.deliver();
    expect(atAmira.did).toEqual([]);
  });

  it("the owner's seat lock reaches the other member as the state it is now", async () => {
    karim.relayed.length = 0;
    const atKarim = device(karim);
    await relay(amira, inRoomCommand('lock_seat', { index: 2, locked: true }));
    // The relay request can finish before the event reaches the other client, so the case waits
    // for the event itself.
    await eventually(() => expect(karim.relayed.some((e) => e.event === 'rtc_cmd')).toBe(true));
    await atKarim.deliver();
    // The session changed without any action being recorded for it, so the check reads the locked
    // seats: seat 2 and no other.
    expect(atKarim.session.lockedSeats.value).toEqual([2]);
  });

  it("a ban from the server's own channel ends the banned member's stay with its reason", async () => {
    karim.relayed.length = 0;
    amira.relayed.length = 0;
    const atKarim = device(karim);
    const atAmira = device(amira);
    // This route sends as the server, so the command arrives as rtc_sys and not as a member's
    // rtc_cmd.
    const reply = await fetch(`${stage.server.url}/__dev/rooms/55/server-command`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        command: { message: 'banDevice', userId: 1002, reason_en: 'Spam', reason_ar: 'x', duration: 24 },
        to: [1002],
      }),
    });
    expect(reply.status).toBe(200);
    await eventually(() => expect(karim.relayed.some((e) => e.event === 'rtc_sys')).toBe(true));
    await atKarim.deliver();
    await atAmira.deliver();
    // Leaving the room comes before signing out. The language is en, so the text takes reason_en,
    // and the duration of 24 is given in hours.
    expect(atKarim.did).toEqual(['leaveRoom', 'signOut Spam \n For 24 Hours']);
    // The command is addressed to 1002 alone, so the owner's device does nothing with it.
    expect(atAmira.did).toEqual([]);
  });
});
