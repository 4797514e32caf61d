/*
 * Checks which entries `barButtonsFor` returns for each role, when the seat request button is left
 * out, and where the row is cut once there are too many entries. The entries are turned into
 * readable labels first, so an expected row can be written as a list of strings.
 */
import { describe, expect, it } from 'vitest';
import {
  SonoLiveAudioRoomMenuBarButtonName as B,
  SonoLiveAudioRoomRole as R,
} from '../../defines/audioRoomDefines';
import { SonoLiveAudioRoomBottomMenuBarConfig } from '../../config/audioRoomConfig';
import { barButtonsFor, type BarEntry } from './bottomBarButtons';

/**
 * The enum is numeric, so `B[e.name]` maps the number back to its member's name. Extras are
 * labelled by position alone: the host's 'h' and the speaker's 's' both read `extra0`.
 */
const label = (e: BarEntry) => (e.kind === 'builtIn' ? B[e.name] : `extra${e.index}`);
/**
 * `closeSeatButton` stands only in the host's list, so seeing it in the co-host case shows that
 * the host's lists were used.
 */
const config = new SonoLiveAudioRoomBottomMenuBarConfig({
  hostButtons: [B.toggleMicrophoneButton, B.closeSeatButton],
  speakerButtons: [B.toggleMicrophoneButton],
  audienceButtons: [B.showMemberListButton, B.applyToTakeSeatButton],
  hostExtendButtons: ['h'],
  speakerExtendButtons: ['s'],
  audienceExtendButtons: ['a', 'b'],
});

describe('bottom bar buttons by role', () => {
  it.each<[string, { role: R; hasHostPermissions?: boolean; roomSeatLocked?: boolean }, string[]]>([
    ['host', { role: R.host }, ['toggleMicrophoneButton', 'closeSeatButton', 'extra0']],
    ['speaker', { role: R.speaker }, ['toggleMicrophoneButton', 'extra0']],
    [
      'co-host with no host present',
      { role: R.speaker, hasHostPermissions: true },
      ['toggleMicrophoneButton', 'closeSeatButton', 'extra0'],
    ],
    ['audience, seats open', { role: R.audience }, ['showMemberListButton', 'extra0', 'extra1']],
    [
      'audience, seats by request',
      { role: R.audience, roomSeatLocked: true },
      ['showMemberListButton', 'applyToTakeSeatButton', 'extra0', 'extra1'],
    ],
  ])('%s', (_name, state, expected) => {
    // `state` is spread last, so a case overrides only the flags it names and the others stay
    // false.
    const { shown, overflow } = barButtonsFor(config, {
      hasHostPermissions: false,
      roomSeatLocked: false,
      ...state,
    });
    expect(shown.map(label)).toEqual(expected);
    expect(overflow).toEqual([]);
  });

  it('a speaker never gets the seat request button, even with seats by request', () => {
    // Seats are by request in this case, so the role alone is what keeps the button out.
    const c = new SonoLiveAudioRoomBottomMenuBarConfig({ speakerButtons: [B.applyToTakeSeatButton] });
    expect(
      barButtonsFor(c, { role: R.speaker, hasHostPermissions: false, roomSeatLocked: true }).shown,
    ).toEqual([]);
  });

  it('eleven entries show nine and put the tenth and eleventh behind the overflow button', () => {
    // The built-in list is emptied so that only the eleven extras count. Nine shown means the
    // default `maxCount` is 10: 11 exceeds it, so the cut falls at 10 - 1 = 9 and the last place
    // is left for the overflow button.
    const c = new SonoLiveAudioRoomBottomMenuBarConfig({
      hostButtons: [],
      hostExtendButtons: Array.from({ length: 11 }, (_, i) => i),
    });
    const { shown, overflow } = barButtonsFor(c, {
      role: R.host,
      hasHostPermissions: false,
      roomSeatLocked: false,
    });
    expect(shown.map(label)).toEqual(Array.from({ length: 9 }, (_, i) => `extra${i}`));
    expect(overflow.map(label)).toEqual(['extra9', 'extra10']);
  });
});
