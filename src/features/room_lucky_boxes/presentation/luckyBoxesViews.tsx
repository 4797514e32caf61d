/*
 * Connects the lucky boxes' state to the room screen: the icon, the chat cards, the sheet, the box
 * dialog and the result cards. Starting it enters the room, feeds the room state's boxes into the
 * shared list and shows a card for each draw result. A tap on the icon or on a dropped box's card
 * is turned into the same dialog props and goes through one opening path.
 */
import { loadCharisma, type RoomChatLine, type RoomScreenContext } from '@/features/room';
import { currentRoomLive } from '@/features/room_live';
import { openRoomGiftSheet } from '@/features/room_gifts';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import type { LuckyBox } from '../domain/luckyBoxList';
import type { LuckyBoxesRoom } from './luckyBoxesRoom';
import { BoxDroppedCard, BoxWinCard } from './view/ChatCards';
import { openBoxDialog, type BoxDialogProps } from './view/LuckyBoxDialog';
import { LuckyBoxIcon } from './view/LuckyBoxIcon';
import { LuckyBoxSheet } from './view/LuckyBoxSheet';
import { showResultCard } from './view/ResultCards';

/** Opens a box's dialog; once it closes, the room's totals (and its boxes) are read again. */
function openBox(
  di: ServiceLocator,
  room: LuckyBoxesRoom,
  ctx: RoomScreenContext,
  box: BoxDialogProps,
): void {
  // Charisma's code is loaded only after the dialog has closed, so the totals read then can
  // reflect the pick-up. The last argument is what the dialog runs when a winner chooses to send a
  // gift.
  void openBoxDialog(room, box, () => openRoomGiftSheet(ctx)).then(() =>
    loadCharisma(di).then(({ bloc, events }) => bloc.add(new events.GetCharismaExtraDataEvent(ctx.roomId))),
  );
}

const fromList = (box: LuckyBox): BoxDialogProps => ({
  boxId: box.boxId,
  coins: box.coins,
  name: box.ownerName,
  image: box.ownerImage,
  kind: box.kind,
  endTime: box.endTime,
});

/**
 * The boxes follow the room while its screen is up: the room state's boxes, and the member's
 * draw results as cards. Returns the stop.
 */
export function startLuckyBoxes(room: LuckyBoxesRoom, ctx: RoomScreenContext): () => void {
  // Entering comes first: a change of room clears the list, which would wipe boxes applied before
  // it.
  room.enter(ctx.roomId);
  const stats = currentRoomLive().get()?.activity.roomStats;
  const applyStats = (value: { boxes?: unknown } | null) => {
    // A state without a list of boxes leaves the current ones alone; it is not read as an empty
    // list.
    if (value && Array.isArray(value.boxes)) room.list.applyRoomState(value.boxes);
  };
  // The value already there is applied by hand, and the listener below takes the later ones.
  applyStats(stats?.value ?? null);
  const stops = [
    stats?.listen(applyStats) ?? (() => {}),
    room.card.listen((card) => {
      // The card goes back to null once its view closes, and the check keeps that null from
      // opening another view.
      if (card) void showResultCard(card).then(() => (room.card.value = null));
    }),
  ];
  return () => stops.forEach((stop) => stop());
}

export function openLuckyBoxSheet(room: LuckyBoxesRoom, roomId: string): void {
  void bottomDailog(<LuckyBoxSheet room={room} roomId={roomId} />);
}

export function IconLayer({
  di,
  room,
  ctx,
}: {
  di: ServiceLocator;
  room: LuckyBoxesRoom;
  ctx: RoomScreenContext;
}) {
  return <LuckyBoxIcon room={room} onOpen={(box) => openBox(di, room, ctx, fromList(box))} />;
}

/** A chat line of a box dropped (a tap opens it) or of a win. */
export function ChatCard({
  di,
  room,
  ctx,
  line,
}: {
  di: ServiceLocator;
  room: LuckyBoxesRoom;
  ctx: RoomScreenContext;
  line: RoomChatLine;
}) {
  const a = line.attributes;
  if (line.text === 'winInLuckyBoxMessageKey')
    return <BoxWinCard senderName={line.senderName} attributes={a} />;
  // Missing attributes become empty text, and a box_type other than 'super' opens as a normal box.
  const box: BoxDialogProps = {
    boxId: a.id ?? '',
    coins: a.coins ?? '',
    name: a.name ?? '',
    image: a.image ?? '',
    kind: a.box_type === 'super' ? 'super' : 'normal',
    endTime: a.remTime ?? '',
  };
  return <BoxDroppedCard attributes={a} onOpen={() => openBox(di, room, ctx, box)} />;
}
