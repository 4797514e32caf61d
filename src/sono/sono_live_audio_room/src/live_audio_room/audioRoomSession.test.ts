/*
 * Runs sessions against a staged kit, signaling, permissions and clock, and judges them mostly by
 * `stage.steps`, a shared log of calls in the order they happen. A session's start returns while
 * its signaling chain and its kit chain are still running, so the tests move the clock by hand and
 * flush promises before they look. Several tests empty the log after the start, which leaves only
 * the steps of the event they then cause. The session class keeps its view counter and its current
 * listener in static fields, so these carry over from one test to the next.
 */
import { SonoLiveAudioRoomAudioVideoEvents } from '../events/audioRoomEvents';
import { describe, expect, it } from 'vitest';
import { SigConnectionState, SigRoomState } from '@/sono/varko_signaling/signalingTypes';
import { SonoLiveAudioRoomConfig } from '../config/audioRoomConfig';
import { SonoNetworkMode } from '../core/core_managers/audioRoomPlugins';
import { SonoLiveAudioRoomEndReason, SonoLiveAudioRoomRole } from '../defines/audioRoomDefines';
import { flush } from '../testing/seatStage';
import { sessionStage } from '../testing/sessionStage';
import { correctConfigValue } from './audioRoomSession';

/**
 * Returns once the start has gone as far as it can without time passing: timers due now have run
 * and pending promises have settled. Special answers of the kit, signaling or permissions must be
 * on the stage before it is passed in, because the first joins already happen in here.
 */
async function started(stage = sessionStage()) {
  const session = stage.newSession();
  session.start(() => stage.context);
  await stage.timers.advance(0);
  await flush();
  return { stage, session };
}

describe('the audio room session', () => {
  it('starts the signaling chain and the kit chain in their orders, and tears both down', async () => {
    const { stage, session } = await started();
    // The two chains interleave in the log, so each is filtered out and compared alone.
    // "permission" is in the pattern so that an unexpected microphone request would break the
    // comparison.
    const signaling = stage.steps.filter((s) => /signaling|seat|connect|role|permission/.test(s));
    // "role and seat" falls between the seat manager's init and the connect manager's because the
    // permission check is started without being awaited, just before the seat init.
    expect(signaling).toEqual([
      'signaling init',
      'signaling login',
      'signaling join',
      'seat init',
      'role and seat',
      'connect init',
    ]);
    const kit = stage.steps.filter((s) => /kit|audio profile|background|camera|microphone|speaker/.test(s));
    // The audio profile is applied once the kit is in and before the voice room starts.
    expect(kit).toEqual([
      'kit login',
      'kit init',
      'audio profile',
      'background keeping',
      'camera off',
      'microphone on',
      'speaker',
      'kit join',
    ]);
    // The live start time is set up once the kit is in, before the voice join.
    const durationAt = stage.steps.indexOf('duration init');
    // A step that never ran has index -1, which fails here, so the upper bound on the next line
    // cannot pass by accident.
    expect(durationAt).toBeGreaterThan(stage.steps.indexOf('kit init'));
    expect(durationAt).toBeLessThan(stage.steps.indexOf('kit join'));
    // The host's place, seat 0 for user 1001, is written through signaling and does not depend on
    // the voice join.
    expect(JSON.stringify(stage.seats.signaling.writesOf('batch'))).toContain('set 0=1001');
    // The voice joined at once: nothing is tried again (the stay hears the voice from the kit's connection).
    await stage.timers.advance(60_000);
    // A minute is far longer than the stage's retry waits, so a retry left armed would show as a
    // second join.
    expect(stage.steps.filter((s) => s === 'kit join')).toHaveLength(1);

    // Emptied in place, because the stage goes on pushing to this same array.
    stage.steps.length = 0;
    session.dispose();
    await flush();
    // The managers and the kit room are let go side by side, each in its own order.
    expect(stage.steps.filter((s) => s.startsWith('signaling'))).toEqual([
      'signaling leave',
      'signaling uninit',
    ]);
    // The sound effects are reset before the room is left. The session swallows a failed reset, so
    // the leave still follows it.
    expect(stage.steps.filter((s) => !s.startsWith('signaling'))).toEqual([
      'duration uninit',
      'reset effects',
      'kit leave',
    ]);
    // Nothing of the session listens or waits any more.
    expect(session.heldCount).toBe(0);
    // heldCount covers only the view's own listeners and retry timer; what the managers hold on
    // signaling is counted here.
    expect(stage.facade.listenerCount).toBe(0);
    expect(stage.managers.isInit).toBe(false);
    expect(stage.seats.timers.periods.every((p) => p.cancelled)).toBe(true);
  });

  it('keeps a minimised room, hands it to the restored view, and still ends it on a removal', async () => {
    const { stage, session } = await started();
    // This flag is what the session reads as "minimised". It must be set before dispose, which
    // otherwise tears the room down.
    stage.keepInRoom.value = true;
    session.dispose();
    await flush();
    expect(stage.steps).not.toContain('kit leave');
    expect(stage.managers.isInit).toBe(true);

    stage.steps.length = 0;
    // Constructing the session already makes it the newest view; its start then finds running
    // managers, adopts their generation and moves the listeners over from the old view.
    const restored = stage.newSession();
    restored.start(() => stage.context);
    await flush();
    expect(stage.steps).toEqual([]); // no second start
    // Were the flag still set, disposing the restored view would count as minimising again and the
    // room would never be left.
    expect(stage.keepInRoom.value).toBe(false);

    stage.kit.removed.publish('2001');
    await flush();
    // Exactly one close shows that the old view stopped listening at the handover; with both
    // listening, the removal would close the route twice.
    expect(stage.closed).toHaveLength(1);
    expect(stage.closed[0]).toMatchObject({
      reason: SonoLiveAudioRoomEndReason.kickOut,
      kickerUserID: '2001',
    });
    expect(stage.managers.kickOutNotifier.value).toBe(true);
    // With a view on screen, a removal only closes the route. The kit is left when that view is
    // disposed, so this call is needed before the next checks.
    restored.dispose();
    await flush();
    expect(stage.steps).toContain('kit leave');
    expect(stage.managers.isInit).toBe(false);
  });

  it('ends a minimised room when its member is removed while no view shows it', async () => {
    const { stage, session } = await started();
    stage.keepInRoom.value = true;
    session.dispose();
    // The disposed session still listens because it was minimised. No view will be disposed later,
    // so it has to run the teardown itself after closing the route.
    stage.kit.removed.publish('2001');
    await flush();
    expect(stage.closed).toHaveLength(1);
    expect(stage.steps).toContain('kit leave');
    expect(stage.managers.isInit).toBe(false);
    // A flag left set would send the next view's start down the restore path, which starts neither
    // signaling nor the kit.
    expect(stage.keepInRoom.value).toBe(false);
  });

  it('signs in and joins once the kit has loaded; a failed load or a view gone meanwhile starts nothing', async () => {
    const joins = /signaling|seat|connect|role|kit|audio profile|microphone|speaker/;
    for (const ending of ['loads', 'fails', 'view goes'] as const) {
      const stage = sessionStage();
      // The empty functions only give the variable a value for the type checker. A promise runs
      // its executor at once, so the real pair is in place before the session sees the promise.
      let settle: { resolve(): void; reject(error: Error): void } = { resolve: () => {}, reject: () => {} };
      const kitReady = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      const session = stage.newSession({ kitReady });
      session.start(() => stage.context);
      await stage.timers.advance(0);
      await flush();
      // The seats' manager is there for the view to draw; nothing has reached the kit or signaling.
      expect(stage.managers.seatManager).not.toBeNull();
      // Both chains wait for the same promise, so neither may have logged a step yet.
      expect(stage.steps.filter((s) => joins.test(s))).toEqual([]);
      if (ending === 'view goes') session.dispose();
      // When the view goes, the load still succeeds afterwards: the session must notice that its
      // managers are gone, not rely on a rejection.
      if (ending === 'fails') settle.reject(new Error('the kit did not load'));
      else settle.resolve();
      await stage.timers.advance(0);
      await flush();
      const reached = stage.steps.filter((s) => /signaling (init|join)|kit (login|join)/.test(s));
      expect(reached, ending).toEqual(
        ending === 'loads' ? ['signaling init', 'kit login', 'signaling join', 'kit join'] : [],
      );
      if (ending === 'loads')
        expect(JSON.stringify(stage.seats.signaling.writesOf('batch'))).toContain('set 0=1001');
    }
  });

  it('clears an earlier removal when a new session starts', async () => {
    const stage = sessionStage();
    // A leftover true would also make the permission check return before it shows the settings
    // notice.
    stage.managers.kickOutNotifier.value = true;
    await started(stage);
    expect(stage.managers.kickOutNotifier.value).toBe(false);
  });

  it('leaves nothing behind when the view goes while the session is starting', async () => {
    const stage = sessionStage();
    const session = stage.newSession();
    session.start(() => stage.context);
    // Disposed in the same turn as the start, while both chains are held at an early await. Each
    // has to find the managers gone when it resumes.
    session.dispose();
    // Ten seconds give a late step or a retry time to appear.
    await stage.timers.advance(10_000);
    expect(stage.managers.isInit).toBe(false);
    expect(stage.steps).not.toContain('role and seat');
    expect(session.heldCount).toBe(0);
    expect(stage.facade.listenerCount).toBe(0);
  });

  it('tears nothing down when an older view goes after a newer one took over', async () => {
    const { stage, session } = await started();
    // From here the older session is no longer the newest, which is what stops its dispose from
    // tearing down the shared managers.
    const newer = stage.newSession();
    newer.start(() => stage.context);
    stage.steps.length = 0;
    session.dispose();
    await flush();
    expect(stage.steps).toEqual([]);
    expect(stage.managers.isInit).toBe(true);
    // Its listeners were already dropped when the newer view started, so the older one holds
    // nothing.
    expect(session.heldCount).toBe(0);
    newer.dispose();
  });

  it('keeps trying the voice while the room works through signaling, and ends on a final refusal', async () => {
    const stage = sessionStage();
    // One answer is used per attempt. NO_SERVER is neither a final refusal nor a sign that voice
    // is unavailable, so it is retried; NOT_ADMITTED is final.
    stage.kit.joinResults = [
      { errorCode: 1, extendedData: { livekit: 'token:NO_SERVER' } },
      { errorCode: 1, extendedData: { livekit: 'token:NO_SERVER' } },
      { errorCode: 1, extendedData: { livekit: 'token:NOT_ADMITTED' } },
    ];
    const { session } = await started(stage);
    // Seats still work: the host sits on its seat through signaling.
    expect(JSON.stringify(stage.seats.signaling.writesOf('batch'))).toContain('set 0=1001');
    await stage.timers.advance(1_000);
    expect(stage.steps.filter((s) => s === 'kit join')).toHaveLength(2);
    expect(stage.closed).toEqual([]);
    // The first attempt ran during the start, the second after 1 s, and the third 2 s later, at 3
    // s in all. That third answer closes the route.
    await stage.timers.advance(2_000);
    expect(stage.steps.filter((s) => s === 'kit join')).toHaveLength(3);
    expect(stage.closed).toHaveLength(1);
    session.dispose();
    await flush();
    // A final refusal returns before a new timer is set, and the dispose releases the listeners.
    expect(session.heldCount).toBe(0);
  });

  it('retries passing voice failures with growing waits and asks no more once the server has no voice', async () => {
    const stage = sessionStage();
    const passing = { errorCode: 1, extendedData: { livekit: 'token:HTTP_503' } };
    stage.kit.joinResults = [
      passing,
      passing,
      passing,
      { errorCode: 1, extendedData: { livekit: 'token:RTC_UNAVAILABLE' } },
    ];
    const { session } = await started(stage);
    const joins = () => stage.steps.filter((s) => s === 'kit join').length;
    // Waits of 1 s, then 2 s, then 2 s again (the stage's schedule; the last wait repeats).
    const seen: number[] = [joins()];
    // Each wait is split into all but its last millisecond and that last one, so a join that comes
    // early or late shows up in the counts.
    for (const step of [999, 1, 1_999, 1, 1_999, 1]) {
      await stage.timers.advance(step);
      seen.push(joins());
    }
    // The first reading is the join made during the start. The retry count picks waits 0, 1 and
    // then 1 again, since it is capped at the last entry, giving joins at 1, 3 and 5 s.
    expect(seen).toEqual([1, 1, 2, 2, 3, 3, 4]);
    // The fourth answer says the server has no voice, which returns without setting a timer, so
    // even twenty minutes add no join.
    await stage.timers.advance(20 * 60_000);
    expect(joins()).toBe(4);
    // The stay goes on without voice, and says so.
    expect(stage.closed).toEqual([]);
    session.dispose();
    await flush();
  });

  it.each([
    ['another room', '77'],
    ['the same room again', '55'],
  ])(
    "hands the kit its room once: a minimised room's voice retries end with its stay, %s entered after it",
    async (_name, nextRoom) => {
      const stage = sessionStage();
      // Only the first join fails. It leaves a retry timer armed in the old session, which the
      // minimised dispose keeps.
      stage.kit.joinResults = [{ errorCode: 1, extendedData: { livekit: 'token:HTTP_503' } }];
      const { session } = await started(stage);
      // Minimised, its voice retries go on without a view.
      stage.keepInRoom.value = true;
      session.dispose();
      // A room is entered: the road leaves this one first, then the next room's view starts.
      stage.keepInRoom.value = false;
      // The managers go down without the old session's own teardown, so its timer is still running
      // when the next room starts.
      await stage.managers.uninitPluginAndManagers();
      await stage.kit.leaveRoom();
      const next = stage.newSession({ roomID: nextRoom });
      next.start(() => stage.context);
      await stage.timers.advance(0);
      await flush();
      expect(stage.kit.held).toBe(nextRoom);
      stage.steps.length = 0;
      // The old timer fires in this time. The managers are initialised again by then, so only
      // their changed generation tells the old session that it is over; with the same room entered
      // twice, the room's id could not.
      await stage.timers.advance(60_000);
      // The next room joined at once; the old session asks the kit nothing more.
      expect(stage.steps.filter((s) => s.startsWith('kit'))).toEqual([]);
      expect(stage.kit.held).toBe(nextRoom);
      next.dispose();
      await flush();
    },
  );

  it('logs in and joins signaling again after the network comes back, and reads the seats again', async () => {
    const { stage, session } = await started();
    stage.facade.network.publish(SonoNetworkMode.wifi); // unknown → online: nothing to repair
    await flush();
    stage.steps.length = 0;
    stage.facade.network.publish(SonoNetworkMode.offline);
    // The lost connection is set before the network returns, because the repair has to find it
    // down to log in again.
    stage.facade.connection = SigConnectionState.disconnected;
    stage.facade.setRoom(SigRoomState.disconnected);
    await flush();
    expect(stage.steps).toEqual([]); // offline: no join
    stage.facade.network.publish(SonoNetworkMode.wifi);
    await flush();
    // Only the first four steps are fixed in order; the reading of the seats is checked apart from
    // them.
    expect(stage.steps.slice(0, 4)).toEqual([
      'signaling logout',
      'signaling login',
      're-login callback',
      'signaling join',
    ]);
    expect(stage.steps).toContain('role and seat');
    session.dispose();
  });

  it('asks again to join a room whose first signaling join failed, and reads the seats once in', async () => {
    const stage = sessionStage();
    // Two joins fail and the third succeeds: one during the start, one after 1 s and one after 2 s
    // more.
    stage.facade.joinFails = 2;
    const { session } = await started(stage);
    const joins = () => stage.steps.filter((s) => s === 'signaling join').length;
    expect(joins()).toBe(1);
    await stage.timers.advance(1_000);
    expect(joins()).toBe(2);
    await stage.timers.advance(2_000);
    expect(joins()).toBe(3);
    // Something was logged after the successful join, so the session did not stop at merely being
    // in the room.
    expect(stage.steps.at(-1)).not.toBe('signaling join');
    expect(stage.steps).toContain('re-login callback');
    await stage.timers.advance(60_000);
    expect(joins()).toBe(3);
    session.dispose();
    await flush();
    expect(session.heldCount).toBe(0);
  });

  it('tries to log in again on return to the foreground only when the connection is down', async () => {
    const { stage, session } = await started();
    stage.steps.length = 0;
    // The session reacts to each return to the foreground; with the connection still up, that must
    // lead to no logout or login.
    stage.lifecycle.publish('resumed');
    await flush();
    expect(stage.steps).toEqual([]);
    stage.facade.connection = SigConnectionState.disconnected;
    stage.lifecycle.publish('resumed');
    await flush();
    expect(stage.steps.slice(0, 2)).toEqual(['signaling logout', 'signaling login']);
    session.dispose();
  });

  // After the name, the columns are the user, the owner's answer, whether a seat is taken, the
  // settings notices and the owner's dialogs. User 1001 owns the staged room and 1002 does not.
  it.each([
    // The owner has her own dialog, with "Allow Mic": it replaces the settings notice, and her
    // seat waits for her answer.
    ['the owner who taps "Allow Mic", then seated', '1001', true, true, 0, 1],
    ['the owner who cancels, left off the seat', '1001', false, false, 0, 1],
    ['a guest, who gets the notice and is asked no more', '1002', true, false, 1, 0],
  ])(
    'asks for the microphone once when it is refused: %s',
    async (_name, userID, ownerAllows, seated, notices, ownerDialogs) => {
      const stage = sessionStage({ userID, permission: 'denied' });
      stage.permissions.ownerAllows = ownerAllows;
      // Replaced before the start so that the notice also lands in the step log, where it can be
      // counted with the rest.
      stage.permissions.showSettingsNotice = async () => {
        stage.steps.push('settings notice');
        stage.permissions.notices += 1;
      };
      const { session } = await started(stage);
      // The check that seats the user only reads the permission's status, so the single request
      // comes from the check before it.
      expect(stage.steps.filter((s) => s === 'permission request')).toHaveLength(1);
      expect(stage.steps.filter((s) => s === 'settings notice')).toHaveLength(notices);
      expect(stage.steps.filter((s) => s === 'owner mic dialog')).toHaveLength(ownerDialogs);
      expect(stage.steps.includes('role and seat')).toBe(seated);
      // Skipped when nobody is seated: the missing step would have index -1 and the comparison
      // would fail.
      if (seated)
        expect(stage.steps.indexOf('owner mic dialog')).toBeLessThan(stage.steps.indexOf('role and seat'));
      // The permission is still denied even where the owner was seated: her answer to the dialog
      // seats her, not a changed permission.
      expect(stage.permissions.current).toBe('denied');
      session.dispose();
    },
  );

  // The columns are the hook that decides, whether the microphone is already on, and the
  // microphone steps expected. A missing hook counts as a no.
  it.each([
    ['no room answers whether others may open it', undefined, false, []],
    ['the room says no', async () => false, false, []],
    ['the room says yes', async () => true, false, ['microphone on']],
    ['the room says yes, but it is on already', async () => true, true, []],
  ])(
    'turns the microphone on at another member’s request only when the room allows it: %s',
    async (_name, allows, alreadyOn, expected) => {
      const stage = sessionStage();
      const events = { audioVideo: new SonoLiveAudioRoomAudioVideoEvents(allows) };
      const session = stage.newSession({ events });
      session.start(() => stage.context);
      await stage.timers.advance(0);
      await flush();
      // Set after the start, because the start switches the microphone itself and would overwrite
      // the case's value.
      stage.kit.microphoneOn = alreadyOn;
      stage.steps.length = 0;
      stage.kit.microphoneRequests.publish({ fromUserID: '1002', muteMode: false });
      await flush();
      expect(stage.steps.filter((s) => s.startsWith('microphone'))).toEqual(expected);
      session.dispose();
    },
  );

  it('seats the owner without a dialog when the microphone is allowed', async () => {
    const stage = sessionStage({ userID: '1001', permission: 'granted' });
    const { session } = await started(stage);
    expect(stage.steps).toContain('role and seat');
    // With the permission granted, the seat is taken straight away and the dialog is never
    // reached.
    expect(stage.steps).not.toContain('owner mic dialog');
    session.dispose();
  });
});

describe('correctConfigValue', () => {
  // A function, so that each case gets a fresh configuration: the correction writes into the
  // object it is given.
  const host = () => SonoLiveAudioRoomConfig.host();
  it.each([
    ['host on seat 0 stays', host, 0, SonoLiveAudioRoomRole.host, 0],
    [
      'audience index becomes -1',
      () => SonoLiveAudioRoomConfig.audience(),
      3,
      SonoLiveAudioRoomRole.audience,
      -1,
    ],
    ['an index past the seats makes an audience member', host, 8, SonoLiveAudioRoomRole.audience, -1],
  ])('%s', (_name, make, index, role, corrected) => {
    const config = make();
    config.seat.takeIndexWhenJoining = index;
    // Index 8 lies outside the layout, so both role and index change. The audience member at 3
    // keeps the role and loses only the index. The host at 0 passes each check untouched.
    correctConfigValue(config);
    expect([config.role, config.seat.takeIndexWhenJoining]).toEqual([role, corrected]);
  });
});
