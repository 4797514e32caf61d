/*
 * Checks the live's command dispatcher from the outside: each case seeds a live, hands it a
 * command with a sender, then reads the stage, the messages or the record of calls kept by the
 * test dependencies. A table first pairs commands with the senders who may and may not give them.
 * The later groups check what obeyed commands change, and that malformed or foreign input changes
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { liveMe, singleLive } from '../../testing/singleLiveDeps';
import { AddMessage } from '../controllers/MessagesBloc';
import type { LiveSender } from './rtmVideoHandler';

// Room 77 is Amira's (1001) live; Karim (1002) is on stage; Layla (1003) watches. The device
// under test is Karim's unless a case says otherwise.
const owner: LiveSender = { kind: 'member', id: 1001 };
const guest: LiveSender = { kind: 'member', id: 1002 };
const viewer: LiveSender = { kind: 'member', id: 1003 };
const server: LiveSender = { kind: 'server' };

type Live = ReturnType<typeof singleLive>;

/**
 * Starts each case from the same state: Karim on stage, Layla waiting, one earlier line. The add
 * is awaited, so a case that clears or counts messages begins with that line in the list. `me`
 * chooses whose device runs the command.
 */
async function seeded(me = 1002): Promise<Live> {
  const live = singleLive(liveMe(me));
  live.stage.invitedUsers.value = [1002];
  live.stage.waitingInvitationUsers.value = [1003];
  await live.messages.add(new AddMessage('earlier', 'Amira', '', 'message', 1001));
  return live;
}

/**
 * One row of the sender table. `obeyed` must be false on the freshly seeded live, since the same
 * check proves both that a sender was followed and that another was ignored.
 */
interface Case {
  command: Record<string, unknown>;
  /** What shows the command was obeyed on the device. */
  obeyed(live: Live): boolean;
  me?: number;
  senders: { obeyed: LiveSender[]; ignored: LiveSender[] };
}

const cases: Record<string, Case> = {
  host_exit: {
    command: {
      action: 'host_exit',
      room_cover: 'rooms/c.png',
      room_name: 'Amira',
      room_background: 'rooms/c.png',
    },
    obeyed: (l) => l.record.exits.length === 1 && l.record.ended.length === 1,
    senders: { obeyed: [owner, server], ignored: [guest, viewer] },
  },
  kickout: {
    command: { action: 'kickout', userId: 1002 },
    // The command names 1002, the default device user; for another user's id the device would not
    // leave.
    obeyed: (l) => l.record.popped === 1,
    senders: { obeyed: [server], ignored: [owner, guest, viewer] },
  },
  remove_chat: {
    command: { action: 'remove_chat' },
    obeyed: (l) => l.messages.state.messages.length === 0,
    senders: { obeyed: [owner, server], ignored: [guest, viewer] },
  },
  disable_comments: {
    command: { action: 'disable_comments' },
    // The command flips the flag, so a single one turns it from false to true.
    obeyed: (l) => l.stage.commentsDisabled.value,
    senders: { obeyed: [owner], ignored: [guest, viewer] },
  },
  call_state: {
    command: { action: 'call_state', state: 'call_started' },
    obeyed: (l) => l.stage.callState.value,
    senders: { obeyed: [owner], ignored: [guest, viewer] },
  },
  close_invitation: {
    command: { action: 'close_invitation', userId: 1002 },
    // Karim passes as the user named and Amira as the host; Layla is neither.
    obeyed: (l) => l.stage.invitedUsers.value.length === 0,
    senders: { obeyed: [owner, guest], ignored: [viewer] },
  },
  'accept invitation': {
    command: { action: 'accept invitation', userId: 1003, userName: 'Layla', giftPrice: 40 },
    // Even the host is ignored here, because only the named user may accept for themselves.
    obeyed: (l) => l.stage.invitedUsers.value.includes(1003),
    senders: { obeyed: [viewer], ignored: [owner, guest] },
  },
  host_reject_invitation: {
    me: 1003,
    command: { action: 'host_reject_invitation', userId: 1003 },
    // The device has to be Layla's: a rejection is acted on only where the named user is the
    // device's own.
    obeyed: (l) => l.stage.waitingInvitationUsers.value.length === 0,
    senders: { obeyed: [owner], ignored: [guest, viewer] },
  },
  ask_invitation_from_host: {
    me: 1001,
    command: { action: 'ask_invitation_from_host', userId: 1004, name: 'x', image: '' },
    // Runs on the host's device, the only one that collects requests. The id is 1004 because 1003
    // is already waiting from the seed, and a second request from the same user adds nothing.
    obeyed: (l) => l.stage.waitingInvitationUsers.value.includes(1004),
    senders: { obeyed: [{ kind: 'member', id: 1004 }], ignored: [viewer, guest] },
  },
  music: {
    command: {
      action: 'music',
      sub_action: 'MusicAction.pause',
      song_name: '',
      room_id: 'channel1',
      volume: 50,
      position: '00:10',
    },
    obeyed: (l) => l.record.music.includes('pause'),
    senders: { obeyed: [owner], ignored: [guest, viewer] },
  },
  'update admin': {
    command: {
      action: 'update admin',
      sub_action: 'add admin',
      admin_id: 1003,
      message: 'Layla is an admin',
      sender_name: 'Amira',
      sender_image: '',
      senderId: 1001,
      messageType: 'message',
    },
    // Looks at the fresh read of the admins, not at the chat line the same command writes.
    obeyed: (l) => l.record.adminReads === 1,
    senders: { obeyed: [owner], ignored: [guest, viewer] },
  },
};

describe('who may give which command', () => {
  // Turns each command into one test per sender, carrying the expected outcome as the third value.
  const rows = Object.entries(cases).flatMap(([name, c]) => [
    ...c.senders.obeyed.map((s) => [name, s, true] as const),
    ...c.senders.ignored.map((s) => [name, s, false] as const),
  ]);
  it.each(rows)('%s from %j is obeyed: %s', async (name, sender, obeyed) => {
    const c = cases[name]!;
    const live = await seeded(c.me);
    live.dispatcher.handle(c.command, sender);
    // `handle` returns before some effects are done, such as clearing the messages, so the check
    // is made through a wait.
    await eventually(() => expect(c.obeyed(live)).toBe(obeyed));
  });
});

describe('what the commands do', () => {
  it('writes a line under the name and id of its relayed sender, whatever it says of itself', async () => {
    const live = await seeded();
    live.dispatcher.handle(
      {
        action: 'message',
        message: 'hi',
        messageType: 'message',
        senderName: 'Amira',
        senderImage: '',
        senderId: 1001,
      },
      viewer,
    );
    // The line claims 1001, but the relay says 1003 sent it, and the relay's id is the one stored.
    await eventually(() =>
      expect(live.messages.state.messages.at(-1)).toMatchObject({ message: 'hi', senderId: 1003 }),
    );
  });

  it('sets the volume from 0 to 100 as a share', async () => {
    const live = await seeded();
    live.dispatcher.handle(
      { action: 'music', sub_action: 'MusicAction.volume', volume: 35.0, song_name: '', position: '' },
      owner,
    );
    // 35 out of 100 reaches the player as 0.35.
    expect(live.record.music).toEqual(['volume 0.35']);
  });

  // Only the first path is relative and stays within our media. A full address, one without a
  // scheme and a climb out of the folder each leave the player untouched. The position 01:10 is 70
  // seconds, hence 70000.
  it.each([
    ['songs/a.mp3', ['play https://media.test/songs/a.mp3 70000']],
    ['https://evil.test/a.mp3', []],
    ['//evil.test/a.mp3', []],
    ['../../a.mp3', []],
  ])('plays a song at %s only from our media: %j', async (song, played) => {
    const live = await seeded();
    live.dispatcher.handle(
      { action: 'music', sub_action: 'MusicAction.play', song_name: song, volume: 50, position: '01:10' },
      owner,
    );
    expect(live.record.music).toEqual(played);
  });

  it('adds a gift to each of two receivers once, and plays it', async () => {
    const live = await seeded();
    live.stage.invitedUsersGiftPrices.value.set(1002, 5);
    const messageContent = {
      message: 'showGifts',
      gift_id: 3,
      showGift: 'gifts/rose.svga',
      giftImg: 'gifts/rose.png',
      receiver_id: ['1001', '1002', '1002'],
      userGiftTP: 20,
      gift_price: '9K',
    };
    live.dispatcher.handle({ action: 'showGifts', messageContent }, viewer);
    // 1001 had no value and gets 0 + 20. 1002 had 5 and gets 20 once, although it is listed twice,
    // which makes 25. The `gift_price` text plays no part in the sum.
    expect(Object.fromEntries(live.stage.invitedUsersGiftPrices.value)).toEqual({ 1001: 20, 1002: 25 });
    expect(live.record.gifts).toHaveLength(1);
    // A gift whose animation is not ours plays nothing; the values still count.
    live.dispatcher.handle(
      { action: 'showGifts', messageContent: { ...messageContent, showGift: 'https://evil.test/x.svga' } },
      viewer,
    );
    expect(live.record.gifts).toHaveLength(1);
  });

  it('ends the live on the ended page, or only lets the minimised live go', async () => {
    const shown = await seeded();
    shown.dispatcher.handle({ action: 'host_exit', room_cover: 'rooms/c.png', room_name: 'Amira' }, owner);
    expect(shown.record.ended).toEqual([{ name: 'Amira', cover: 'rooms/c.png', background: 'rooms/c.png' }]);
    const minimised = await seeded();
    minimised.setKeepInRoom(true);
    minimised.dispatcher.handle({ action: 'host_exit' }, owner);
    // A minimised live shows no ended page; it only clears the keep-in-room flag.
    expect(minimised.record.ended).toEqual([]);
    expect(minimised.deps.nav.keepInRoom()).toBe(false);
  });

  it('keeps a guest already on stage and its gift value on a repeated accept', async () => {
    const live = await seeded();
    live.stage.invitedUsersGiftPrices.value.set(1002, 70);
    live.dispatcher.handle(
      { action: 'accept invitation', userId: 1002, userName: 'Karim', giftPrice: 0 },
      guest,
    );
    // The guest is not listed twice, and the 70 is not overwritten by the 0 that the repeated
    // command carries.
    expect(live.stage.invitedUsers.value).toEqual([1002]);
    expect(live.stage.invitedUsersGiftPrices.value.get(1002)).toBe(70);
  });

  it('takes an invited viewer on stage once confirmed', async () => {
    const live = await seeded(1003);
    live.dispatcher.handle({ action: 'invite', userId: 1003, userName: 'Layla' }, owner);
    // The question is answered asynchronously, so the stage changes only after `handle` has
    // returned. Going live also sends the acceptance checked below.
    await eventually(() => expect(live.stage.invitedUsers.value).toContain(1003));
    expect(live.record.sent).toContainEqual({
      action: 'accept invitation',
      userId: 1003,
      userName: 'Layla',
      giftPrice: 0,
    });
  });

  it("leaves a banned live only for its own room, and only on the server's word", async () => {
    const live = await seeded();
    // The first ban comes from the server but names room 78, not 77. The second names the right
    // room but comes from the host. Neither may cause an exit.
    live.dispatcher.handle({ messageContent: { message: 'banRoom', roomId: 78 } }, server);
    live.dispatcher.handle({ messageContent: { message: 'banRoom', roomId: '77' } }, owner);
    expect(live.record.exits).toEqual([]);
    // The room id is text here while the room's own is a number; they are compared as text, so
    // they match.
    live.dispatcher.handle({ messageContent: { message: 'banRoom', roomId: '77' } }, server);
    await eventually(() => expect(live.record.popped).toBe(1));
  });
});

describe('bad input', () => {
  // All of these are sent as the host, so the user id given as text fails on its type and not on
  // the sender's rights. The huge payload holds 20,000 characters, above the limit of 16,384.
  it.each([
    ['an unknown command', '{"action":"changeBackground","messageContent":{"message":"changeBackground"}}'],
    ['a user id as text', '{"action":"close_invitation","userId":"1002"}'],
    ['text that is no JSON', '{"action":'],
    ['a list', '[1,2]'],
    [
      'a huge payload',
      JSON.stringify({ action: 'message', message: 'x'.repeat(20_000), messageType: 'message' }),
    ],
    [
      'a foreign emoji',
      JSON.stringify({
        action: 'message',
        message: 'send_emojie_keyhttps://evil.test/e.png',
        messageType: 'message',
      }),
    ],
    [
      'a foreign entry effect',
      JSON.stringify({ action: 'userEntro', messageContent: { entroImg: 'https://evil.test/e.svga' } }),
    ],
  ])('drops %s with a log line and changes nothing', async (_what, text) => {
    const live = await seeded();
    expect(() => live.dispatcher.handleText(text, owner)).not.toThrow();
    expect(live.stage.invitedUsers.value).toEqual([1002]);
    expect(live.messages.state.messages.map((m) => m.message)).toEqual(['earlier']);
    expect(live.record.entries).toEqual([]);
    // The drop must leave a trace in the log, not just pass silently.
    expect(live.record.logs.length).toBeGreaterThan(0);
  });
});
