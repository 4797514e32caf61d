import {
  SonoLiveAudioRoomMenuBarButtonName as B,
  SonoLiveAudioRoomRole,
} from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomBottomMenuBarConfig } from '../../config/audioRoomConfig';

/** One entry of the bar's right side: a built-in button by name, or the n-th extra view. */
export type BarEntry = { kind: 'builtIn'; name: B } | { kind: 'extra'; index: number };

/**
 * The right side of the bar for the local role: the built-in buttons, then the extra views, and
 * past `maxCount` the first nine with the rest behind the overflow button. A co-host with no host
 * in the room has the host's lists.
 */
export function barButtonsFor(
  config: SonoLiveAudioRoomBottomMenuBarConfig,
  state: { role: SonoLiveAudioRoomRole; hasHostPermissions: boolean; roomSeatLocked: boolean },
): { shown: BarEntry[]; overflow: BarEntry[] } {
  const asHost =
    state.role === SonoLiveAudioRoomRole.host ||
    (state.role === SonoLiveAudioRoomRole.speaker && state.hasHostPermissions);
  const [names, extras] = asHost
    ? [config.hostButtons, config.hostExtendButtons]
    : state.role === SonoLiveAudioRoomRole.speaker
      ? [config.speakerButtons, config.speakerExtendButtons]
      : [config.audienceButtons, config.audienceExtendButtons];
  // Asking for a seat only makes sense for the audience while seats are given out by request.
  const kept = names.filter(
    (n) =>
      n !== B.applyToTakeSeatButton ||
      (state.roomSeatLocked && state.role === SonoLiveAudioRoomRole.audience),
  );
  const all: BarEntry[] = [
    ...kept.map((name) => ({ kind: 'builtIn' as const, name })),
    ...extras.map((_, index) => ({ kind: 'extra' as const, index })),
  ];
  if (all.length <= config.maxCount) return { shown: all, overflow: [] };
  const keep = Math.max(0, config.maxCount - 1);
  return { shown: all.slice(0, keep), overflow: all.slice(keep) };
}

/**
 * Where the bar's microphone button starts: a moment after the page came back from
 * picture-in-picture, from the microphone as it really is (the page was built again while the
 * microphone stayed as the member left it); otherwise on for the host and for whoever sits,
 * else as the room's configuration says for joining.
 */
export function microphoneStartsOn(facts: {
  restoredFromPip: boolean;
  microphoneOn(): boolean;
  isHost: boolean;
  seated: boolean;
  turnOnMicrophoneWhenJoining: boolean;
}): boolean {
  if (facts.restoredFromPip) return facts.microphoneOn();
  if (facts.isHost || facts.seated) return true;
  return facts.turnOnMicrophoneWhenJoining;
}
