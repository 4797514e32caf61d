import { useEffect } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import {
  chatLineOf,
  partCode,
  type RoomChatLine,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import { LuckyBoxesLoader } from '../luckyBoxesTokens';
import type { LuckyBoxesRoom } from './luckyBoxesRoom';
import { onDemand } from '@/platform/onDemand';

// The boxes' views and holder load once the room's seats have drawn, or with the first box
// line, tap or command: nothing of them is needed for the first seat draw.
const views = onDemand(() => import('./luckyBoxesViews'));
type Loaded = { views: Awaited<ReturnType<typeof views>>; room: LuckyBoxesRoom };

const boxIcon = (
  <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="#ffc107">
    <path d="M3 8h18v4H3zm1 5h7v8H4zm9 0h7v8h-7zM8.5 3C10 3 11.3 4.4 12 6c.7-1.6 2-3 3.5-3a2.5 2.5 0 0 1 0 5h-7a2.5 2.5 0 0 1 0-5Z" />
  </svg>
);

const isBoxLine = (line: RoomChatLine) =>
  (line.text === 'sendBoxMessageKey' && /^\d{1,15}$/.test(line.attributes.usersNumber ?? '')) ||
  line.text === 'winInLuckyBoxMessageKey';

/**
 * The lucky boxes in the room screen: the icon of the live boxes, the tools entry of the send
 * sheet, the chat cards of a dropped box and of a win, and the member's draw results.
 */
export function luckyBoxesPart(di: ServiceLocator): RoomScreenPart {
  const loaded = new ValueNotifier<Loaded | null>(null);
  const load = partCode(async (): Promise<Loaded> => {
    const [v, room] = await Promise.all([views(), di.get(LuckyBoxesLoader)]);
    loaded.value ??= { views: v, room };
    return loaded.value;
  }, 'the lucky boxes');

  function Icon({ ctx }: { ctx: RoomScreenContext }) {
    const ready = useNotifierValue(loaded);
    return ready ? <ready.views.IconLayer di={di} room={ready.room} ctx={ctx} /> : null;
  }

  function ChatCard({ ctx, line }: { ctx: RoomScreenContext; line: RoomChatLine }) {
    const ready = useNotifierValue(loaded);
    useEffect(() => {
      // Without the code the card stays empty; the part's own start asks for it again.
      if (!ready) load().catch(() => undefined);
    }, [ready]);
    return ready ? <ready.views.ChatCard di={di} room={ready.room} ctx={ctx} line={line} /> : null;
  }

  return {
    name: 'luckyBoxes',
    start: (ctx) => load.startAfterSeats(ctx, ({ views: v, room }) => v.startLuckyBoxes(room, ctx)),
    // The live boxes' icon stands in the room's button column, clear of the seats.
    columnButtons: (ctx) => [{ slot: 'luckyBox', node: <Icon ctx={ctx} /> }],
    tools: (ctx) => [
      {
        key: 'lucky_box',
        label: tr('Lucky box'),
        icon: boxIcon,
        open: () => load.use(({ views: v, room }) => v.openLuckyBoxSheet(room, ctx.roomId)),
      },
    ],
    // A box card has a tap of its own: it opens the box, not the sender's card.
    chatRow: (message, ctx) => {
      const line = chatLineOf(message);
      return isBoxLine(line) ? { node: <ChatCard ctx={ctx} line={line} />, ownTap: true } : null;
    },
    // Only a room whose boxes were loaded has any to forget.
    onExit: () => loaded.value?.room.exit(),
  };
}
