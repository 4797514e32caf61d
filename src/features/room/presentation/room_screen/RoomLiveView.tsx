import { useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { useContainer } from '@/core/services/useContainer';
import { currentUser } from '@/core/services/currentUser';
import { useTr } from '@/core/widgets/text/useTranslation';
import {
  KitViewProvider,
  defaultRoomLook,
  kitViewServicesOf,
  SonoInRoomMessageInput,
  type SpecialBar,
  sharedSonoKit,
  zR,
} from '@/sono/sono_kit';
import {
  inputButtonTap,
  SonoLiveAudioRoomAudienceConnectButton,
  SonoLiveAudioRoomMemberButton,
  memberMenuPick,
  SonoLiveAudioRoomMenuBarButtonName as B,
  SonoLiveAudioRoomPage,
  useAudioRoomSession,
  noSeatRoomHooks,
  SeatRoomHooksKey,
  type LivePageRoom,
  type SonoLiveAudioRoomPopupItem,
  audioRoomManagers,
} from '@/sono/sono_live_audio_room';
import { myChatLook } from '../../domain/chatLook';
import type { RoomEdits } from '../../domain/roomSession';
import { roomScreenParts } from './roomScreenParts';
import { RoomForeground } from '../foreground/RoomForeground';
import { LiveRoomHold } from './liveRoomHold';
import { configFor } from './liveRoomConfig';
import { useDrawnAfter, useKitHere, useParts } from './roomLiveHooks';
import { runSeatMenuItem } from './seatMenuChoice';
import { askRoomExit } from './roomExitAsk';
import { RoomHeader } from './RoomLiveHeader';
import { RoomLiveBar } from './RoomLiveBar';
import { ChatSheet, RoomChatList } from './RoomChatPieces';
import { belowSeats, cinemaArea, pkHidden, roleBadge } from './roomPartViews';
import type { RoomLiveViewProps } from './roomLiveViewProps';
import styles from './RoomScreen.module.css';

export type { LiveViewMe, RoomLiveViewProps } from './roomLiveViewProps';

/** The room as nobody has changed it since the screen opened. */
const unchanged = {
  commentsClosed: new ValueNotifier(false),
  commentsBlocked: new ValueNotifier(false),
  roomEdits: new ValueNotifier<RoomEdits>({ background: '', name: '', cover: '', intro: '', type: '' }),
  adminIds: new Map<string, string>(),
  charismaShown: new ValueNotifier(false),
};

const noSpecialBar: SpecialBar = {
  on: new ValueNotifier(false),
  setOn: () => {},
  fetchPrice: () => Promise.reject(new Error('the special bar is not offered here')),
  balance: () => '',
  refreshBalance: () => {},
  postBanner: () => {},
};

/**
 * The entered room: the prebuilt audio room over the app's kit, with its seats in the room's
 * layout, the chat, the bottom bar with the parts' buttons, and the parts' layers above. Seats
 * and chat go through signaling, so the room works while its voice is not connected, and says so.
 */
export function RoomLiveView(props: RoomLiveViewProps) {
  const t = useTr();
  const { me, isOwner, mode } = props;
  // The chat input's first text while it is open; null while it is closed.
  const [chatOpen, setChatOpen] = useState<string | null>(null);
  const managers = audioRoomManagers();
  // The header tells the voice as the one stay holds it, drawn again on each of its steps; the kit
  // heals a dropped connection itself, so while it reconnects the room does not call it lost.
  useNotifierValue(props.stay.notifier);
  const voice = props.stay.voice === 'connected' || props.stay.voice === 'reconnecting';
  const parts = useParts();
  const kit = sharedSonoKit();
  const services = useMemo(() => kitViewServicesOf(kit), [kit]);
  // One session per screen: the room, the member and the layout's config are fixed for it.
  const di = useContainer();
  // Whether the kit has come: the microphone waits for it.
  const kitHere = useKitHere(props.kitReady);
  const [hold] = useState(
    () =>
      new LiveRoomHold(
        props,
        configFor(mode, isOwner, me),
        di.tryGet(SeatRoomHooksKey) ?? noSeatRoomHooks,
        props.kitReady,
      ),
  );
  useEffect(() => hold.update(props));
  // The room's mode can change after the screen opened (the enter reply, a mode switch): the
  // seats take the new layout, and the seat manager counts them from the same configuration.
  const background = props.background;
  const seatForeground = parts.find((part) => part.seatForeground)?.seatForeground;
  const config = useMemo(
    () => hold.withLook(mode, background, seatForeground),
    [hold, mode, background, seatForeground],
  );
  // The session starts first, so the parts find its seats; toasts and the event listener follow this view.
  const contextQuery = useAudioRoomSession(hold.session, { events: hold.events, kit });
  // Both start before the browser paints, and the view draws again at once with the seats they
  // made: the first frame shows the seats, not an empty room whose layout and frame came first.
  const [, drawWithSeats] = useReducer((draws: number) => draws + 1, 0);
  useLayoutEffect(() => {
    hold.start(contextQuery);
    drawWithSeats();
    return () => hold.stop();
  }, [hold, contextQuery]);
  const seats = useNotifierValue(hold.seats);
  // The chat, the bottom bar and the layers above the seats are built a frame after the seats and
  // the header: on a phone's CPU they lengthened the frame that first shows the room by a fifth
  // (the bar's first layout alone laid the whole room out inside that frame's commit).
  const restDrawn = useDrawnAfter(seats !== null);
  useEffect(() => {
    if (restDrawn) hold.seatsDrawn();
  }, [hold, restDrawn]);
  const ctx = hold.ctx;
  const roomId = ctx.roomId;
  const shared = props.shared ?? unchanged;
  const commentsClosed = useNotifierValue(shared.commentsClosed);
  const edits = useNotifierValue(shared.roomEdits);
  // The seats grow a row for the charisma counts while the room counts them.
  const charismaShown = useNotifierValue(shared.charismaShown);
  // Comments closed or locked while the input is open: what was typed is not sent.
  useEffect(() => {
    const closeInput = () => {
      if (shared.commentsClosed.value || shared.commentsBlocked.value) setChatOpen(null);
    };
    const stops = [shared.commentsClosed.listen(closeInput), shared.commentsBlocked.listen(closeInput)];
    return () => stops.forEach((stop) => stop());
  }, [shared]);

  const openChat = (text = '') => {
    switch (inputButtonTap({ online: props.online(), commentsLocked: shared.commentsBlocked.value })) {
      case 'offline':
        return props.toast(t('Please check your internet connection'), true);
      case 'locked':
        return props.toast('the host or an Admin have locked the comments', true);
      case 'open':
        return setChatOpen(text);
    }
  };
  // A mention from a card opens the input with the member's name typed.
  useEffect(() => hold.chatRequests.listen((request) => request && openChat(request.text)));

  // What the seats draw from keeps its identity while the screen draws again for anything else
  // (a part that came, the voice, the header's figures): only a change of theirs redraws them.
  const layoutMode = mode === 'cinemaMode' ? 'seats12' : mode;
  // The chat opens with the room's rule and its notice; an edit told to the room wins.
  const roomRule = props.room?.roomRule ?? '';
  const roomIntro = edits.intro || props.room?.roomIntro || '';
  const kitLook = useMemo(
    () => ({ ...defaultRoomLook, layoutMode, roomRule, roomIntro }),
    [layoutMode, roomRule, roomIntro],
  );
  const pk = parts.find((part) => part.seatTeams)?.seatTeams ?? pkHidden;
  const userLooks = parts.find((part) => part.seatUserLooks)?.seatUserLooks;
  const seatLook = useMemo<LivePageRoom['look'] | null>(
    () =>
      seats && {
        lockedSeats: seats.lockedSeatsNotifier,
        pk,
        hosts: seats.hostsNotifier,
        coHosts: seats.coHostsNotifier,
        userLooks,
        roleBadge,
      },
    [seats, pk, userLooks],
  );

  if (!seats || !seatLook) return <div className={styles.loader} data-testid="room_loader" />;

  const onSeatMenuItem = (item: SonoLiveAudioRoomPopupItem) =>
    runSeatMenuItem(item, {
      parts,
      ctx,
      seats,
      kit,
      config,
      isOwner,
      viewContext: () => hold.viewContext(),
      toast: props.toast,
      t,
    });

  // Keep or Exit: from the header's exit button and from the system back, which never leaves by itself.
  const askExit = () => askRoomExit(props, parts, ctx);

  const roomFacts: LivePageRoom = {
    mode,
    charismaShown,
    isOwner,
    isAdmin: props.isAdmin,
    online: props.online,
    look: seatLook,
    micModeHandlesTap: (index) => parts.some((part) => part.onEmptySeatTap?.(index, ctx)),
    soundWaveColourText: (userId) => props.soundWaveColour?.(userId) ?? null,
    translate: t,
    toast: (text) => props.toast(t(text)),
    // The card's part may come after the seats: a tap before then opens it once it is here.
    openUserCard: (user) => roomScreenParts.answer((part) => part.onUserCard?.(user.id, ctx) === true),
    // Until the room has a user card, an occupied seat offers its menu where the tapper has one.
    seatedMenu: {
      isOwner: (userId) => String(props.room?.ownerId ?? '') === userId,
      isAdmin: (userId) => shared.adminIds.has(userId),
      detailsText: 'Show user details',
    },
    onSeatMenuItem,
    confirmLeave: async () => {
      askExit();
      return false;
    },
    builtInButton: (name) => {
      switch (name) {
        case B.applyToTakeSeatButton:
          return managers.connectManager ? (
            <SonoLiveAudioRoomAudienceConnectButton
              kit={kit}
              seats={seats}
              connect={managers.connectManager}
              innerText={config.innerText}
            />
          ) : null;
        default:
          return null;
      }
    },
    pkBar: belowSeats(parts, ctx),
    cinema: cinemaArea(parts, ctx),
    header: (
      <RoomHeader
        room={props.room}
        edits={edits}
        roomId={roomId}
        voice={voice}
        marks={restDrawn ? parts.flatMap((part) => part.headerMarks?.(ctx) ?? []) : []}
        figures={restDrawn}
        onMinimise={props.onMinimise}
        onLeave={askExit}
        Bar={parts.find((part) => part.Header)?.Header}
        ctx={ctx}
      />
    ),
    // Lines said before the list is built are kept by the kit and come with it.
    messages: restDrawn ? <RoomChatList kit={kit} myName={me.name} parts={parts} ctx={ctx} /> : null,
    chatButton: restDrawn ? (
      <RoomLiveBar
        ctx={ctx}
        parts={parts}
        seats={seats}
        kit={kit}
        kitHere={kitHere}
        commentsClosed={commentsClosed}
        members={
          managers.connectManager ? (
            <SonoLiveAudioRoomMemberButton
              seats={seats}
              connect={managers.connectManager}
              popUps={managers.popUpManager}
              innerText={config.innerText}
              isPluginEnabled
              avatarBuilder={config.seat.avatarBuilder}
              roleBadge={roleBadge}
              hiddenMenus={config.popUpMenu.seatClicked.hiddenMenus}
              iconSize={memberIconSize()}
              buttonSize={memberButtonSize()}
              onMenuItem={memberMenuPick(managers.connectManager, () => me.name, onSeatMenuItem)}
            />
          ) : null
        }
        onChat={() => openChat()}
      />
    ) : null,
  };

  return (
    <KitViewProvider services={services} look={kitLook}>
      {/* Whether every part has come: the bar is laid out again as each one does. */}
      <div className={styles.live} data-parts={roomScreenParts.pending() ? 'coming' : 'in'}>
        <SonoLiveAudioRoomPage
          config={config}
          seats={seats}
          popUps={managers.popUpManager}
          room={roomFacts}
        />
        {restDrawn ? <RoomForeground parts={parts} ctx={ctx} /> : null}
        {chatOpen !== null ? (
          <ChatSheet onClose={() => setChatOpen(null)}>
            <SonoInRoomMessageInput
              myName={me.name}
              attributes={myChatLook(currentUser.currentMyData)}
              specialBar={parts.find((p) => p.chatSpecialBar)?.chatSpecialBar ?? noSpecialBar}
              placeholder={t('Say something...')}
              presetText={chatOpen}
              onMessageSent={() => setChatOpen(null)}
            />
          </ChatSheet>
        ) : null}
      </div>
    </KitViewProvider>
  );
}

// In the kit's design units, as the bar boxes its buttons; read when drawn, once the screen is measured.
const memberIconSize = () => ({ width: zR(40), height: zR(40) });
const memberButtonSize = () => ({ width: zR(72), height: zR(72) });
