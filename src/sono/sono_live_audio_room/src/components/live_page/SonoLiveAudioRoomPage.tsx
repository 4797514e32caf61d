import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { SonoScreenUtilInit, useSonoScreenSize, zH, zR } from '@/sono/sono_kit/src/components/sonoSize';
import { scale } from '@/core/utils/scale';
import { lazyService } from '@/core/services/lazyService';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import type { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import type { SonoLiveAudioRoomMenuBarButtonName } from '../../defines/audioRoomDefines';
import type { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import { SonoLiveAudioRoomSeatContainer } from '../seat/SonoLiveAudioRoomSeatContainer';
import { seatGeometry } from '../seat/seatGeometry';
import type { SeatLook } from '../seat/SonoLiveAudioRoomSeatViews';
import { SonoLiveAudioRoomBottomBar } from '../bottom_bar/SonoLiveAudioRoomBottomBar';
import { useKitServices } from '@/sono/sono_kit/src/components/kitViewContext';
import {
  SonoLiveAudioRoomMemberButton,
  memberMenuPick,
  type MemberListConnect,
} from '../member_list/SonoLiveAudioRoomMemberList';
import { SonoLiveAudioRoomLeaveButton, type LeaveButtonDeps } from '../leave/SonoLiveAudioRoomLeaveButton';
import { defaultLeaveConfirmationAction, type LeaveSeats } from '../leave/leaveFlow';
import {
  SonoLiveAudioRoomMenuBarButtonName as B,
  SonoLiveAudioRoomRole,
} from '../../defines/audioRoomDefines';
import type { KitControls } from '@/sono/sono_kit/src/components/kitControls';
import { SonoToggleMicrophoneButton } from '@/sono/sono_kit/src/components/buttons/SonoToggleMicrophoneButton';
import { MicrophoneIcon } from '@/sono/sono_kit/src/components/buttons/kitIcons';
import { SonoLiveAudioRoomSoundEffectButton, type KitEffects } from '../effects/SoundEffectSheet';
import { SonoLiveAudioRoomHostLockSeatButton } from '../connect_buttons/connectButtons';
import type { SonoLiveAudioRoomSeatManager } from '../../core/seat/seatManager';
import { microphoneStartsOn } from '../bottom_bar/bottomBarButtons';
import type { SonoLiveAudioRoomConnectManager } from '../../core/connect/connectManager';
import { useLiveViewContext } from '../../live_audio_room/useLiveViewContext';
import type { RoomPictureInPicture } from '@/platform/pip/roomPictureInPicture';
import type { SonoPiPStatus } from '@/sono/sono_kit/src/services';
import { SonoAudioRoomPIPButton, SonoLiveAudioRoomPipWindow } from '../minimizing/SonoLiveAudioRoomPipWindow';
import { SonoMinimizingAudioRoomPage } from '../minimizing/SonoMinimizingAudioRoomPage';
import type { LivePageRoom, LivePageSeats } from './livePageFacts';
import styles from './SonoLiveAudioRoomPage.module.css';

export type { LivePageRoom, LivePageSeats } from './livePageFacts';

// What a tap on a seat does (its menus and their sheet): no first draw needs it. One load for
// every tap; one that failed is tried again at the next tap.
const seatTapCode = lazyService(() => import('./seatTaps'));

/** Fetches what a tap on a seat runs, for a room whose seats have been drawn. */
export const preloadSeatTaps = (): void => void seatTapCode().catch(() => undefined);

/**
 * The managers behind the page's own buttons: with them, a configuration that names the member
 * button or the leave button gets the room's built-in ones where the room screen gives none.
 */
export interface LivePageManagers {
  /** Picture-in-picture: the button's switch, and the window the minimised page is drawn into. */
  pip?: {
    enable(): Promise<SonoPiPStatus>;
    platform: RoomPictureInPicture;
    vipColourText?: string | null;
  };
  connect?: MemberListConnect & Pick<SonoLiveAudioRoomConnectManager, 'hostSendTakeSeatInvitation'>;
  isPluginEnabled?: boolean;
  leave?: Omit<LeaveButtonDeps, 'context' | 'defaultLeaveConfirmation' | 'seats'> & { seats: LeaveSeats };
  /** The kit's local microphone, behind the bar's microphone button. */
  controls?: KitControls;
  /** The kit's voice changer and reverb, behind the bar's sound-effect button. */
  effects?: KitEffects;
  /** The room-wide seat lock, behind the host's close-seat button. */
  lockSeats?: Pick<SonoLiveAudioRoomSeatManager, 'isRoomSeatLockedNotifier' | 'lockSeat'>;
  /** Set for a moment after the page came back from picture-in-picture (the room controller's flag). */
  isRestoredFromPIP?: () => boolean;
}

/** The system back never pops the page by itself: the room's own confirmation decides. */
function useBackGuard(confirmLeave: () => Promise<boolean>) {
  const scope = useOptionalRoute();
  useEffect(() => {
    if (!scope) return;
    let alive = true;
    const stop = scope.navigator.addBackHandler(scope.route.key, () => {
      void confirmLeave().then((leave) => {
        if (leave && alive) scope.navigator.remove(scope.route.key, false);
      });
      return true;
    });
    return () => {
      alive = false;
      stop();
    };
  }, [scope, confirmLeave]);
}

/**
 * The joined voice room's page: the room background, its header, the seats, the chat and the
 * bottom bar, with the room's own layers over and under them.
 */
export function SonoLiveAudioRoomPage({
  config,
  seats,
  popUps,
  room,
  managers = {},
}: {
  config: SonoLiveAudioRoomConfig;
  seats: LivePageSeats;
  popUps: SonoLiveAudioRoomPopUpManager;
  room: LivePageRoom;
  managers?: LivePageManagers;
}) {
  useBackGuard(room.confirmLeave);
  const contextQuery = useLiveViewContext();
  const services = useKitServices();
  const buttonSize = { width: zR(72), height: zR(72) };
  const iconSize = { width: zR(40), height: zR(40) };
  const { connect, leave } = managers;
  const defaultButton = (name: SonoLiveAudioRoomMenuBarButtonName): ReactNode | null => {
    if (name === B.showMemberListButton && connect)
      return (
        <SonoLiveAudioRoomMemberButton
          seats={seats}
          connect={connect}
          popUps={popUps}
          innerText={config.innerText}
          isPluginEnabled={managers.isPluginEnabled ?? true}
          avatarBuilder={config.seat.avatarBuilder}
          roleBadge={room.look.roleBadge}
          hiddenMenus={config.popUpMenu.seatClicked.hiddenMenus}
          iconSize={iconSize}
          buttonSize={buttonSize}
          onMenuItem={memberMenuPick(
            connect,
            () => services.getLocalUser().name,
            (item) => room.onSeatMenuItem(item),
          )}
        />
      );
    if (name === B.toggleMicrophoneButton && managers.controls) {
      const controls = managers.controls;
      const localId = controls.getLocalUser().id;
      const turnOnAtStart = microphoneStartsOn({
        restoredFromPip: managers.isRestoredFromPIP?.() ?? false,
        microphoneOn: () => controls.getMicrophoneStateNotifier(localId).value,
        isHost: seats.localRoleNotifier.value === SonoLiveAudioRoomRole.host,
        seated: [...seats.seatsUserMapNotifier.value.values()].includes(localId),
        turnOnMicrophoneWhenJoining: config.turnOnMicrophoneWhenJoining,
      });
      return (
        <SonoToggleMicrophoneButton
          kit={controls}
          microphoneOnIcon={{ icon: <MicrophoneIcon /> }}
          microphoneOffIcon={{ icon: <MicrophoneIcon off /> }}
          turnOnAtStart={turnOnAtStart}
          iconSize={iconSize}
          buttonSize={buttonSize}
          testId="audio_room_mic"
        />
      );
    }
    if (name === B.soundEffectButton && managers.effects)
      return (
        <SonoLiveAudioRoomSoundEffectButton
          effects={managers.effects}
          innerText={config.innerText}
          popUps={popUps}
          buttonSize={buttonSize}
        />
      );
    if (name === B.closeSeatButton && managers.lockSeats)
      return (
        <SonoLiveAudioRoomHostLockSeatButton
          seats={managers.lockSeats}
          iconSize={iconSize}
          buttonSize={buttonSize}
        />
      );
    if (name === B.pipButton && managers.pip)
      return (
        <SonoAudioRoomPIPButton enable={managers.pip.enable} iconSize={iconSize} buttonSize={buttonSize} />
      );
    if (name === B.leaveButton && leave)
      return (
        <SonoLiveAudioRoomLeaveButton
          {...leave}
          context={contextQuery}
          defaultLeaveConfirmation={(event) => defaultLeaveConfirmationAction(event, config, leave.seats)}
          iconSize={iconSize}
          buttonSize={buttonSize}
        />
      );
    return null;
  };
  const cinema = room.mode === 'cinemaMode';
  // The seats' look and their tap keep their identity while the room screen draws again for
  // something else (a part that came, the header, the chat): no seat is then drawn again.
  const { mode, charismaShown } = room;
  // The seats' sizes are in design units of the screen: a turned phone (or a resized window)
  // sizes them again.
  const screenSize = useSonoScreenSize();
  const look = useMemo<SeatLook>(
    () => ({
      ...room.look,
      geometry: seatGeometry(mode, charismaShown),
      screen: screenSize,
      seats8: mode === 'seats8',
      cinema: mode === 'cinemaMode',
    }),
    [room.look, mode, charismaShown, screenSize],
  );
  const tapFacts = useRef({ config, seats, popUps, room, services });
  useLayoutEffect(() => {
    tapFacts.current = { config, seats, popUps, room, services };
  });
  const onSeatTap = useCallback((index: number, user: SonoKitUser | null) => {
    // The code comes once the seats are drawn (see `preloadSeatTaps`); a tap before it is
    // decided when it comes, on the room as it is then.
    void seatTapCode().then(
      ({ seatTapped }) => {
        const facts = tapFacts.current;
        seatTapped({ ...facts, lockedSeats: facts.room.look.lockedSeats.value }, index, user);
      },
      () => {
        const { room } = tapFacts.current;
        room.toast(room.translate('Please check your internet connection'));
      },
    );
  }, []);

  return (
    <SonoScreenUtilInit
      builder={() => (
        <div className={styles.page} data-testid="audio_room_page">
          <div className={styles.background}>{config.background ?? null}</div>
          <div className={styles.content}>
            <div className={styles.header}>{room.header ?? null}</div>
            <div className={styles.cinema} style={cinema ? { height: '40%' } : undefined}>
              {cinema ? (room.cinema ?? null) : null}
            </div>
            {room.mode === 'seats8' ? <div style={{ height: zH(180), flex: 'none' }} /> : null}
            <div className={styles.seats}>
              <SonoLiveAudioRoomSeatContainer
                seatsUserMap={seats.seatsUserMapNotifier}
                layout={config.seat.layout}
                look={look}
                soundWaveColourText={room.soundWaveColourText}
                foregroundBuilder={config.seat.foregroundBuilder}
                backgroundBuilder={config.seat.backgroundBuilder}
                avatarBuilder={config.seat.avatarBuilder}
                onSeatTap={onSeatTap}
              />
            </div>
            {room.pkBar ?? null}
            <div style={{ height: scale.h(cinema ? 20 : 10), flex: 'none' }} />
            <div className={styles.messages}>{room.messages ?? null}</div>
            <div className={styles.bottom}>
              <SonoLiveAudioRoomBottomBar
                config={config.bottomMenuBar}
                seats={seats}
                popUps={popUps}
                builtIn={(name) => room.builtInButton(name) ?? defaultButton(name)}
                chatButton={room.chatButton}
              />
            </div>
          </div>
          {config.foreground ? <div className={styles.foreground}>{config.foreground}</div> : null}
          {managers.pip ? (
            <SonoLiveAudioRoomPipWindow pip={managers.pip.platform}>
              <SonoMinimizingAudioRoomPage
                side={300}
                vipColourText={managers.pip.vipColourText}
                avatarBuilder={config.seat.avatarBuilderForPip}
              />
            </SonoLiveAudioRoomPipWindow>
          ) : null}
        </div>
      )}
    />
  );
}
