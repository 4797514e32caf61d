// The room chat alone with 500 fixture messages, for the benchmark; with ?empty=1 the same page
// without the chat, whose animation loop is the baseline; with ?rows=real the room's own rows
// (masking, badges, bubbles, cards) in place of the kit's default rows. Their looks name pictures
// the stand-in serves (avatars, bubble, level and VIP badges), so every row draws what a room
// draws; with &look=missing they name pictures it does not have, as the first fixture did.
import { createRoot } from 'react-dom/client';
import { KitViewProvider, SonoInRoomMessage, SonoInRoomMessageView, SonoKitUser } from '@/sono/sono_kit';
import { FixtureChatRoom, fixtureMe } from '@/dev/kitGallery/roomChatFixture';
import { ChatLine, type ChatLineDeps } from '@/features/room_chat/presentation/line/ChatLine';

const frames: number[] = [];
const longTasks: number[] = [];
let recording = false;
let last = 0;
function loop(now: number) {
  if (recording && last) frames.push(now - last);
  last = now;
  requestAnimationFrame(loop);
}
requestAnimationFrame(loop);
new PerformanceObserver((list) => {
  if (recording) for (const e of list.getEntries()) longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: false });

const query = new URLSearchParams(location.search);
const empty = query.has('empty');
const realRows = query.get('rows') === 'real';
// With &css= (a comma between names) the room's rows leave parts of their looks out, each by a
// rule of its own, so that the bench's paint share can tell what each part costs to draw.
const leftOut: Record<string, string> = {
  pictures: '[class*="_picture_"] { background-image: none !important; }',
  clip: '[data-testid="chat_row_name"], [class*="_slot_"] { overflow: visible !important; }',
  bubble: '[data-testid="chat_row_bubble"] { border-image: none !important; }',
  glow: '[data-glow]::before { content: none !important; }',
  gradient: '[class*="_gradient_"] { background-image: none !important; color: #fc0 !important; }',
};
for (const name of (query.get('css') ?? '').split(',')) {
  if (!leftOut[name]) continue;
  const rule = document.createElement('style');
  rule.textContent = leftOut[name];
  document.head.append(rule);
}

// What a room's lines carry: the sender's look, a listed word and a mention, and every tenth
// line a card of the room's own.
const missingLook = {
  img: 'avatars/omar.png',
  bu: 'bubbles/gold.png',
  buId: '3',
  sL: 'levels/s12.png',
  rL: 'levels/r8.png',
  gL: 'levels/g3.png',
  v: 'vip/v4.png',
  c: '#33AA55',
  vl: '4',
  type: 'message',
};
const avatars = ['amira', 'karim', 'layla', 'guest1', 'guest2'];
/** The look of a sender whose pictures all exist: each sender his own avatar. */
const servedLook = (senderId: string) => ({
  ...missingLook,
  img: `avatars/${avatars[Number(senderId) % avatars.length]}.png`,
  bu: 'bubbles/blue.png',
  rL: 'levels/r7.png',
  gL: 'levels/g1.png',
  v: 'vip_badges/vip_level_4.webp',
});
const lookOf = query.get('look') === 'missing' ? () => missingLook : servedLook;
const roomUser = new SonoKitUser('-1', '');
const cards: Record<string, string>[] = [
  {
    roomServerCardKey: JSON.stringify({
      type: 'notice',
      id: 1,
      title: 'Tonight',
      text: 'Ludo cup at nine',
      button: 'Join',
      color: '#33AA55',
    }),
  },
  {
    roomServerCardKey: JSON.stringify({
      type: 'gamewin',
      id: 2,
      name: 'Omar',
      coins: '5000',
      game: 'Ludo',
      mult: 150,
    }),
  },
  {
    roomGameEventKey: JSON.stringify({
      game: 'ludo',
      kind: 'open',
      match: '3',
      stake: '1500',
      size: '4',
      taken: '1',
      host: 'Omar',
      winners: '',
      prize: '',
    }),
  },
];
const decorated = new WeakMap<SonoInRoomMessage, SonoInRoomMessage>();
function realLine(m: SonoInRoomMessage): SonoInRoomMessage {
  let line = decorated.get(m);
  if (line) return line;
  const i = Number(/#(\d+)$/.exec(m.message)?.[1] ?? 0);
  line =
    i % 10 === 0
      ? new SonoInRoomMessage(SonoInRoomMessage.jsonBody('', cards[(i / 10) % 3]!), m.messageID, 0, roomUser)
      : new SonoInRoomMessage(
          SonoInRoomMessage.jsonBody(`${m.message} غبي @Lina_Haddad`, lookOf(m.user.id)),
          m.messageID,
          0,
          m.user,
        );
  decorated.set(m, line);
  return line;
}
const lineDeps: ChatLineDeps = {
  findBubble: () => null,
  mention: () => undefined,
  openGameLink: () => undefined,
  entryStrip: () => null,
};
const room = new FixtureChatRoom();
room.fill(500);
let timer: ReturnType<typeof setInterval> | undefined;

Object.assign(window, {
  __chat: {
    frames,
    longTasks,
    /** Records frames for `ms`, appending `perSecond` messages meanwhile. */
    run(ms: number, perSecond: number) {
      frames.length = 0;
      longTasks.length = 0;
      recording = true;
      if (perSecond > 0) timer = setInterval(() => room.receive(room.next()), 1000 / perSecond);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          recording = false;
          clearInterval(timer);
          resolve();
        }, ms),
      );
    },
    rows: () =>
      document.querySelectorAll(
        '[data-testid="chat_row"], [data-testid^="chat_game"], [data-testid="chat_server_card"]',
      ).length,
  },
});

createRoot(document.getElementById('root')!).render(
  empty ? null : (
    <KitViewProvider services={room.kit}>
      <SonoInRoomMessageView
        initialMessages={room.messages}
        messageListStream={room.stream}
        myName={fixtureMe.name}
        {...(realRows
          ? { rowBuilder: (m: SonoInRoomMessage) => <ChatLine message={realLine(m)} deps={lineDeps} /> }
          : {})}
      />
    </KitViewProvider>
  ),
);
