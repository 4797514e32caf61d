import { loadCharisma, type RoomScreenContext, type RoomScreenPart } from '@/features/room';
import { currentRoomLive } from '@/features/room_live';
import { openRoomGiftSheet } from '@/features/room_gifts';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import type { LuckyBox } from '../domain/luckyBoxList';
import type { LuckyBoxesRoom } from './luckyBoxesRoom';
import { BoxDroppedCard, BoxWinCard } from './view/ChatCards';
import { openBoxDialog, type BoxDialogProps } from './view/LuckyBoxDialog';
import { LuckyBoxIcon } from './view/LuckyBoxIcon';
import { LuckyBoxSheet } from './view/LuckyBoxSheet';
import { showResultCard } from './view/ResultCards';

const boxIcon = (
  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="#ffc107">
    <path d="M3 8h18v4H3zm1 5h7v8H4zm9 0h7v8h-7zM8.5 3C10 3 11.3 4.4 12 6c.7-1.6 2-3 3.5-3a2.5 2.5 0 0 1 0 5h-7a2.5 2.5 0 0 1 0-5Z" />
  </svg>
);

/**
 * The lucky boxes in the room screen: the icon of the live boxes, the tools entry of the send
 * sheet, the chat cards of a dropped box and of a win, and the member's draw results.
 */
export function luckyBoxesPart(di: ServiceLocator, room: LuckyBoxesRoom): RoomScreenPart {
  const open = (ctx: RoomScreenContext, box: BoxDialogProps) =>
    void openBoxDialog(room, box, () => openRoomGiftSheet(ctx)).then(() =>
      // What the member opened changes the room's totals (and its boxes), read again now.
      loadCharisma(di).then(({ bloc, events }) => bloc.add(new events.GetCharismaExtraDataEvent(ctx.roomId))),
    );
  const fromList = (box: LuckyBox): BoxDialogProps => ({
    boxId: box.boxId,
    coins: box.coins,
    name: box.ownerName,
    image: box.ownerImage,
    kind: box.kind,
    endTime: box.endTime,
  });
  return {
    name: 'luckyBoxes',
    start(ctx) {
      room.enter(ctx.roomId);
      const stats = currentRoomLive.get()?.activity.roomStats;
      const applyStats = (value: { boxes?: unknown } | null) => {
        if (value && Array.isArray(value.boxes)) room.list.applyRoomState(value.boxes);
      };
      applyStats(stats?.value ?? null);
      const stops = [
        stats?.listen(applyStats) ?? (() => {}),
        room.card.listen((card) => {
          if (card) void showResultCard(card).then(() => (room.card.value = null));
        }),
      ];
      return () => stops.forEach((stop) => stop());
    },
    Layer: ({ ctx }) => <LuckyBoxIcon room={room} onOpen={(box) => open(ctx, fromList(box))} />,
    tools: (ctx) => [
      {
        key: 'lucky_box',
        label: tr('Lucky box'),
        icon: boxIcon,
        open: () => void bottomDailog(<LuckyBoxSheet room={room} roomId={ctx.roomId} />),
      },
    ],
    chatCard(line, ctx) {
      const a = line.attributes;
      if (line.text === 'sendBoxMessageKey' && /^\d{1,15}$/.test(a.usersNumber ?? '')) {
        const box: BoxDialogProps = {
          boxId: a.id ?? '',
          coins: a.coins ?? '',
          name: a.name ?? '',
          image: a.image ?? '',
          kind: a.box_type === 'super' ? 'super' : 'normal',
          endTime: a.remTime ?? '',
        };
        return <BoxDroppedCard attributes={a} onOpen={() => open(ctx, box)} />;
      }
      if (line.text === 'winInLuckyBoxMessageKey')
        return <BoxWinCard senderName={line.senderName} attributes={a} />;
      return null;
    },
    onExit: () => room.exit(),
  };
}
