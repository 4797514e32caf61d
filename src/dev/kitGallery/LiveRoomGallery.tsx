/*
 * Renders a voice room page in the browser with made-up members, seats, chat and microphone, so
 * its states can be opened from the address bar. The query string is turned into flags, memoised
 * fixtures are built from them, and all of these are handed to the page as configuration, room
 * facts and managers. Seats, locks and pop-ups live in shared notifiers and managers, so a menu
 * choice, an accepted request and the connect button all change the same state. Effects start the
 * connect manager before any request is published and stop it on cleanup. Outcomes are written to
 * a small text output at the bottom of the screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import {
  SonoKitUser,
  SonoInRoomMessageInput,
  chatMessageAttributes,
  KitViewProvider,
  defaultRoomLook,
  SonoInRoomMessageView,
} from '@/sono/sono_kit';
import {
  SonoLiveAudioRoomConfig,
  SonoLiveAudioRoomEvents,
  SonoLiveAudioRoomMenuBarButtonName as B,
  SonoLiveAudioRoomPopUpManager,
  SonoLiveAudioRoomRole,
  SonoLiveAudioRoomConnectManager,
  audioRoomController,
  SonoLiveAudioRoomInnerText,
  requestPermissions,
  type ConnectSeats,
  type SonoLiveAudioRoomSeatManager,
  SonoLiveAudioRoomPage,
  SonoMinimizingAudioRoomPage,
  SonoLiveAudioRoomAudienceConnectButton,
  type ConnectButtonSeats,
  SonoLiveAudioRoomPopupItemValue as V,
  layoutConfigFor,
  layoutModeOf,
  type LivePageRoom,
  type LivePageSeats,
  type LeaveSeats,
  SonoLiveAudioRoomInRoomMessageInputBoardButton,
  liveHeaderInputs,
  useLiveViewContext,
} from '@/sono/sono_live_audio_room';
import { FixtureChatRoom, fixtureMe, fixtureSpecialBar, fixtureUsers } from './roomChatFixture';
import { browserRoomPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import { GalleryInvitations, galleryMicrophone } from './liveRoomConnectFixture';
import { FixtureKitControls } from './kitControlsFixture';
import styles from './LiveRoomGallery.module.css';

/** Seats as the seat manager would hold them, changed in memory by the page's menus. */
function fixtureSeats(host: boolean) {
  // Keys are seat indexes as strings and values are user ids. Seats 3, 6 and everything from 8 up
  // start empty, and the host variant then fills seat 3 with the local user.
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
  // Looks a seat up by its occupant, so it scans the values and turns the string key back into a
  // number: user '8' gives 7. A user without a seat gives -1, so callers must test for that and
  // not for a falsy result, because 0 is a real seat.
  const indexOf = (id: string) => {
    for (const [k, v] of seatsUserMapNotifier.value) if (v === id) return Number(k);
    return -1;
  };
  const seatUser = (userId: string, index: number) => {
    // Dropping the user's old entry first keeps each user on at most one seat: moving from 3 to 8
    // removes '3' and then adds '8'. An occupied target seat loses its previous occupant, since
    // the key is overwritten. A negative index stops after the removal, which is how leaving
    // works.
    const next = new Map([...seatsUserMapNotifier.value].filter(([, id]) => id !== userId));
    if (index >= 0) next.set(String(index), userId);
    // A new Map is assigned instead of editing the current one, so the notifier receives a changed
    // value and anyone still holding the old map keeps a consistent snapshot.
    seatsUserMapNotifier.value = next;
  };
  const sitOn = (index: number) => {
    seatUser(fixtureMe.id, index);
    // Only an audience member is promoted on sitting down. A host who changes seats keeps the host
    // role, and a speaker stays a speaker.
    if (localRoleNotifier.value === SonoLiveAudioRoomRole.audience)
      localRoleNotifier.value = SonoLiveAudioRoomRole.speaker;
  };
  const nearestEmpty = () => {
    // Searches seats 1 to 11 in order, leaving out 0 and also 6, the seat the gallery starts with
    // locked. In the audience variant the first answer is 3. In the host variant 3 is taken, so
    // the search passes 4, 5, 6 and 7 and gives 8. With nothing free it gives -1, which seatUser
    // treats as no seat.
    for (let i = 1; i < 12; i++) if (!seatsUserMapNotifier.value.has(String(i)) && i !== 6) return i;
    return -1;
  };
  // The cast at the end of this object goes through unknown, so the compiler doesn't check that
  // every member of the listed types is present. When the page or a manager starts using another
  // seat member, it has to be added here by hand, or it will be undefined at run time.
  const seats = {
    seatsUserMapNotifier,
    localRoleNotifier,
    isRoomSeatLockedNotifier: new ValueNotifier(!host),
    hostsNotifier: new ValueNotifier<string[]>(['2']),
    coHostsNotifier: new ValueNotifier<string[]>([]),
    // Resolves to true at once, as do the other seat actions, so the gallery has no path where a
    // seat request is refused by a server. Referring to seats inside its own initialiser works
    // because the body runs only after the constant is assigned.
    lockSeat: async (lock: boolean) => {
      seats.isRoomSeatLockedNotifier.value = lock;
      return true;
    },
    localHasHostPermissions: host,
    localUserId: fixtureMe.id,
    roomId: 'gallery',
    isLeavingRoom: false,
    isRoomAttributesBatching: false,
    getIndexByUserID: indexOf,
    getNearestEmptyIndex: nearestEmpty,
    takeOnSeat: async (index: number) => {
      sitOn(index);
      return true;
    },
    leaveSeat: async () => {
      seatUser(fixtureMe.id, -1);
      return true;
    },
    switchToSeat: async (index: number) => {
      sitOn(index);
      return true;
    },
    setPopUpSheetVisible: () => {},
  } as unknown as LivePageSeats &
    ConnectButtonSeats &
    ConnectSeats &
    LeaveSeats &
    Pick<SonoLiveAudioRoomSeatManager, 'lockSeat'>;
  // The plain helpers are returned beside the seat object so that the gallery can seat any user
  // directly, while the object's own actions move just the local user.
  return { seats, sitOn, seatUser, nearestEmpty };
}

/** Members who are in the room but on no seat, so they can ask for one. */
const requesters = [new SonoKitUser('9', 'Yusuf'), new SonoKitUser('10', 'Mei Lin')];

/**
 * The voice room's page on its own with fixture members, seats and chat. The address picks the
 * room: `?mode=seats30&role=host&dir=rtl&minimized=1`.
 */
export function LiveRoomGallery() {
  // Flags are compared with exact text, and anything else falls back to the default: `role=Host`
  // still gives the audience, and `minimized=true` shows no bubble.
  const params = new URLSearchParams(location.search);
  const mode = layoutModeOf(params.get('mode'));
  const host = params.get('role') === 'host';
  const dir = params.get('dir') === 'rtl' ? 'rtl' : 'ltr';
  const minimized = params.get('minimized') === '1';
  // Makes the room's members ask, invite and answer, for the journeys that need them to.
  const stage = params.get('stage') === '1';
  const micDenied = params.get('mic') === 'denied';
  // The empty dependency list keeps one room across renders, so the messages, the stream and the
  // member list all come from the same instance.
  const room = useMemo(() => {
    const r = new FixtureChatRoom();
    r.fill(30);
    return r;
  }, []);
  const controls = useMemo(() => new FixtureKitControls(), []);
  const popUps = useMemo(() => new SonoLiveAudioRoomPopUpManager(), []);
  // Seats depend on the role alone. A new seat object also leads to a new connect manager further
  // down, because that manager holds a reference to it.
  const { seats, sitOn, seatUser, nearestEmpty } = useMemo(() => fixtureSeats(host), [host]);
  const contextQuery = useLiveViewContext();
  const specialBar = useMemo(() => fixtureSpecialBar(), []);
  // The host's client seats nobody itself: the requester's own client takes the seat it was
  // given, which the gallery plays by seating them on the nearest empty one.
  const invitations = useMemo(
    () => new GalleryInvitations((id) => seatUser(id, nearestEmpty())),
    [seatUser, nearestEmpty],
  );
  // Everything the manager captures is listed as a dependency, so a change to any of it builds a
  // fresh manager. The effect that depends on this value then stops the old one and starts the new
  // one.
  const connect = useMemo(() => {
    const kickOut = new ValueNotifier(false);
    const microphone = galleryMicrophone(micDenied);
    const innerText = new SonoLiveAudioRoomInnerText();
    const manager = new SonoLiveAudioRoomConnectManager({
      seatManager: seats,
      innerText,
      popUpManager: popUps,
      kickOutNotifier: kickOut,
      invitations,
      kit: {
        // Each call returns a new stream that is kept nowhere here, so the gallery itself never
        // reports a member leaving.
        getUserLeaveStream: () => new BroadcastStream<SonoKitUser[]>(),
        turnMicrophoneOn: (on) => void controls.turnMicrophoneOn(on),
        resetSoundEffect: () => {},
      },
      hooks: {
        // The permission question uses the same kick-out notifier and pop-up manager as the
        // connect manager. The microphone fixture is built from the `mic=denied` flag.
        requestMicrophonePermission: (context) =>
          requestPermissions(context, innerText, kickOut, popUps, microphone),
      },
      // The fixture room's owner is member 2, the seated host.
      runsRoom: (userId) => userId === '2',
    });
    // Set before the manager is returned, so it is already in place when the effect calls init.
    manager.contextQuery = contextQuery;
    return manager;
  }, [seats, popUps, invitations, controls, micDenied, contextQuery]);
  const locks = useMemo(() => {
    // Both actions assign a new array and never edit the old one. Starting from [6], locking 8
    // gives [6, 8], and unlocking 6 then gives [8]. Unlocking a seat that isn't listed leaves the
    // same numbers.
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
  // Both calls report success without changing any sound, and the memo keeps the object's identity
  // stable between renders.
  const effects = useMemo(
    () => ({
      setVoiceChangerType: async () => true,
      setReverbType: async () => true,
    }),
    [],
  );
  const [toast, setToast] = useState<string | null>(null);
  const [last, setLast] = useState('');
  const [offline, setOffline] = useState(false);
  const [commentsLocked, setCommentsLocked] = useState(false);
  const invite = (inviterId: string) =>
    invitations.received.publish({ inviter: room.kit.getUser(inviterId), type: 3, data: '' });

  // Order matters here: the manager is started, the requesters join the member list and the log
  // listener is attached before any request is published, so the log also catches lines caused by
  // those requests. Since the requests are sent from the effect, they are sent again whenever it
  // reruns, for example after a new connect manager is built.
  useEffect(() => {
    connect.init();
    room.kit.setUsers([...fixtureUsers, ...requesters]);
    const stopLog = invitations.log.listen((line) => setLast(line));
    if (stage && host)
      for (const inviter of requesters) invitations.received.publish({ inviter, type: 2, data: '' });
    return () => {
      stopLog();
      connect.uninit();
    };
  }, [connect, invitations, room, stage, host]);

  // The cleanup puts the old direction back before the effect runs again, so the remembered value
  // is the one the document had before the gallery changed it, even after several switches.
  useEffect(() => {
    const before = document.documentElement.dir;
    document.documentElement.dir = dir;
    return () => void (document.documentElement.dir = before);
  }, [dir]);
  // A new text cancels the running timer and gets its own full two seconds. Setting the identical
  // text again causes no state change, so it doesn't extend the time.
  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => setToast(null), 2000);
    return () => clearTimeout(t);
  }, [toast]);
  useEffect(() => {
    let tick = 0;
    const timer = setInterval(() => {
      tick += 1;
      // Makes members appear to speak in turn. The index shifts the phase, so each member is at 60
      // for one tick in four, or 300 ms out of every 1.2 seconds: tick 1 raises indexes 3 and 7,
      // tick 2 raises 2 and 6.
      fixtureUsers.forEach((u, i) => room.kit.setLevel(u.id, (tick + i) % 4 === 0 ? 60 : 0));
    }, 300);
    return () => clearInterval(timer);
  }, [room]);

  // The configuration object is changed only while it is being built, then stays the same until
  // the role or the mode changes. Editing it later would cause no render.
  const config = useMemo(() => {
    const c = host ? SonoLiveAudioRoomConfig.host() : SonoLiveAudioRoomConfig.audience();
    c.seat.layout = layoutConfigFor(mode);
    c.seat.canSwitchOnEmptySeatClicked = () => true;
    c.background = <div className={styles.bg} />;
    c.bottomMenuBar.hostButtons = [
      B.showMemberListButton,
      B.soundEffectButton,
      B.toggleMicrophoneButton,
      B.closeSeatButton,
      B.leaveButton,
    ];
    c.bottomMenuBar.speakerButtons = [B.toggleMicrophoneButton, B.pipButton, B.leaveButton];
    c.bottomMenuBar.audienceButtons = [B.applyToTakeSeatButton, B.leaveButton];
    return c;
  }, [host, mode]);

  const headerInputs = liveHeaderInputs({
    room: { name: 'غرفة الأصدقاء · Friends of the night room', image: '', ownerSpecialId: '' },
    // An intro edited in the room; the name edit left empty falls back to the room's own.
    edits: { room_name: '', room_intro: 'ID 100200 · Music every night 🎶' },
  });
  // Rebuilt on each render, unlike the memoised fixtures, so its callbacks and elements see the
  // current offline and comment-lock state.
  const roomFacts: LivePageRoom = {
    mode,
    charismaShown: false,
    isOwner: host,
    isAdmin: false,
    online: () => true,
    look: {
      lockedSeats: locks.notifier,
      pk,
      hosts: seats.hostsNotifier,
      coHosts: seats.coHostsNotifier,
    },
    // Covers different text forms: eight hex digits, six hex digits, and the word null as a
    // string. Members not in the table get a real null instead.
    soundWaveColourText: (id) => ({ '3': '#80FF0000', '4': '#00FF00', '5': 'null' })[id] ?? null,
    translate: (key) => key,
    toast: setToast,
    openUserCard: (u) => setLast(`user card ${u.id}`),
    onSeatMenuItem: (item) => {
      // Menu data without a number becomes -1, the value the seat helpers use for no seat. The
      // choice is logged before it is applied, and values other than these four are only logged.
      const index = typeof item.data === 'number' ? item.data : -1;
      setLast(`menu ${item.value} ${JSON.stringify(item.data)}`);
      if (item.value === V.takeOnSeat || item.value === V.switchSeat) sitOn(index);
      if (item.value === V.lockSeatSeat) locks.lock(index);
      if (item.value === V.unLockSeat) locks.unlock(index);
    },
    confirmLeave: async () => false,
    // Only the apply button is drawn by the gallery. It gets the same seats, connect manager and
    // controls as the page, so both follow one state. The other names return null.
    builtInButton: (name) => {
      switch (name) {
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
          <bdi className={styles.name}>{headerInputs.name}</bdi>
          <span className={styles.intro}>{headerInputs.intro}</span>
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
      <SonoLiveAudioRoomInRoomMessageInputBoardButton
        innerText={config.innerText}
        online={() => !offline}
        commentsLocked={() => commentsLocked}
        translate={(key) => key}
        toast={setToast}
        onSheetPopUp={(key) => popUps.addAPopUpSheet(key)}
        onSheetPop={(key) => popUps.removeAPopUpSheet(key)}
        renderInput={({ placeholder, initialText, onMessageSent }) => (
          <SonoInRoomMessageInput
            placeholder={placeholder}
            presetText={initialText}
            myName={fixtureMe.name}
            attributes={chatMessageAttributes({ vipLevel: 2 })}
            specialBar={specialBar}
            onMessageSent={onMessageSent}
          />
        )}
      />
    ),
  };

  // The kit's look receives 'seats12' in place of 'cinemaMode', while the other modes pass through
  // unchanged. The configuration and the room facts keep the real mode.
  return (
    <KitViewProvider
      services={room.kit}
      look={{ ...defaultRoomLook, layoutMode: mode === 'cinemaMode' ? 'seats12' : mode }}
    >
      <div className={styles.screen} dir={dir} data-testid="live_room_gallery">
        {stage ? (
          <div className={styles.stage} data-testid="live_room_stage">
            <button type="button" onClick={() => invite('2')} data-testid="live_room_stage_host_invites">
              Host invites me
            </button>
            <button type="button" onClick={() => invite('7')} data-testid="live_room_stage_member_invites">
              Member invites me
            </button>
            <button type="button" onClick={() => setOffline((v) => !v)} data-testid="live_room_stage_offline">
              {offline ? 'Go online' : 'Go offline'}
            </button>
            <button
              type="button"
              onClick={() => setCommentsLocked((v) => !v)}
              data-testid="live_room_stage_comments"
            >
              {commentsLocked ? 'Open comments' : 'Lock comments'}
            </button>
          </div>
        ) : null}
        <SonoLiveAudioRoomPage
          config={config}
          seats={seats}
          popUps={popUps}
          room={roomFacts}
          managers={{
            pip: {
              // The controller is looked up when the call is made, not when the page renders, so
              // the instance current at that moment is used.
              enable: () => audioRoomController().pip.enable(),
              platform: browserRoomPictureInPicture(),
              vipColourText: '#ffd24a',
            },
            connect,
            isPluginEnabled: true,
            // The page's own microphone, sound-effect and close-seat buttons, as the configuration names them.
            controls,
            effects,
            lockSeats: seats,
            isRestoredFromPIP: () => audioRoomController().pip.isRestoredFromPIP,
            leave: {
              kit: controls,
              seats,
              events: new SonoLiveAudioRoomEvents(),
              cancelBackground: async () => {},
              defaultEndAction: (event) => setLast(`ended ${event.reason}`),
            },
          }}
        />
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
