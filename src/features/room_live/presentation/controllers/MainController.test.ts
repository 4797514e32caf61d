/*
 * Checks the single live's controller through what it does to the outside: the calls a recording
 * engine writes down as text, the commands, toasts, logs and page changes kept in a record, and
 * the shared stage values. Most tests build a live with singleLive for one signed-in user, set the
 * stage by hand, then drive a public method. Much of the controller's work is started without
 * being awaited, so many checks poll with eventually before reading the result. Whether a user is
 * host comes from the stage's isLiveHost value, not from the user's id, which is why the host
 * tests set it themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostTimerBloc, HostTimerState, StartHostTimer } from '@/features/room';
import { idleLiveVideoEngine } from '@/platform/liveVideo/liveVideoEngine';
import { recordingEngine } from '@/platform/liveVideo/testing/recordingEngine';
import { eventually } from '@/core/testing/waits';
import { liveMe, singleLive } from '../../testing/singleLiveDeps';
import { AddMessage } from './MessagesBloc';
import { formatDuration, textToDuration } from './MainController';

describe('formatDuration', () => {
  // Hours appear only from 3600 s on. For 3725 the hours are 1, the minutes are 62 % 60 = 2 and
  // the seconds 5, which gives 01:02:05.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // Zero is the answer for two kinds of bad text: 'abc' fails the digits test, while '1:2:3:4'
  // passes it but has four parts, and only two or three are read.
  it.each([
    ['01:15', 75_000],
    ['01:02:05', 3_725_000],
    ['1:2:3:4', 0],
    ['abc', 0],
  ])('position %s is %s ms', (text, ms) => {
    expect(textToDuration(text)).toBe(ms);
  });
});

describe('the video preset', () => {
  // The preset depends on the user's part in the live as well as on the number of guests: 720p up
  // to one guest, 360p with two, while a viewer asks for none whatever the stage holds. The row
  // with three guests expects no request at all.
  it.each([
    // who, guests on stage, preset asked for
    ['the host', 1001, [], ['720p']],
    ['the host', 1001, [1002], ['720p']],
    ['the host', 1001, [1002, 1003], ['360p']],
    ['the host', 1001, [1002, 1003, 1004], []],
    ['a guest', 1002, [1002, 1003], ['360p']],
    ['a viewer', 1005, [1002, 1003], []],
    ['a viewer', 1005, [], []],
  ])('%s (%s) with guests %j asks for %j', async (_who, me, guests, presets) => {
    const { engine, calls } = recordingEngine(idleLiveVideoEngine);
    const { live, stage } = singleLive(liveMe(me), { engine });
    stage.isLiveHost.value = me === 1001;
    // Copied so that the stage never shares an array with the table: putOnStage pushes into the
    // stage's list in place.
    stage.invitedUsers.value = [...guests];
    await live.sono.setVideoConfig();
    expect(calls.filter((c) => c.startsWith('setVideoPreset')).map((c) => c.split(' ')[1])).toEqual(presets);
  });
});

describe('going on stage', () => {
  it('previews and publishes, then sets camera and microphone by the muted marks, in that order', async () => {
    const { engine, calls } = recordingEngine(idleLiveVideoEngine);
    const { live, stage, record } = singleLive(liveMe(1002, 'Karim'), { engine });
    // Only the microphone carries a muted mark, so the last two engine calls must differ: camera
    // on, microphone still muted.
    stage.mutedAudioUsers.value.add(1002);
    // goLive returns before its work is done: the publishing chain and the preset request each run
    // on their own, hence the waits below.
    live.goLive(1002, 'Karim');
    await eventually(() => expect(calls).toContain('setVideoPreset 720p'));
    await eventually(() => expect(calls).toContain('muteMicrophone true'));
    // The preset request is not chained to the publishing steps, so its place among them is not
    // fixed; it is taken out before the exact order is compared.
    const stageCalls = calls.filter((c) => !c.startsWith('setVideoPreset'));
    // Camera and microphone are both off while the preview and publishing start, and are set by
    // the user's marks only after startPublish.
    expect(stageCalls).toEqual([
      'startPreview',
      'enableCamera false',
      'muteMicrophone true',
      'useFrontCamera true',
      'setMirror true',
      'startPublish 77_1002_call',
      'enableCamera true',
      'muteMicrophone true',
    ]);
    expect(stage.invitedUsers.value).toEqual([1002]);
    expect(record.sent).toContainEqual({
      action: 'accept invitation',
      userId: 1002,
      userName: 'Karim',
      giftPrice: 0,
    });
  });
});

describe('leaving', () => {
  it('the host sends "host_exit" and awaits it before the video room is left', async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    const { engine, calls } = recordingEngine(idleLiveVideoEngine);
    const { live, stage } = singleLive(liveMe(1001, 'Amira'), {
      engine,
      deps: {
        send: (_room, command) => {
          order.push(`send ${(JSON.parse(command) as { action: string }).action}`);
          // The send stays pending until the test calls release, which holds exitChannel at its
          // await. It then resolves to 0, the one answer sendRTM does not log as a failure.
          return new Promise((resolve) => (release = () => resolve(0)));
        },
      },
    });
    stage.isLiveHost.value = true;
    // Not awaited here: the exit cannot finish before release is called further down, so awaiting
    // it now would hang the test.
    const leaving = live.exitChannel('77', 1001);
    await eventually(() => expect(order).toEqual(['send host_exit']));
    // The farewell is on its way but unanswered, so the video room must still be joined. Without
    // the await in exitChannel the logout could already be recorded here.
    expect(calls).not.toContain('logout 77');
    release();
    await leaving;
    expect(calls).toContain('logout 77');
  });

  // The viewer, 1005, is neither host nor among the guests, so neither farewell applies and the
  // exit sends nothing.
  it.each([
    ['a guest on stage', 1002, [1002], [{ action: 'close_invitation', userId: 1002 }]],
    ['a viewer', 1005, [1002], []],
  ])('%s sends %j', async (_who, me, guests, sent) => {
    const { live, stage, record } = singleLive(liveMe(me));
    stage.invitedUsers.value = [...guests];
    await live.exitChannel('77', me);
    expect(record.sent).toEqual(sent);
  });

  describe("the host's clock", () => {
    // Puts the real clock back even after a failed check, so the fake one cannot leak into later
    // tests.
    afterEach(() => vi.useRealTimers());

    // The clock runs 3 s before the exit and 2 s after it. The host's stops at 3; the viewer's
    // goes on to 3 + 2 = 5 and is still running.
    it.each([
      ['the host', 1001, true, new HostTimerState(3, false)],
      ['a viewer', 1005, false, new HostTimerState(5, true)],
    ])('%s leaving: the clock stops only for the host', async (_who, me, host, after) => {
      // Must come before the clock is started, so that its ticks are scheduled on the fake timers.
      vi.useFakeTimers();
      const timer = new HostTimerBloc();
      const { live, stage } = singleLive(liveMe(me), { hostTimer: timer });
      stage.isLiveHost.value = host;
      await timer.add(new StartHostTimer());
      await vi.advanceTimersByTimeAsync(3000);
      await live.exitChannel('77', me);
      await vi.advanceTimersByTimeAsync(2000);
      expect(timer.state).toEqual(after);
      timer.close();
    });
  });

  it('shows the emptied stage at once: every view hears the clear', async () => {
    const { live, stage, messages } = singleLive(liveMe(1001));
    stage.invitedUsers.value = [1002];
    stage.mutedVideoUsers.value = new Set([1001]);
    stage.callState.value = true;
    await messages.add(new AddMessage('hi', 'Karim', '', 'message', 1002));
    const heard: string[] = [];
    // The listeners are added after the stage is filled, so what they hear comes from the clear
    // alone.
    stage.invitedUsers.listen(() => heard.push('guests'));
    stage.mutedVideoUsers.listen(() => heard.push('muted'));
    stage.callState.listen(() => heard.push('paused'));
    live.clearData();
    // The order is the one in which clearData assigns the values; moving those assignments changes
    // this list.
    expect(heard).toEqual(['guests', 'paused', 'muted']);
    expect(stage.isFrontCamera.value).toBe(true);
    // The messages are emptied by an event that clearData adds without awaiting, unlike the stage
    // values, which are already reset when it returns.
    await eventually(() => expect(messages.state.messages).toEqual([]));
  });
});

describe('sending', () => {
  it('sends nothing while there is no room, and never throws to the caller', async () => {
    const { live, record } = singleLive(liveMe(1002), { room: null });
    await live.sendRTM({ action: 'message', message: 'hi' });
    expect(record.sent).toEqual([]);
    expect(record.logs).toContain('sendRTM skipped: no current room');

    // A rejected send is caught inside sendRTM: the promise still resolves, and the error's text
    // ends up in the last log line.
    const failing = singleLive(liveMe(1002), { deps: { send: () => Promise.reject(new Error('offline')) } });
    await expect(failing.live.sendRTM({ action: 'message' })).resolves.toBeUndefined();
    expect(failing.record.logs.at(-1)).toMatch(/^sendRTM skipped: .*offline/);
  });

  it('shows the own line at once in a live, and only sends it outside one', async () => {
    const { live, messages, record, liveStay } = singleLive(liveMe(1002, 'Karim'));
    live.sendMessage('hello', 'message');
    await eventually(() => expect(messages.state.messages.map((m) => m.message)).toEqual(['hello']));
    // The stream type is read from the stay at each call, so changing this value is enough to turn
    // the next line into one that is only sent.
    liveStay.value = false;
    live.sendMessage('again', 'message');
    expect(messages.state.messages).toHaveLength(1);
    expect(record.sent.map((c) => c.message)).toEqual(['hello', 'again']);
  });
});

describe('the host going to the background', () => {
  it('turns camera and microphone off and pauses, and on return puts both back as they were', async () => {
    const { engine, calls } = recordingEngine(idleLiveVideoEngine);
    const { live, stage, record } = singleLive(liveMe(1001), { engine });
    stage.isLiveHost.value = true;
    // The host had muted the microphone before leaving the app; the camera was on.
    stage.mutedAudioUsers.value.add(1001);
    await live.onBackground();
    // The second call finds 'background' already among the pause reasons and returns. Otherwise it
    // would send a second call_started.
    await live.onBackground();
    await live.onForeground();
    // The saved state is camera on, microphone off, so the return calls enableCamera with true and
    // muteMicrophone with true: the host's own muting outlives the pause.
    expect(calls).toEqual([
      'enableCamera false',
      'muteMicrophone true',
      'enableCamera true',
      'muteMicrophone true',
    ]);
    expect(record.sent).toEqual([
      { action: 'call_state', state: 'call_started' },
      { action: 'call_state', state: 'call_ended' },
    ]);
  });

  it('does nothing for a viewer', async () => {
    const { live, record } = singleLive(liveMe(1005));
    await live.onBackground();
    // No pause was ever recorded for the viewer, so there is no reason to remove and the resume
    // returns at once.
    await live.onForeground();
    expect(record.sent).toEqual([]);
  });
});

describe("the host's phone calls", () => {
  const started = { action: 'call_state', state: 'call_started' };
  const ended = { action: 'call_state', state: 'call_ended' };
  // Every status but 'started' goes to resume. With no call pause recorded it returns early, which
  // is why 'incoming', 'ended' and 'idle' alone leave the engine untouched.
  it.each([
    ['a ringing phone alone changes nothing', ['incoming'], [], []],
    ['a started call pauses the live', ['started'], ['enableCamera false', 'muteMicrophone true'], [started]],
    [
      'the end of the call puts back what the host had: the muted microphone stays muted',
      ['incoming', 'started', 'ended'],
      ['enableCamera false', 'muteMicrophone true', 'enableCamera true', 'muteMicrophone true'],
      [started, ended],
    ],
    ['an end without a call changes nothing', ['ended', 'idle'], [], []],
  ] as const)('%s', async (_name, statuses, engineCalls, sent) => {
    const { engine, calls } = recordingEngine(idleLiveVideoEngine);
    const { live, stage, record } = singleLive(liveMe(1001), { engine });
    stage.isLiveHost.value = true;
    stage.mutedAudioUsers.value.add(1001);
    // Awaited one by one so that each status finishes its engine calls before the next begins and
    // the recorded order is fixed.
    for (const status of statuses) await live.onPhoneState(status);
    expect(calls).toEqual(engineCalls);
    expect(record.sent).toEqual(sent);
  });

  it('keeps the live paused while the app is still in the background after the call', async () => {
    const { engine, calls } = recordingEngine(idleLiveVideoEngine);
    const { live, stage, record } = singleLive(liveMe(1001), { engine });
    stage.isLiveHost.value = true;
    await live.onBackground();
    // The live is already paused, so the call is only added as a second reason; the camera and
    // microphone state saved by the first pause must not be overwritten with the paused one.
    await live.onPhoneState('started');
    await live.onPhoneState('ended');
    // The call's reason is gone but 'background' remains, so nothing is restored until the app is
    // in front again.
    expect(record.sent).toEqual([started]);
    await live.onForeground();
    expect(calls).toEqual([
      'enableCamera false',
      'muteMicrophone true',
      'enableCamera true',
      'muteMicrophone false',
    ]);
    expect(record.sent).toEqual([started, ended]);
  });
});

describe("the host's invitation onto the stage", () => {
  it('is offered off stage and out of cool-down, refused with two guests, and sent once per two minutes', async () => {
    const { live, stage, record } = singleLive(liveMe(1001, 'Amira'));
    stage.isLiveHost.value = true;
    // The time is passed in, so the cool-down is checked without waiting or a fake clock.
    const now = 1_000_000;
    expect(live.mayInvite(1001, now)).toBe(false);
    expect(live.mayInvite(1006, now)).toBe(true);
    expect(live.inviteToStage(1006, 'Nour Al Huda', now)).toBe(true);
    await eventually(() =>
      expect(record.sent).toContainEqual({ action: 'invite', userId: 1006, userName: 'Nour Al Huda' }),
    );
    // The cool-down ends at 1,000,000 + 120,000 = 1,120,000. At 1,119,000 the user is still held
    // back; at exactly 1,120,000 they may be asked again.
    expect(live.mayInvite(1006, now + 119_000)).toBe(false);
    expect(live.mayInvite(1006, now + 120_000)).toBe(true);

    live.putOnStage(1002, 'Karim');
    expect(live.mayInvite(1002, now)).toBe(false);
    // An invitation takes no place on the stage: only putOnStage does, so with one guest listed
    // this one still goes out.
    expect(live.inviteToStage(1007, 'Sami', now)).toBe(true);
    live.putOnStage(1007, 'Sami');
    const sent = record.sent.length;
    expect(live.inviteToStage(1003, 'Layla', now)).toBe(false);
    expect(record.toasts).toContain("you can't accept more than 3 lives");
    expect(record.sent).toHaveLength(sent);
    // A viewer never invites.
    stage.isLiveHost.value = false;
    // The refusal above returned before setting a cool-down for 1003, and 1003 is not on stage, so
    // only the lost host role can make this false.
    expect(live.mayInvite(1003, now)).toBe(false);
  });
});

describe("the live's members from the server's channel", () => {
  it('lists who the channel holds, takes a leaving guest off the stage, and leaves the host end to its command', async () => {
    const { live, stage, record } = singleLive(liveMe(1001, 'Amira'));
    stage.isLiveHost.value = true;
    stage.usersInRoom.value = new Set([1001]);
    // A snapshot is the whole list: it adds the ids it names and removes those it lacks, except
    // the signed-in user, who is skipped both ways.
    live.onChannelMembers('77', { kind: 'snapshot', ids: [1001, 1002, 1003] });
    expect([...stage.usersInRoom.value].sort()).toEqual([1001, 1002, 1003]);
    // Another room's list changes nothing.
    live.onChannelMembers('78', { kind: 'left', ids: [1002] });
    expect(stage.usersInRoom.value.has(1002)).toBe(true);

    live.putOnStage(1002, 'Karim');
    live.onChannelMembers('77', { kind: 'left', ids: [1002] });
    // A leaving guest goes through the video controller's userLeft, which is not awaited, so the
    // list is polled.
    await eventually(() => expect(stage.usersInRoom.value.has(1002)).toBe(false));
    expect(stage.invitedUsers.value).toEqual([]);
    // A later list without 1003 drops him; the signed-in host stays listed.
    live.onChannelMembers('77', { kind: 'snapshot', ids: [1004] });
    await eventually(() => expect([...stage.usersInRoom.value].sort()).toEqual([1001, 1004]));
    expect(record.ended).toEqual([]);
  });

  it('a viewer hears the host leave the channel without ending the live on that alone', async () => {
    const { live, stage, record } = singleLive(liveMe(1002, 'Karim'));
    live.onChannelMembers('77', { kind: 'joined', ids: [1001] });
    await eventually(() => expect(stage.usersInRoom.value.has(1001)).toBe(true));
    live.onChannelMembers('77', { kind: 'left', ids: [1001] });
    // The owner is taken off the list directly, without userLeft, so the change can be read at
    // once.
    expect(stage.usersInRoom.value.has(1001)).toBe(false);
    expect(record.ended).toEqual([]);
    expect(record.exits).toEqual([]);
  });
});

describe("a viewer's look for the live's host after entering", () => {
  /** The checks' waits, released one by one by the test. */
  function heldWaits() {
    const pending: Array<{ ms: number; go: () => void }> = [];
    return {
      pending,
      // No real time passes: each wait is queued with its length and resolves only when the test
      // releases it.
      wait: (ms: number) => new Promise<void>((go) => pending.push({ ms, go })),
      next: async () => {
        // The second wait is asked for only after the first look has run, so the queue may still
        // be empty at this point.
        await eventually(() => expect(pending.length).toBeGreaterThan(0));
        pending.shift()!.go();
      },
    };
  }

  it.each([
    ['there at the first look', [true], false],
    ['absent at 1 s, there at 3 s', [false, true], false],
    ['absent both times', [false, false], true],
  ])('host %s: the live ends only when absent both times', async (_name, presence, ends) => {
    const waits = heldWaits();
    const { live, stage, record } = singleLive(liveMe(1002, 'Karim'), { deps: { wait: waits.wait } });
    live.watchHostPresence();
    for (const present of presence) {
      // Set before the wait is released, because the look at the list happens as soon as that wait
      // resolves.
      stage.usersInRoom.value = new Set(present ? [1001, 1002] : [1002]);
      await waits.next();
      await Promise.resolve();
    }
    // When the live should go on, 0 + 1 already equals 1 and this passes at once; only the ending
    // case really waits.
    await eventually(() => expect(record.ended.length + (ends ? 0 : 1)).toBe(1));
    if (ends) {
      expect(record.exits).toEqual([['1001', 77]]);
      expect(record.ended).toEqual([{ name: '', cover: 'rooms/live.png', background: 'rooms/live.png' }]);
    } else {
      await Promise.resolve();
      expect(record.exits).toEqual([]);
      expect(record.ended).toEqual([]);
    }
    // No wait is left over: a host found at the first look cancels the need for a second, and two
    // absences do not lead to a third.
    expect(waits.pending.map((w) => w.ms)).toEqual([]);
  });

  it('does nothing once stopped: a page that is gone is never replaced', async () => {
    const waits = heldWaits();
    const { live, record } = singleLive(liveMe(1002, 'Karim'), { deps: { wait: waits.wait } });
    const stop = live.watchHostPresence();
    await waits.next();
    // Stopping only sets a flag and does not cancel the wait under way. The second wait is
    // therefore still released below, and the check must give up when it resumes, although the
    // host is absent.
    stop();
    await waits.next();
    await Promise.resolve();
    expect(record.ended).toEqual([]);
    expect(record.exits).toEqual([]);
  });
});
