/*
 * Runs the room commands part against a real session and a real bloc, with fakes for the voice
 * room, the server calls and the screen. Received commands, logins and joiners are pushed in
 * through streams, menu choices through onSeatMenuItem and requests through bloc events. What
 * comes out lands in two logs: `sent` for messages to the room with their receivers, `server` for
 * requests, voice room calls, toasts and other screen effects. As `server` is one list in call
 * order, comparing it whole proves both the sequence of steps and that nothing else happened.
 * Timers are faked, so waiting steps move when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { RoomSession } from '../../domain/roomSession';
import {
  ChangeModeRoomEvent,
  LockCommentsEvent,
  OnRoomBloc,
  RemovePassRoomEvent,
  type OnRoomDeps,
} from '../manager/OnRoomBloc';
import type { RoomScreenContext } from '../room_screen/roomScreenParts';
import { inRoomCommand } from './inRoomCommand';
import type { ReceivedRoomCommand } from './roomCommandDispatcher';
import { roomCommandsPart, type RoomCommandsPartDeps } from './roomCommandsPart';
import { applyEnterReply } from '../../data/model/enterRoomReplies';
import { readMyData } from '@/contract/user';

/**
 * Builds one room with its part; each option bends a single answer. `refused` names the one server
 * call that fails, `kitRefuses` makes the voice room deny a seat after the server granted it, and
 * a null `effects` or `microphone` leaves that setting out altogether instead of turning it off.
 */
function stage({
  refused = '',
  shownSmall = false,
  kitRefuses = false,
  video = null as { url: string; positionSeconds: number; playing: boolean } | null,
  effects = null as Record<string, boolean> | null,
  owner = false,
  microphone = null as boolean | null,
} = {}) {
  const session = new RoomSession();
  // This member is 5, so with owner 9 and admin 8 she is a plain member by the record. Commands
  // published below come from '9' because seat, comment and layout commands are dropped unless the
  // sender runs the room. The context's isOwner is a separate switch and does not follow this
  // record.
  applyEnterReply(session, { id: 55, owner_id: 9, admins: ['8'], mode: '2' });
  const commands = new BroadcastStream<ReceivedRoomCommand>();
  const logins = new BroadcastStream<void>();
  const joins = new BroadcastStream<string[]>();
  const sent: Array<[string, readonly string[]]> = [];
  const server: string[] = [];
  const call = (name: string) => async (p: unknown) => {
    // Logged before the outcome is chosen, so a refused request still shows in the list. A refusal
    // test can then tell "asked and refused" from "never asked".
    server.push(`${name} ${JSON.stringify(p)}`);
    return name === refused ? left(NetworkExceptions.withText('DefaultError', 'Not yours')) : right('ok');
  };
  const blocDeps: OnRoomDeps = {
    exitRoom: async (id) => {
      server.push(`quit ${id}`);
      return right(undefined);
    },
    removePassword: call('removePass'),
    backgrounds: async () => right([]),
    upMic: call('up'),
    leaveMic: call('leave'),
    lockMic: call('lock'),
    unLockMic: call('unlock'),
    changeMode: call('mode'),
    sendBanner: async () => right({ message: '' }),
    lockComments: call('lockComments'),
    unLockComments: call('unlockComments'),
    kitRoomId: () => '55',
    roomShownSmall: () => shownSmall,
    takeSeat: (index) => server.push(`kit take ${index}`),
    setSeatLocked: (i, l) => session.setSeatLocked(i, l),
    // The bloc's own broadcasts go to the whole room, noted as an empty receiver list, and share
    // the log with the kit's sends. A message for one member is told apart by its second entry.
    broadcast: (c) => sent.push([JSON.stringify(c), []]),
    showError: () => {},
    translate: (k) => k,
  };
  const bloc = new OnRoomBloc(blocDeps);
  // These three are read through closures at call time, so the setters returned by the stage take
  // effect even after the part has started.
  let remote = 2;
  let loggedIn = false;
  let kickRefusal: string | null = null;
  const deps: RoomCommandsPartDeps = {
    session,
    bloc: () => bloc,
    myData: () =>
      MyDataModel.of(
        readMyData({
          id: 5,
          name: 'Sara',
          profile: { image: 'me.png' },
          ...(effects ? { change_room_effect: effects } : {}),
        }),
      ),
    kit: {
      listen: (l) => commands.listen(l),
      send: async (text, to) => {
        sent.push([text, to]);
        return true;
      },
      remoteCount: () => remote,
      onLoggedIn: (l) => logins.listen(() => l()),
      onUsersJoined: (l) => joins.listen(l),
      isLoggedIn: () => loggedIn,
      sendChatLine: (body) => sent.push([`chat:${body}`, []]),
      clearLocalChat: () => {},
      roomId: () => '55',
      // Chosen so that the invitation list has one survivor: 5 is the member herself, 11 sits on
      // seat 1 according to seatedUsers, and 7 remains.
      allUsers: () => [
        { id: '5', name: 'Sara' },
        { id: '7', name: 'Omar' },
        { id: '11', name: 'Lina' },
      ],
      leave: async () => {},
    },
    goHome: () => server.push('home'),
    notice: () => {},
    toast: (text, isError) => server.push(`toast ${isError ? 'error ' : ''}${text}`),
    // Each invitation is accepted without a dialog, so the tests go straight to what follows the
    // member's yes.
    askSeatInvitation: async () => true,
    // The answer is a refusal text, or null when the member was taken off. This differs from the
    // bloc's calls, which answer with left or right.
    kickFromSeat: async (roomId, userId, index) => {
      server.push(`kick ${roomId} ${userId} ${index}`);
      return kickRefusal;
    },
    refreshUsers: async (ids) => {
      server.push(`refresh ${ids.join(',')}`);
    },
    // Logs the candidates offered and at once invites the first. An empty list would throw here,
    // so a test using it needs at least one candidate.
    pickInvitee: (index, candidates, invite) => {
      server.push(`pick ${index} ${candidates.map((c) => c.id).join(',')}`);
      invite(candidates[0]!.id);
    },
    signOutWithBan: async () => {},
    otherExits: async () => {},
    playEntrance: (content, sender) => server.push(`entrance ${String(content.message)} ${sender.id}`),
    language: () => 'en',
    translate: (k) => k,
    activity: () => undefined,
    roomVideo: async () => video,
    // Built on setTimeout, so under the fake clock a waiting step stands still until a test
    // advances the time.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
  const ctx: RoomScreenContext = {
    roomId: '55',
    room: () => session.room,
    isOwner: () => owner,
    isAdmin: () => false,
    seatedUsers: () => new Map([['1', '11']]),
    ...(microphone === null
      ? {}
      : {
          // Present only when a test gives `microphone` a value. In the other tests the context
          // has no such method, which also covers a screen that cannot ask for the microphone.
          microphoneAllowed: async () => {
            server.push(`microphone ${microphone ? 'allowed' : 'refused'}`);
            return microphone;
          },
        }),
    onSeatsChanged: () => () => {},
    // The "seat state" prefix keeps this apart from the bloc's "lock" and "unlock" requests to the
    // server, since a seat lock from the menu makes both.
    lockSeats: async (locked, indexes) => {
      server.push(`${locked ? 'seat state lock' : 'seat state unlock'} ${indexes.join(',')}`);
      return true;
    },
    takeSeat: async (index) => {
      server.push(`take ${index}`);
      return !kitRefuses;
    },
    leaveSeat: async () => {
      server.push('kit leave');
      return true;
    },
    takeOffSeat: async (index) => {
      server.push(`kit free ${index}`);
      return true;
    },
  };
  const part = roomCommandsPart(deps);
  return {
    part,
    bloc,
    ctx,
    session,
    commands,
    logins,
    joins,
    sent,
    server,
    setRemote: (n: number) => (remote = n),
    refuseKick: (why: string) => (kickRefusal = why),
    setLoggedIn: (v: boolean) => (loggedIn = v),
  };
}

/**
 * Advancing by zero lets pending promise steps run without moving the clock. Chains of immediate
 * answers finish, while a wait of some milliseconds stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the room commands part', () => {
  // The fake clock has to be in place before a part starts, or its waits would run on real time
  // and the advances below would not move them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('obeys commands only while the screen is up', async () => {
    const s = stage();
    const stop = s.part.start!(s.ctx)!;
    s.commands.publish({
      senderId: '9',
      fromServer: false,
      text: JSON.stringify(inRoomCommand('LRC', { value: 'true' })),
    });
    await flush();
    expect(s.session.commentsBlocked.value).toBe(true);
    // The next command would set the value to false if it were obeyed. That it stays true shows
    // that stopping ended the subscription; repeating 'true' would prove nothing.
    stop();
    s.commands.publish({
      senderId: '9',
      fromServer: false,
      text: JSON.stringify(inRoomCommand('LRC', { value: 'false' })),
    });
    await flush();
    expect(s.session.commentsBlocked.value).toBe(true);
  });

  it('reads joiners with numeric ids again, and the couple seats of the entered room', async () => {
    const s = stage();
    applyEnterReply(s.session, { id: 55, owner_id: 9, mode: '2', cp_indexs: [[0, 1]] });
    const stop = s.part.start!(s.ctx)!;
    expect(s.session.cpGapCells.value).toEqual([0]);
    // 'bot' is no numeric id and is left out, and the other two go in a single refresh. The log is
    // read without a flush, so the refresh has to be asked for in the same turn as the joiners
    // arrive.
    s.joins.publish(['12', 'bot', '13']);
    expect(s.server).toEqual(['refresh 12,13']);
    stop();
  });

  // The first row meets all three conditions: the owner's screen, mode '5' and a running video.
  // Each later row breaks exactly one of them, so a failing row points at the condition that was
  // lost.
  it.each([
    ['the owner of a cinema room with a video', true, '5', true, true],
    ['a member', false, '5', true, false],
    ['the owner of a room of another layout', true, '2', true, false],
    ['the owner while no video plays', true, '5', false, false],
  ])(
    '%s: whether the last joiner is brought to the running video',
    async (_who, owner, mode, playing, tells) => {
      const s = stage({ video: playing ? { url: 'v42', positionSeconds: 61.5, playing: true } : null });
      // The stage enters the room with mode '2', so the mode of the row is set before the part
      // starts.
      s.session.setMode(mode);
      const stop = s.part.start!({ ...s.ctx, isOwner: () => owner })!;
      s.joins.publish(['12', '13']);
      await flush();
      const told = s.sent.filter(([text]) => text.includes('playVideoForOneUser'));
      // Two members join together, yet the message names '13' alone, the last of the list; '12' is
      // not among its receivers.
      expect(told.map(([, ids]) => ids)).toEqual(tells ? [['13']] : []);
      if (tells)
        expect(JSON.parse(told[0]![0]).messageContent).toEqual({
          message: 'playVideoForOneUser',
          url: 'v42',
          duration: 61.5,
          status: 'play',
        });
      stop();
    },
  );

  it('announces the member after the login once the room’s members are seen', async () => {
    const s = stage();
    const stop = s.part.start!(s.ctx)!;
    s.logins.publish();
    // Both wait until the room's members are known.
    expect(s.sent).toHaveLength(0);
    // With two remote members present, 600 ms is enough for both the entry line and the entrance
    // command to go out. The check just before this shows that neither goes at the moment of the
    // login.
    await vi.advanceTimersByTimeAsync(600);
    const line = s.sent.find(([text]) => text.startsWith('chat:'))![0];
    // The entry line carries the entry marker, the member's VIP marks, picture and frame.
    expect(JSON.parse(line.replace(/^chat:/, ''))).toEqual({
      msg: 'Sara Entered the room',
      attrs: { 'Enter room': 'Enter room', vl: '0', v: '', c: '', img: 'me.png', fr: '', type: 'message' },
    });
    // The entrance is found by its command word, as the chat line shares the same log. Matching
    // part of the content leaves room for further fields in the command.
    const entro = s.sent.find(([text]) => text.includes('"message":"userEntro"'))![0];
    expect(JSON.parse(entro).messageContent).toMatchObject({
      userName: 'Sara',
      userImge: 'me.png',
      vip: false,
    });
    stop();
  });

  // Without switches the profile carries no effect settings at all, and the entrance still plays.
  // Only an explicit `show_intro: false` silences it.
  it.each([
    ['without effect switches', null, ['entrance userEntro 5']],
    ['with entrances on', { show_intro: true }, ['entrance userEntro 5']],
    ['with entrances off', { show_intro: false }, []],
  ])('plays the member’s own entrance at the login unless entrances are off (%s)', (_name, effects, seen) => {
    const s = stage({ effects });
    const stop = s.part.start!(s.ctx)!;
    s.logins.publish();
    // No time has passed since the login, so the member's own entrance does not wait for others to
    // be seen, unlike the announcement sent to the room.
    expect(s.server.filter((line) => line.startsWith('entrance'))).toEqual(seen);
    stop();
  });

  it('a screen shown again over a room already announced in says nothing; a new stay announces again', async () => {
    const s = stage();
    // The voice room is logged in before the screen starts and no login event is ever published.
    // The first line therefore comes from the part finding the login already done.
    s.setLoggedIn(true);
    const lines = () => s.sent.filter(([text]) => text.startsWith('chat:'));
    const shown = async () => {
      const stop = s.part.start!(s.ctx)!;
      await vi.advanceTimersByTimeAsync(600);
      stop();
    };
    await shown();
    await shown();
    expect(lines()).toHaveLength(1);
    // Stopping a screen does not end the stay; onExit does. Without this call the third showing
    // would stay as silent as the second.
    await s.part.onExit!('55');
    await shown();
    expect(lines()).toHaveLength(2);
  });

  // The same sequence runs over both ways an entry can be signalled: completed enter replies given
  // by the context, or, when the context has no such hooks, the login stream.
  it.each([
    ['a second enter reply', true],
    ['a login again after a drop', false],
  ])('one entry line a stay: %s says nothing more', async (_n, byReplies) => {
    const s = stage();
    const replies = new ValueNotifier<number | null>(null);
    const ctx: RoomScreenContext = byReplies
      ? {
          ...s.ctx,
          entryCompleted: () => replies.value,
          // A null means that no reply has come yet, so it is not passed on as a completed entry.
          onEntryComplete: (listener) => replies.listen((reply) => reply !== null && listener(reply)),
        }
      : s.ctx;
    // Each call raises the number (null to 1, then 2, then 3), so the notifier gets a new value
    // every time instead of the same one again.
    const entered = () => (byReplies ? (replies.value = (replies.value ?? 0) + 1) : s.logins.publish());
    const lines = () => s.sent.filter(([text]) => text.startsWith('chat:'));
    const stop = s.part.start!(ctx)!;
    entered();
    // Again while the first line waits for the room's members, and again after it went.
    entered();
    await vi.advanceTimersByTimeAsync(1_200);
    entered();
    await vi.advanceTimersByTimeAsync(1_200);
    expect(lines()).toHaveLength(1);
    stop();
    // Left and entered again: a new stay, a new line.
    await s.part.onExit!('55');
    const next = s.part.start!(ctx)!;
    // On the reply row the notifier still holds 3 from the first stay when the screen starts
    // again, and this makes it 4. The total must nevertheless be two lines, one for each stay.
    entered();
    await vi.advanceTimersByTimeAsync(1_200);
    expect(lines()).toHaveLength(2);
    next();
  });

  it('an entry nobody came to hear is announced at the next entry', async () => {
    const s = stage();
    // Nobody else is in the room, so the wait for members runs out with nothing said.
    s.setRemote(0);
    const replies = new ValueNotifier<number | null>(null);
    const ctx: RoomScreenContext = {
      ...s.ctx,
      entryCompleted: () => replies.value,
      onEntryComplete: (listener) => replies.listen((reply) => reply !== null && listener(reply)),
    };
    const lines = () => s.sent.filter(([text]) => text.startsWith('chat:'));
    const stop = s.part.start!(ctx)!;
    replies.value = 1;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lines()).toHaveLength(0);
    s.setRemote(1);
    // There was no exit in between, so this is still the same stay. An announcement that found no
    // listener must not count as made, or this second entry would be silent.
    replies.value = 2;
    await vi.advanceTimersByTimeAsync(1_200);
    expect(lines()).toHaveLength(1);
    stop();
  });

  it('tells the room a layout switch and closed comments once the server took them', async () => {
    const s = stage();
    const stop = s.part.start!(s.ctx)!;
    await s.bloc.add(new ChangeModeRoomEvent('55', '1'));
    await s.bloc.add(new LockCommentsEvent('55'));
    expect(s.session.room?.mode).toBe('1');
    expect(s.session.commentsClosed.value).toBe(true);
    // Mode '1' goes to the server, while the room is told the word 'party'. The two messages
    // follow the order of the events, each sent by the time its awaited event has finished.
    expect(s.sent.map(([text]) => JSON.parse(text).messageContent)).toEqual([
      { message: 'roomMode', mode: 'party' },
      { message: 'isCommentsClosed', value: true },
    ]);
    stop();
  });

  // The events are built by functions so that each case gets a fresh one. 'ok' is the text the
  // fake server answers with, and 'Not yours' is its refusal; for a layout switch even the refusal
  // comes without the error mark.
  it.each([
    ['a layout switch', () => new ChangeModeRoomEvent('55', '1'), '', 'toast ok'],
    ['a refused layout switch', () => new ChangeModeRoomEvent('55', '1'), 'mode', 'toast Not yours'],
    ['a removed password', () => new RemovePassRoomEvent('55'), '', 'toast you remove  your Password'],
  ])('notes %s as a plain toast', async (_what, event, refused, toast) => {
    const s = stage({ refused });
    const stop = s.part.start!(s.ctx)!;
    await s.bloc.add(event());
    expect(s.server.filter((line) => line.startsWith('toast'))).toEqual([toast]);
    stop();
  });

  it.each([
    ['the owner', true, false, 1],
    ['an admin', false, true, 1],
    ['a plain member', false, false, 0],
  ])('offers the comments switch to %s', (_who, owner, admin, count) => {
    const s = stage();
    const ctx = { ...s.ctx, isOwner: () => owner, isAdmin: () => admin };
    expect(s.part.barButtons!(ctx)).toHaveLength(count);
  });

  // The session and the room change after the server's yes, not before it, so a refusal leaves
  // nothing to undo: the flag stays false and no message goes out. Here the refusal is marked as
  // an error.
  it('a comments switch the server refused says why and tells nobody', async () => {
    const s = stage({ refused: 'lockComments' });
    const stop = s.part.start!(s.ctx)!;
    await s.bloc.add(new LockCommentsEvent('55'));
    expect(s.session.commentsClosed.value).toBe(false);
    expect(s.sent).toEqual([]);
    expect(s.server).toEqual(['lockComments {"roomId":"55","status":1}', 'toast error Not yours']);
    stop();
  });

  it('locks a seat chosen in the seat menu on the server and in the seat state', async () => {
    const s = stage();
    const stop = s.part.start!(s.ctx)!;
    const handled = s.part.onSeatMenuItem!({ value: 'lockSeatSeat', data: 3 }, s.ctx);
    expect(handled).toBe(true);
    // The answer tells whether the choice belongs to this part. It comes back at once, before any
    // request has finished, which is why the effects are checked after the flush.
    expect(s.part.onSeatMenuItem!({ value: 'muteSeat', data: 3 }, s.ctx)).toBe(false);
    await flush();
    expect(s.session.lockedSeats.value).toEqual([3]);
    expect(s.server).toEqual(['lock {"roomId":"55","position":"3"}', 'seat state lock 3']);
    stop();
  });

  // Swapping seats differs from taking one just by the isSwap flag. When the voice room denies a
  // seat the server already granted, a closing 'leave' gives it back; otherwise the server would
  // keep the member on a seat she does not hold.
  it.each([
    ['takeOnSeat', 'granted', {}, ['up 3 false', 'take 3']],
    ['switchSeat', 'granted', {}, ['up 3 true', 'take 3']],
    ['takeOnSeat', 'refused by the server', { refused: 'up' }, ['up 3 false', 'toast error Not yours']],
    [
      'takeOnSeat',
      'refused by the voice room',
      { kitRefuses: true },
      [
        'up 3 false',
        'take 3',
        'toast error The seat could not be changed. Please try again.',
        'leave {"roomId":"55","userId":"5","position":"","isSwap":false}',
      ],
    ],
  ])(
    'a seat from the menu (%s, %s) is asked of the server before the voice room',
    async (value, _n, options, seen) => {
      const s = stage(options);
      expect(s.part.onSeatMenuItem!({ value, data: 3 }, s.ctx)).toBe(true);
      await flush();
      // Shortens a seat request to its seat and swap flag: position "3" with isSwap false becomes
      // 'up 3 false'. Lines of another shape, such as 'leave', pass through unchanged and are
      // compared in full.
      expect(
        s.server.map((line) => line.replace(/^up \{.*"position":"(\d)","isSwap":(\w+)\}$/, 'up $1 $2')),
      ).toEqual(seen);
    },
  );

  // A plain member is turned away before the server is asked, as no 'up' appears in her rows. The
  // owner goes through the same steps as for any other seat.
  it.each([
    ['takeOnSeat', 'a member', {}, ['toast error This seat for room owner !!']],
    ['switchSeat', 'a member', {}, ['toast error This seat for room owner !!']],
    ['takeOnSeat', 'the owner', { owner: true }, ['up 0 false', 'take 0']],
    ['switchSeat', 'the owner', { owner: true }, ['up 0 true', 'take 0']],
  ])('seat 0 from the menu (%s by %s) is the owner’s', async (value, _who, options, seen) => {
    const s = stage(options);
    expect(s.part.onSeatMenuItem!({ value, data: 0 }, s.ctx)).toBe(true);
    await flush();
    expect(
      s.server.map((line) => line.replace(/^up \{.*"position":"(\d)","isSwap":(\w+)\}$/, 'up $1 $2')),
    ).toEqual(seen);
  });

  // The microphone question comes before the server request, so a refusal leaves no seat to give
  // back. The swap row sets the microphone to refused and still succeeds, because the question is
  // not asked there.
  it.each([
    ['takeOnSeat', true, ['microphone allowed', 'up 3 false', 'take 3']],
    ['takeOnSeat', false, ['microphone refused']],
    // A member moving seats was asked when first seated.
    ['switchSeat', false, ['up 3 true', 'take 3']],
  ])('a seat from the menu (%s) with the microphone allowed %s', async (value, microphone, seen) => {
    const s = stage({ microphone });
    s.part.onSeatMenuItem!({ value, data: 3 }, s.ctx);
    await flush();
    expect(
      s.server.map((line) => line.replace(/^up \{.*"position":"(\d)","isSwap":(\w+)\}$/, 'up $1 $2')),
    ).toEqual(seen);
  });

  it('leaving the seat from the menu tells the server, then the voice room', async () => {
    const s = stage();
    expect(s.part.onSeatMenuItem!({ value: 'leaveSeat', data: 3 }, s.ctx)).toBe(true);
    await flush();
    expect(s.server).toEqual([
      'leave {"roomId":"55","userId":"5","position":"","isSwap":false}',
      'kit leave',
    ]);
  });

  it('taking a member off a seat from the menu tells the server, then frees the seat in the voice room', async () => {
    const s = stage();
    // Taking a member off needs both the seat and the member's id in the data, unlike the choices
    // above that carry a bare seat number.
    const choice = { value: 'takeOffSeat', data: { index: 2, userId: '1002' } };
    expect(s.part.onSeatMenuItem!(choice, s.ctx)).toBe(true);
    await flush();
    expect(s.server).toEqual(['kick 55 1002 2', 'kit free 2']);
  });

  it('a take-off the server refuses says why and leaves the seat as it is', async () => {
    const s = stage();
    // Set after the stage was built; the fake reads it when the kick is made. The missing 'kit
    // free 0' below shows that the voice room is left alone after a refusal.
    s.refuseKick('The room owner cannot be removed from the mic.');
    s.part.onSeatMenuItem!({ value: '1', data: { index: 0, userId: '1001' } }, s.ctx);
    await flush();
    expect(s.server).toEqual([
      'kick 55 1001 0',
      'toast error The room owner cannot be removed from the mic.',
    ]);
    // A take-off without a member named is not this part's.
    expect(s.part.onSeatMenuItem!({ value: 'takeOffSeat', data: 2 }, s.ctx)).toBe(false);
  });

  it('a command that takes this member off the mic does so on the server and in the voice room', async () => {
    const s = stage();
    const stop = s.part.start!(s.ctx)!;
    s.commands.publish({
      senderId: '9',
      fromServer: false,
      text: JSON.stringify(inRoomCommand('unableToUPMicrophone', { user_id: 5 })),
    });
    await flush();
    expect(s.server).toEqual([
      'leave {"roomId":"55","userId":"5","position":"","isSwap":false}',
      'kit leave',
    ]);
    stop();
  });

  it('invites a listener who is neither seated nor the member, to that member only', async () => {
    const s = stage();
    expect(s.part.onSeatMenuItem!({ value: 'inviteLink', data: { index: 3, isAdmin: false } }, s.ctx)).toBe(
      true,
    );
    // The seat is opened first, so the invited member can take it.
    expect(s.server).toEqual(['seat state unlock 3']);
    await flush();
    expect(s.server).toEqual(['seat state unlock 3', 'pick 3 7']);
    expect(s.sent).toEqual([
      [
        JSON.stringify({
          messageContent: {
            message: 'inviteToSeat',
            id_user: '7',
            index: '3',
            user_image: 'me.png',
            user_name: 'Sara',
          },
        }),
        ['7'],
      ],
    ]);
  });

  it('an accepted invitation takes the seat on the server, then in the voice room; one at a time', async () => {
    const s = stage();
    const stop = s.part.start!(s.ctx)!;
    const invite = JSON.stringify(inRoomCommand('inviteToSeat', { id_user: '5', index: 4 }));
    // Both invitations arrive in the same turn, before the first has been answered. The single
    // 'up' and 'take' below show that the second is dropped, not queued behind the first.
    s.commands.publish({ senderId: '9', fromServer: false, text: invite });
    s.commands.publish({ senderId: '9', fromServer: false, text: invite });
    await flush();
    expect(s.server).toEqual(['up {"roomId":"55","userId":"5","position":"4","isSwap":false}', 'take 4']);
    stop();
  });

  it('an accepted invitation the server refuses says why and takes no seat', async () => {
    const s = stage({ refused: 'up' });
    const stop = s.part.start!(s.ctx)!;
    const invite = JSON.stringify(inRoomCommand('inviteToSeat', { id_user: '5', index: 4 }));
    s.commands.publish({ senderId: '9', fromServer: false, text: invite });
    await flush();
    // The missing 'take 4' is the point: the voice room is not asked for a seat that the server
    // has denied.
    expect(s.server).toEqual([
      'up {"roomId":"55","userId":"5","position":"4","isSwap":false}',
      'toast error Not yours',
    ]);
    stop();
  });

  it('an invitation accepted while the room is shown small takes the seat once, through the voice room', async () => {
    const s = stage({ shownSmall: true });
    const stop = s.part.start!(s.ctx)!;
    const invite = JSON.stringify(inRoomCommand('inviteToSeat', { id_user: '5', index: 4 }));
    s.commands.publish({ senderId: '9', fromServer: false, text: invite });
    await flush();
    // 'kit take 4' comes from the bloc's own takeSeat, whereas a full screen logs 'take 4' from
    // the context. Exactly one of the two may appear, or the seat would be taken twice.
    expect(s.server).toEqual(['up {"roomId":"55","userId":"5","position":"4","isSwap":false}', 'kit take 4']);
    stop();
  });
});
