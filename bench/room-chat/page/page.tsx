// The room chat alone with 500 fixture messages, for the benchmark; with ?empty=1 the same page
// without the chat, whose animation loop is the baseline.
import { createRoot } from 'react-dom/client';
import { KitViewProvider, SonoInRoomMessageView } from '@/sono/sono_kit';
import { FixtureChatRoom, fixtureMe } from '@/dev/kitGallery/roomChatFixture';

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

const empty = new URLSearchParams(location.search).has('empty');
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
    rows: () => document.querySelectorAll('[data-testid="chat_row"]').length,
  },
});

createRoot(document.getElementById('root')!).render(
  empty ? null : (
    <KitViewProvider services={room.kit}>
      <SonoInRoomMessageView
        initialMessages={room.messages}
        messageListStream={room.stream}
        myName={fixtureMe.name}
      />
    </KitViewProvider>
  ),
);
