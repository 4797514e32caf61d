/*
 * Checks that a view using `useAudioRoomSession` starts its session when it mounts and leaves no
 * listener behind when it unmounts. `listenedKit` wraps working streams and notifiers so that one
 * shared counter goes up on each listen and down on each stop. The test reads that counter while
 * the view shows and again after it has gone.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { SonoKitUser } from '@/sono/sono_kit/src/services';
import { SonoLiveAudioRoomEvents } from '../events/audioRoomEvents';
import { flush } from '../testing/seatStage';
import { sessionStage } from '../testing/sessionStage';
import { useAudioRoomSession } from './useAudioRoomSession';

/** A kit whose streams and notifiers count who listens. */
function listenedKit() {
  let held = 0;
  const counted =
    <T,>(listen: (l: (v: T) => void) => () => void) =>
    (l: (v: T) => void) => {
      held += 1;
      const stop = listen(l);
      // Nothing guards against a repeated stop: calling one twice takes two off the count, so a
      // double release shows up as well as a missing one.
      return () => {
        held -= 1;
        stop();
      };
    };
  const stream = <T,>() => {
    const s = new BroadcastStream<T>();
    return { listen: counted<T>((l) => s.listen(l)) };
  };
  const notifier = <T,>(value: T) => {
    const n = new ValueNotifier<T>(value);
    // `value` is copied once and does not follow `n`; only the listening goes through to the
    // notifier.
    return { value, addListener: counted<T>((l) => n.addListener(l)) };
  };
  const joins = stream<SonoKitUser[]>();
  const leaves = stream<SonoKitUser[]>();
  const microphone = notifier(false);
  const route = notifier<unknown>('speaker');
  const state = notifier<unknown>('connected');
  const kit = {
    getLocalUser: () => new SonoKitUser('1001', 'Amira'),
    getUserJoinStream: () => joins,
    getUserLeaveStream: () => leaves,
    getMicrophoneStateNotifier: () => microphone,
    getAudioOutputDeviceNotifier: () => route,
    getRoomStateStream: () => state,
  };
  return { kit, held: () => held };
}

describe('the audio room view', () => {
  it('starts its session on mount and ends it, with every listener, on unmount', async () => {
    const stage = sessionStage();
    const session = stage.newSession();
    const { kit, held } = listenedKit();
    const events = new SonoLiveAudioRoomEvents();
    // The session, events and kit are made outside the component because the hook's effect depends
    // on them. Made inside, they would be new on each render, and the effect would dispose the
    // session and start again.
    function Stable() {
      useAudioRoomSession(session, { events, kit });
      return null;
    }
    const view = render(<Stable />);
    await stage.timers.advance(0);
    await flush();
    expect(stage.steps).toContain('kit join');
    // Five matches the kit's sources: the join and leave streams plus the microphone, route and
    // room state notifiers.
    expect(held()).toBe(5);

    // Drops the steps of the mount, so what is found next can only come from the unmount.
    stage.steps.length = 0;
    view.unmount();
    await flush();
    expect(stage.steps).toContain('kit leave');
    expect([held(), session.heldCount]).toEqual([0, 0]);
  });
});
