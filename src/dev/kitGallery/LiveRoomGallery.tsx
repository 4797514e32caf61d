import { useEffect, useMemo, useState } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { KitViewProvider, defaultRoomLook } from '@/sono/sono_kit/src/components/kitViewContext';
import { SonoInRoomMessageView } from '@/sono/sono_kit/src/components/chat/SonoInRoomMessageView';
import { SonoToggleMicrophoneButton } from '@/sono/sono_kit/src/components/buttons/SonoToggleMicrophoneButton';
import { SonoLeaveButton } from '@/sono/sono_kit/src/components/buttons/SonoLeaveButton';
import { LeaveIcon, MicrophoneIcon } from '@/sono/sono_kit/src/components/buttons/kitIcons';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import {
  SonoLiveAudioRoomConfig,
  SonoLiveAudioRoomMenuBarButtonName as B,
  SonoLiveAudioRoomPopUpManager,
  SonoLiveAudioRoomRole,
  SeatConnectState,
  type SonoLiveAudioRoomSeatManager,
} from '@/sono/sono_live_audio_room';
import {
  SonoLiveAudioRoomPage,
  SonoMinimizingAudioRoomPage,
  SonoLiveAudioRoomSoundEffectButton,
  SonoLiveAudioRoomAudienceConnectButton,
  SonoLiveAudioRoomHostLockSeatButton,
  type ConnectButtonSeats,
  SonoLiveAudioRoomPopupItemValue as V,
  layoutConfigFor,
  layoutModeOf,
  type LivePageRoom,
  type LivePageSeats,
} from '@/sono/sono_live_audio_room';
import { FixtureChatRoom, fixtureMe, fixtureUsers } from './roomChatFixture';
import { FixtureKitControls } from './kitControlsFixture';
import styles from './LiveRoomGallery.module.css';

/** Seats as the seat manager would hold them, changed in memory by the page's menus. */
function fixtureSeats(host: boolean) {
  const map = new Map<string, string>([
    ['0', '2'],
    ['1', '3'],
    ['2', '4'],
    ['4', '5'],
    ['5', '6'],
    ['7', '8'],
  ]);
  if (host) map.set('3', fixtureMe.id);
  const seatsUserMapNotifier = new ValueNotifier<ReadonlyMap<string, string>>(map);
  const localRoleNotifier = new ValueNotifier(
    host ? SonoLiveAudioRoomRole.host : SonoLiveAudioRoomRole.audience,
  );
  const indexOf = (id: string) => {
    for (const [k, v] of seatsUserMapNotifier.value) if (v === id) return Number(k);
    return -1;
  };
  const sitOn = (index: number) => {
    const next = new Map([...seatsUserMapNotifier.value].filter(([, id]) => id !== fixtureMe.id));
    next.set(String(index), fixtureMe.id);
    seatsUserMapNotifier.value = next;
    if (localRoleNotifier.value === SonoLiveAudioRoomRole.audience)
      localRoleNotifier.value = SonoLiveAudioRoomRole.speaker;
  };
  const seats = {
    seatsUserMapNotifier,
    localRoleNotifier,
    isRoomSeatLockedNotifier: new ValueNotifier(!host),
    hostsNotifier: new ValueNotifier<string[]>(['2']),
    coHostsNotifier: new ValueNotifier<string[]>([]),
    lockSeat: async (lock: boolean) => {
      seats.isRoomSeatLockedNotifier.value = lock;
      return true;
    },
    localHasHostPermissions: false,
    localUserId: fixtureMe.id,
    getIndexByUserID: indexOf,
    switchToSeat: async (index: number) => {
      sitOn(index);
      return true;
    },
    setPopUpSheetVisible: () => {},
  } as unknown as LivePageSeats & ConnectButtonSeats & Pick<SonoLiveAudioRoomSeatManager, 'lockSeat'>;
  const connectStateNotifier = new ValueNotifier(SeatConnectState.idle);
  const connect = {
    connectStateNotifier,
    updateAudienceConnectState: (state: SeatConnectState) => (connectStateNotifier.value = state),
  };
  return { seats, sitOn, connect };
}

/**
 * The voice room's page on its own with fixture members, seats and chat. The address picks the
 * room: `?mode=seats30&role=host&dir=rtl&minimized=1`.
 */
export function LiveRoomGallery() {
  const params = new URLSearchParams(location.search);
  const mode = layoutModeOf(params.get('mode'));
  const host = params.get('role') === 'host';
  const dir = params.get('dir') === 'rtl' ? 'rtl' : 'ltr';
  const minimized = params.get('minimized') === '1';
  const room = useMemo(() => {
    const r = new FixtureChatRoom();
    r.fill(30);
    return r;
  }, []);
  const controls = useMemo(() => new FixtureKitControls(), []);
  const popUps = useMemo(() => new SonoLiveAudioRoomPopUpManager(), []);
  const { seats, sitOn, connect } = useMemo(() => fixtureSeats(host), [host]);
  const locks = useMemo(() => {
    const notifier = new ValueNotifier<readonly number[]>([6]);
    return {
      notifier,
      lock: (index: number) => (notifier.value = [...notifier.value, index]),
      unlock: (index: number) => (notifier.value = notifier.value.filter((s) => s !== index)),
    };
  }, []);
  const pk = useMemo(
    () => new ValueNotifier({ shown: false, red: [] as number[], blue: [] as number[] }),
    [],
  );
  const effects = useMemo(
    () => ({
      setVoiceChangerType: async () => true,
      setReverbType: async () => true,
    }),
    [],
  );
  const [toast, setToast] = useState<string | null>(null);
  const [last, setLast] = useState('');

  useEffect(() => {
    const before = document.documentElement.dir;
    document.documentElement.dir = dir;
    return () => void (document.documentElement.dir = before);
  }, [dir]);
  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => setToast(null), 2000);
    return () => clearTimeout(t);
  }, [toast]);
  useEffect(() => {
    let tick = 0;
    const timer = setInterval(() => {
      tick += 1;
      fixtureUsers.forEach((u, i) => room.kit.setLevel(u.id, (tick + i) % 4 === 0 ? 60 : 0));
    }, 300);
    return () => clearInterval(timer);
  }, [room]);

  const config = useMemo(() => {
    const c = host ? SonoLiveAudioRoomConfig.host() : SonoLiveAudioRoomConfig.audience();
    c.seat.layout = layoutConfigFor(mode);
    c.seat.canSwitchOnEmptySeatClicked = () => true;
    c.background = <div className={styles.bg} />;
    c.bottomMenuBar.hostButtons = [
      B.soundEffectButton,
      B.toggleMicrophoneButton,
      B.closeSeatButton,
      B.leaveButton,
    ];
    c.bottomMenuBar.speakerButtons = [B.toggleMicrophoneButton, B.leaveButton];
    c.bottomMenuBar.audienceButtons = [B.applyToTakeSeatButton, B.leaveButton];
    return c;
  }, [host, mode]);

  const size = { width: zR(72), height: zR(72) };
  const icon = { width: zR(40), height: zR(40) };
  const roomFacts: LivePageRoom = {
    mode,
    charismaShown: false,
    isOwner: host,
    isAdmin: false,
    online: () => true,
    look: {
      lockedSeats: locks.notifier,
      pk,
      isHost: (u) => u.id === '2',
      isCoHost: () => false,
    },
    soundWaveColourText: (id) => ({ '3': '#80FF0000', '4': '#00FF00', '5': 'null' })[id] ?? null,
    translate: (key) => key,
    toast: setToast,
    openUserCard: (u) => setLast(`user card ${u.id}`),
    onSeatMenuItem: (item) => {
      const index = typeof item.data === 'number' ? item.data : -1;
      setLast(`menu ${item.value} ${JSON.stringify(item.data)}`);
      if (item.value === V.takeOnSeat || item.value === V.switchSeat) sitOn(index);
      if (item.value === V.lockSeatSeat) locks.lock(index);
      if (item.value === V.unLockSeat) locks.unlock(index);
    },
    confirmLeave: async () => false,
    builtInButton: (name) => {
      switch (name) {
        case B.toggleMicrophoneButton:
          return (
            <SonoToggleMicrophoneButton
              kit={controls}
              microphoneOnIcon={{ icon: <MicrophoneIcon /> }}
              microphoneOffIcon={{ icon: <MicrophoneIcon off /> }}
              turnOnAtStart={false}
              iconSize={icon}
              buttonSize={size}
              testId="audio_room_mic"
            />
          );
        case B.leaveButton:
          return (
            <SonoLeaveButton
              kit={controls}
              leaveIcon={{ icon: <LeaveIcon />, backgroundColor: '#e8455c' }}
              onLeft={() => setLast('left')}
              iconSize={icon}
              buttonSize={size}
              testId="audio_room_leave"
            />
          );
        case B.soundEffectButton:
          return (
            <SonoLiveAudioRoomSoundEffectButton
              effects={effects}
              innerText={config.innerText}
              popUps={popUps}
              buttonSize={size}
            />
          );
        case B.closeSeatButton:
          return <SonoLiveAudioRoomHostLockSeatButton seats={seats} iconSize={icon} buttonSize={size} />;
        case B.applyToTakeSeatButton:
          return (
            <SonoLiveAudioRoomAudienceConnectButton
              kit={controls}
              seats={seats}
              connect={connect}
              innerText={config.innerText}
            />
          );
        default:
          return null;
      }
    },
    header: (
      <div className={styles.header} data-testid="audio_room_header">
        <span className={styles.cover} aria-hidden />
        <span className={styles.titles}>
          <bdi className={styles.name}>غرفة الأصدقاء · Friends of the night room</bdi>
          <span className={styles.intro}>ID 100200 · Music every night 🎶</span>
        </span>
      </div>
    ),
    messages: (
      <SonoInRoomMessageView
        initialMessages={room.messages}
        messageListStream={room.stream}
        myName={fixtureMe.name}
      />
    ),
    chatButton: (
      <button type="button" className={styles.chatButton} data-testid="audio_room_chat_button">
        Say something...
      </button>
    ),
  };

  return (
    <KitViewProvider
      services={room.kit}
      look={{ ...defaultRoomLook, layoutMode: mode === 'cinemaMode' ? 'seats12' : mode }}
    >
      <div className={styles.screen} dir={dir} data-testid="live_room_gallery">
        <SonoLiveAudioRoomPage config={config} seats={seats} popUps={popUps} room={roomFacts} />
        {minimized ? (
          <div className={styles.bubble}>
            <SonoMinimizingAudioRoomPage side={140} vipColourText="#ffd24a" />
          </div>
        ) : null}
        {toast ? (
          <div className={styles.toast} role="status" data-testid="audio_room_toast">
            {toast}
          </div>
        ) : null}
        <output className={styles.last} data-testid="live_room_last">
          {last}
        </output>
      </div>
    </KitViewProvider>
  );
}
