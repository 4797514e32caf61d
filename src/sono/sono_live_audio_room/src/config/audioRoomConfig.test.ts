/*
 * Pins the defaults of the room configuration, its logging text and how a name is put into a
 * message. Several tests change a configuration and then build another, which proves that lists
 * and sub-objects are not shared between rooms. The logging forms are compared as exact text, so
 * spacing and the trailing comma count too.
 */
import { describe, expect, it } from 'vitest';
import {
  ReverbType,
  SonoLiveAudioRoomLayoutAlignment,
  SonoLiveAudioRoomMenuBarButtonName as B,
  VoiceChangerType,
  reverbOrder,
  voiceChangerOrder,
} from '../defines/audioRoomDefines';
import { withName } from '../inner_text/innerText';
import {
  SonoLiveAudioRoomBottomMenuBarConfig,
  SonoLiveAudioRoomConfig,
  SonoLiveAudioRoomLayoutConfig,
  SonoLiveAudioRoomLayoutRowConfig,
  SonoLiveAudioRoomPopUpSeatClickedMenuConfig,
} from './audioRoomConfig';

describe('audio room configuration', () => {
  it('builds the host and audience presets with their own sub-objects', () => {
    const host = SonoLiveAudioRoomConfig.host();
    const audience = SonoLiveAudioRoomConfig.audience();
    expect(audience.confirmDialogInfo).toBeUndefined();
    // toEqual compares fields and ignores the class, so a plain object can stand for the dialog
    // info.
    expect(host.confirmDialogInfo).toEqual({
      title: 'Leave the room',
      message: 'Are you sure to leave the room?',
      cancelButtonName: 'Cancel',
      confirmButtonName: 'OK',
    });
    expect([
      host.seat.takeIndexWhenJoining,
      host.seat.closeWhenJoining,
      host.turnOnMicrophoneWhenJoining,
    ]).toEqual([0, true, true]);
    expect([
      audience.seat.takeIndexWhenJoining,
      audience.seat.closeWhenJoining,
      audience.turnOnMicrophoneWhenJoining,
    ]).toEqual([-1, false, false]);
    // Were the default array shared, the next host preset would read [0, 3].
    host.seat.hostIndexes.push(3);
    expect(SonoLiveAudioRoomConfig.host().seat.hostIndexes).toEqual([0]);
    expect(audience.seat.hostIndexes).toEqual([0]);
  });

  it('keeps the default button lists for those not given', () => {
    const plain = new SonoLiveAudioRoomBottomMenuBarConfig();
    expect(plain.maxCount).toBe(10);
    expect(plain.hostButtons).toEqual([
      B.soundEffectButton,
      B.toggleMicrophoneButton,
      B.showMemberListButton,
      B.closeSeatButton,
    ]);
    // Each list falls back by itself: giving one extra list leaves the standard lists at their
    // defaults.
    const extended = new SonoLiveAudioRoomBottomMenuBarConfig({ hostExtendButtons: ['x'] });
    expect(extended.hostExtendButtons).toEqual(['x']);
    expect(extended.speakerButtons).toEqual([
      B.soundEffectButton,
      B.toggleMicrophoneButton,
      B.showMemberListButton,
    ]);
    expect(extended.audienceButtons).toEqual([B.showMemberListButton, B.applyToTakeSeatButton]);
  });

  it('leaves co-host and audience extra seat menus empty however built', () => {
    const menus = new SonoLiveAudioRoomPopUpSeatClickedMenuConfig({
      hostExtendMenus: ['a'],
      emptyExtendMenus: ['b'],
    });
    // These two lists cannot be passed to the constructor, so giving the others must leave them
    // empty.
    expect([menus.coHostExtendMenus, menus.audienceExtendMenus]).toEqual([[], []]);
    expect([menus.hostExtendMenus, menus.emptyExtendMenus]).toEqual([['a'], ['b']]);
  });

  // The default layout is two rows of 4, so 8 seats; the second case gives 1 + 4 + 4 = 9.
  it.each([
    [new SonoLiveAudioRoomLayoutConfig(), 8],
    [
      new SonoLiveAudioRoomLayoutConfig(
        0,
        [1, 4, 4].map((n) => new SonoLiveAudioRoomLayoutRowConfig(n)),
      ),
      9,
    ],
  ])('counts the seats of a layout (%#)', (layout, count) => {
    expect(layout.seatCount).toBe(count);
  });

  it('writes its logging forms', () => {
    const row = new SonoLiveAudioRoomLayoutRowConfig(4, 0, SonoLiveAudioRoomLayoutAlignment.spaceAround);
    expect(String(row)).toBe(
      'row config:{count:4, spacing:0, alignment:SonoLiveAudioRoomLayoutAlignment.spaceAround}',
    );
    // The row's own text is nested in the layout's, so this also checks that lists print their
    // elements through toString.
    expect(String(new SonoLiveAudioRoomLayoutConfig(0, [row]))).toBe(
      `SonoLiveAudioRoomLayoutConfig:{spacing:0, row configs:[${row}]}`,
    );
    // The comma and space after the last field belong to the shared format.
    expect(String(SonoLiveAudioRoomConfig.audience().duration)).toBe(
      'SonoLiveAudioRoomLiveDurationConfig:{isVisible:true, }',
    );
    expect(String(SonoLiveAudioRoomConfig.audience())).toContain('role:SonoLiveAudioRoomRole.audience, ');
  });

  // Only the first %0 is replaced and the inserted name is not searched again. The '$&$1' case
  // guards against String.replace patterns: passed as a plain replacement string, $& would expand
  // to the matched text.
  it.each([
    ['Invite %0 to take seat', 'Omar', 'Invite Omar to take seat'],
    ['%0 and %0', 'Omar', 'Omar and %0'],
    ['Remove %0?', 'a%0b', 'Remove a%0b?'],
    ['Remove %0?', '$&$1', 'Remove $&$1?'],
  ])('puts the name in place of the first %%0: %j with %j', (text, name, expected) => {
    expect(withName(text, name)).toBe(expected);
  });
});

describe("the room's sound effects", () => {
  it("default to the sheet's order, as the room's own copy that it may change", () => {
    const config = SonoLiveAudioRoomConfig.host();
    expect(config.audioEffect.voiceChangeEffect).toEqual(voiceChangerOrder);
    expect(config.audioEffect.reverbEffect).toEqual(reverbOrder);
    expect([voiceChangerOrder.length, reverbOrder.length]).toEqual([12, 11]);
    // Emptying one list and adding to the other touches this room's copies only; the shared orders
    // and the next preset must stay whole.
    config.audioEffect.voiceChangeEffect.splice(0);
    config.audioEffect.reverbEffect.push(ReverbType.none);
    expect(voiceChangerOrder[0]).toBe(VoiceChangerType.littleGirl);
    expect(reverbOrder).not.toContain(ReverbType.none);
    expect(SonoLiveAudioRoomConfig.host().audioEffect.voiceChangeEffect).toEqual(voiceChangerOrder);
  });
});
