/*
 * Renders the real room page around hand-built seats, room facts and microphone controls, then
 * checks which built-in buttons the bottom bar draws and what pressing them does. The page helper
 * wires the fakes together and returns arrays that record microphone, seat-lock and
 * picture-in-picture calls in order. A test picks the facts it needs, finds buttons by test id,
 * and waits for the result because the handlers behind them are asynchronous. The last table
 * covers the microphone choice the page makes on opening, with no click at all.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { webRoomPictureInPicture } from '@/platform/pip/roomPictureInPicture';
import { SonoKitUser, SonoPiPStatus } from '@/sono/sono_kit/src/services';
import { KitViewProvider } from '@/sono/sono_kit/src/components/kitViewContext';
import { FixtureKit } from '@/sono/sono_kit/src/components/testing/kitFixtures';
import type { KitControls } from '@/sono/sono_kit/src/components/kitControls';
import { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import {
  SonoLiveAudioRoomMenuBarButtonName as B,
  SonoLiveAudioRoomRole as Role,
} from '../../defines/audioRoomDefines';
import { SonoLiveAudioRoomPage, type LivePageRoom, type LivePageSeats } from './SonoLiveAudioRoomPage';

// Each render uses the same test ids, so a page left over from an earlier test would make
// getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * The same user is the kit's local user and the seats' localUserId, so the page sees its own
 * member on the seat when seated is true.
 */
const me = new SonoKitUser('1', 'Me');

/** The page of a room whose configuration names the bar's built-in buttons for every role. */
function page({
  role = Role.host,
  seated = false,
  microphoneOn = false,
  restored = false,
  joinWithMicrophone = false,
  names = [B.toggleMicrophoneButton, B.soundEffectButton, B.closeSeatButton],
  withPip = true,
}: {
  role?: Role;
  seated?: boolean;
  microphoneOn?: boolean;
  restored?: boolean;
  joinWithMicrophone?: boolean;
  names?: B[];
  /** Whether the room hands the page its picture-in-picture switch. */
  withPip?: boolean;
} = {}) {
  // A speaker gets the audience configuration as well; only the host role takes the host one.
  const config = role === Role.host ? SonoLiveAudioRoomConfig.host() : SonoLiveAudioRoomConfig.audience();
  config.turnOnMicrophoneWhenJoining = joinWithMicrophone;
  const bar = config.bottomMenuBar;
  // The same names go into all three lists, so a test's result does not depend on which list the
  // page reads for the role or seat.
  bar.hostButtons = names;
  bar.speakerButtons = names;
  bar.audienceButtons = names;
  // One notifier backs both the fake controls and the drawn state: turnMicrophoneOn writes here,
  // so the button can follow the call.
  const microphone = new ValueNotifier(microphoneOn);
  const turned: boolean[] = [];
  const controls: KitControls = {
    getLocalUser: () => me,
    getMicrophoneStateNotifier: () => microphone,
    turnMicrophoneOn: async (on) => {
      turned.push(on);
      microphone.value = on;
    },
    requestPermission: async () => true,
    leaveRoom: async () => ({ errorCode: 0, extendedData: {} }),
  };
  // Holds every lock value asked for, in order; closing and then opening the seats gives [true,
  // false].
  const locks: boolean[] = [];
  // This one notifier is handed to both the seats and the lockSeats manager, so a lock made
  // through the manager is seen by whichever of them the page listens to.
  const isRoomSeatLockedNotifier = new ValueNotifier(false);
  // The map goes from seat index, as a string, to user id: seated puts user '1' on seat '3'. The
  // cast is needed because the object has no getIndexByUserID, switchToSeat or
  // setPopUpSheetVisible, so a test that taps a seat has to add them first.
  const seats = {
    seatsUserMapNotifier: new ValueNotifier<ReadonlyMap<string, string>>(
      new Map(seated ? [['3', me.id]] : []),
    ),
    localRoleNotifier: new ValueNotifier(role),
    isRoomSeatLockedNotifier,
    hostsNotifier: new ValueNotifier<string[]>([]),
    localHasHostPermissions: role === Role.host,
    localUserId: me.id,
  } as unknown as LivePageSeats;
  const room = {
    mode: 'seats9',
    charismaShown: false,
    isOwner: role === Role.host,
    isAdmin: false,
    online: () => true,
    look: {
      lockedSeats: new ValueNotifier<readonly number[]>([]),
      pk: new ValueNotifier({ shown: false, red: [] as number[], blue: [] as number[] }),
      hosts: new ValueNotifier<readonly string[]>([]),
      coHosts: new ValueNotifier<readonly string[]>([]),
    },
    soundWaveColourText: () => null,
    translate: (key: string) => key,
    toast: () => {},
    openUserCard: () => {},
    onSeatMenuItem: () => {},
    confirmLeave: async () => false,
    builtInButton: () => null,
  } as LivePageRoom;
  // Gets one entry for each enable call, so [1] means it was asked exactly once.
  const pipAsked: number[] = [];
  const pip = {
    enable: async () => {
      pipAsked.push(1);
      return SonoPiPStatus.enabled;
    },
    platform: webRoomPictureInPicture,
  };
  const effects = { setVoiceChangerType: async () => true, setReverbType: async () => true };
  render(
    <KitViewProvider services={new FixtureKit([me], me)}>
      <SonoLiveAudioRoomPage
        config={config}
        seats={seats}
        popUps={new SonoLiveAudioRoomPopUpManager()}
        room={room}
        managers={{
          controls,
          effects,
          lockSeats: {
            isRoomSeatLockedNotifier,
            // Records the request before changing the notifier, then reports success.
            lockSeat: async (lock) => {
              locks.push(lock);
              isRoomSeatLockedNotifier.value = lock;
              return true;
            },
          },
          isRestoredFromPIP: () => restored,
          ...(withPip ? { pip } : {}),
        }}
      />
    </KitViewProvider>,
  );
  return { turned, locks, pipAsked };
}

describe("the bar's built-in buttons", () => {
  it('are drawn where the configuration names them, and not otherwise', () => {
    page();
    for (const id of ['audio_room_mic', 'audio_room_effects_button', 'audio_room_lock_seats'])
      expect(screen.getByTestId(id)).toBeTruthy();
    // The first page has to go before the second is rendered, or its microphone and lock buttons
    // would still be found below.
    cleanup();
    page({ names: [B.soundEffectButton] });
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('audio_room_mic')).toBeNull();
    expect(screen.queryByTestId('audio_room_lock_seats')).toBeNull();
    expect(screen.getByTestId('audio_room_effects_button')).toBeTruthy();
  });

  it("close the room's seats from the host's button, and open them again", async () => {
    const { locks } = page();
    fireEvent.click(screen.getByTestId('audio_room_lock_seats'));
    // The second click must come after the locked state is drawn, because the button is expected
    // to ask for the opposite of the current state.
    await waitFor(() =>
      expect(screen.getByTestId('audio_room_lock_seats').getAttribute('aria-pressed')).toBe('true'),
    );
    fireEvent.click(screen.getByTestId('audio_room_lock_seats'));
    await waitFor(() => expect(locks).toEqual([true, false]));
  });

  // The button needs both its name in the configuration and the switch from the room; each of the
  // last two rows takes one of them away.
  it.each<[string, Parameters<typeof page>[0], boolean]>([
    ["named, with the room's switch", { names: [B.pipButton] }, true],
    ['not named', { names: [B.toggleMicrophoneButton] }, false],
    ['named, but the room gives no switch', { names: [B.pipButton], withPip: false }, false],
  ])('draw the picture-in-picture button when %s', (_case, facts, drawn) => {
    page(facts);
    expect(screen.queryByTestId('audio_room_pip') !== null).toBe(drawn);
  });

  it('ask for picture-in-picture from the PiP button', async () => {
    const { pipAsked } = page({ names: [B.pipButton] });
    fireEvent.click(screen.getByTestId('audio_room_pip'));
    await waitFor(() => expect(pipAsked).toEqual([1]));
  });

  it('open the effects sheet', async () => {
    page();
    fireEvent.click(screen.getByTestId('audio_room_effects_button'));
    await waitFor(() => expect(screen.getByTestId('audio_room_effects')).toBeTruthy());
  });

  // Unless a row says otherwise the microphone starts off, so the expected true in the first rows
  // comes from the role or the joining setting. The restored rows expect the starting value to
  // win: a host would otherwise be turned on, and this audience member turned off.
  it.each<[string, Parameters<typeof page>[0], boolean]>([
    ['a host starts with the microphone on', { role: Role.host }, true],
    ['a seated speaker too', { role: Role.speaker, seated: true }, true],
    ['the audience as the room says for joining: off', { role: Role.audience }, false],
    [
      'the audience as the room says for joining: on',
      { role: Role.audience, joinWithMicrophone: true },
      true,
    ],
    [
      'back from picture-in-picture, a host keeps the microphone she had turned off',
      { role: Role.host, restored: true, microphoneOn: false },
      false,
    ],
    [
      'back from picture-in-picture, a listener keeps the microphone that is on',
      { role: Role.audience, restored: true, microphoneOn: true },
      true,
    ],
  ])('%s', async (_case, facts, on) => {
    const { turned } = page(facts);
    // Exactly one call is expected, even where the state is kept: the restored host with the
    // microphone off gives [false], not an empty list.
    await waitFor(() => expect(turned).toEqual([on]));
    expect(screen.getByTestId('audio_room_mic').getAttribute('data-state')).toBe(on ? 'on' : 'off');
  });
});
