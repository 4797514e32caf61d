// The live page's overlays at full screen for the benches: the header, the chat panel and the bar
// over a dark stage, each in the page's swipe wrapper, driven by the page's own overlay swipe. With
// "?empty=1" the same page draws nothing but its animation loop, the benches' baseline. The page
// hands the benches `window.__liveBench`: the frame intervals and long tasks it records, lines
// arriving at a rate, one overlay slide, and the mention scan's cost as the list grows.
import { useEffect, useMemo, type ReactNode } from 'react';
import { SwipeAnimated } from '@/features/room_live';
import { fixtureServices, looks, room, usePieces } from './LiveChatGallery';

type Pieces = NonNullable<ReturnType<typeof usePieces>>;

interface Probe {
  frames: number[];
  longTasks: number[];
  recording: boolean;
}

const probe: Probe = { frames: [], longTasks: [], recording: false };
// The frame loop runs only while frames are recorded: a page asking for every frame is drawn every
// frame, which an idle live does not cost, and the benches that idle the scene measure the live.
let last = 0;
let looping = false;
function loop(now: number) {
  if (!probe.recording) {
    looping = false;
    return;
  }
  if (last) probe.frames.push(now - last);
  last = now;
  requestAnimationFrame(loop);
}

function startLoop() {
  if (looping) return;
  looping = true;
  last = 0;
  requestAnimationFrame(loop);
}

function startProbe() {
  try {
    new PerformanceObserver((list) => {
      if (probe.recording) for (const e of list.getEntries()) probe.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // A browser without long-task entries reports none.
  }
}

const senders = [...looks.values()].map((m) => m.look);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function Pill({ children }: { children: ReactNode }) {
  return (
    <span style={{ background: 'rgba(0,0,0,0.4)', borderRadius: 16, padding: '6px 10px', fontSize: 12 }}>
      {children}
    </span>
  );
}

function Scene({ pieces }: { pieces: Pieces }) {
  const { chat, card } = pieces;
  const swipe = useMemo(() => new chat.OverlaySwipe(), [chat]);
  const controller = useMemo(() => {
    const c = chat.standaloneLiveController({
      me: {
        id: 1006,
        name: 'Nour Al Huda',
        image: 'avatars/layla.png',
        entry: { wabbleId: -1, intro: '', introId: '', introType: '', vipLevel: 0 },
        effects: null,
      },
      room,
    });
    c.stage.usersInRoom.value = new Set(senders.map((s) => s.id));
    return c;
  }, [chat]);
  const services = useMemo(() => fixtureServices(chat, card, pieces.pieces, () => {}), [chat, card, pieces]);

  useEffect(() => {
    let sent = 0;
    const addLine = () => {
      const from = senders[sent % senders.length]!;
      // Every tenth line mentions the viewer, every seventh is a gift line.
      const text =
        sent % 7 === 3
          ? `1 x Send a gift its value 10 to ${room.ownerName}`
          : `line ${sent} from ${from.name}${sent % 10 === 0 ? ' @Nour_Al_Huda' : ''}`;
      void controller.messages.add(
        new chat.AddMessage(text, from.name, '', sent % 7 === 3 ? 'gift' : 'message', from.id),
      );
      sent += 1;
    };
    const bench = {
      get frames() {
        return probe.frames;
      },
      get longTasks() {
        return probe.longTasks;
      },
      record(on: boolean) {
        if (on) {
          probe.frames.length = 0;
          probe.longTasks.length = 0;
        }
        probe.recording = on;
        if (on) startLoop();
      },
      /** `count` lines at `perSecond`, resolved when the last has arrived. */
      async lines(count: number, perSecond: number) {
        const gap = 1000 / perSecond;
        const start = performance.now();
        for (let i = 0; i < count; i++) {
          const due = start + i * gap - performance.now();
          if (due > 0) await wait(due);
          addLine();
        }
      },
      /** One overlay slide as a finger makes it: a drag of 40 px, then the 300 ms settle. */
      async slide() {
        swipe.dragStart();
        const dx = swipe.expected === 'RIGHT' ? 10 : -10;
        for (let i = 0; i < 4; i++) {
          swipe.dragUpdate(dx);
          await new Promise(requestAnimationFrame);
        }
        swipe.dragEnd();
        const target = swipe.expected === 'LEFT' ? 0 : 1;
        while (swipe.value.value !== target) await new Promise(requestAnimationFrame);
      },
      lineCount: () => controller.messages.state.messages.length,
      rows: () => document.querySelectorAll('[data-testid="live_line"]').length,
      /**
       * The mention scan's cost per line where the list holds `at` lines: `batch` new lines
       * scanned by scans that have seen the `at - batch` before them, as the panel's scan has.
       */
      scanCostPerLine(at: number, batch: number, reps = 200) {
        const lines = Array.from({ length: at }, (_, i) => ({
          message: `line ${i} from Karim${i % 10 === 0 ? ' @Nour_Al_Huda' : ''}`,
        }));
        const before = lines.slice(0, at - batch);
        const scans = Array.from({ length: reps }, () => {
          const scan = new chat.MentionScan();
          scan.scan(before, 'Nour Al Huda');
          return scan;
        });
        const t0 = performance.now();
        for (const scan of scans) scan.scan(lines, 'Nour Al Huda');
        return (performance.now() - t0) / reps / batch;
      },
    };
    Object.assign(window, { __liveBench: bench });
    return () => swipe.dispose();
  }, [chat, controller, swipe]);

  const { LiveChatServicesProvider, LiveChatPanel, LiveSayHi } = chat;
  return (
    <div
      data-testid="live_bench_scene"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'linear-gradient(#2c3e50, #111)',
        color: '#fff',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: 10,
        boxSizing: 'border-box',
      }}
    >
      <SwipeAnimated swipe={swipe.value}>
        <div style={{ display: 'flex', gap: 8 }}>
          <Pill>{room.ownerName}</Pill>
          <Pill>👥 {senders.length}</Pill>
          <Pill>🏆 1.2k</Pill>
        </div>
      </SwipeAnimated>
      <LiveChatServicesProvider services={services}>
        <div>
          <SwipeAnimated swipe={swipe.value}>
            <LiveChatPanel controller={controller} />
          </SwipeAnimated>
          <SwipeAnimated swipe={swipe.value}>
            <div style={{ display: 'flex', gap: 6, paddingBlockStart: 6 }}>
              <LiveSayHi controller={controller} />
            </div>
          </SwipeAnimated>
        </div>
      </LiveChatServicesProvider>
    </div>
  );
}

/** "/dev/ui/live-bench": the live page's overlays for the benches. */
export function LiveBenchScene() {
  const empty = new URLSearchParams(location.search).has('empty');
  const pieces = usePieces();
  useEffect(() => {
    startProbe();
    if (empty)
      Object.assign(window, {
        __liveBench: {
          get frames() {
            return probe.frames;
          },
          get longTasks() {
            return probe.longTasks;
          },
          record(on: boolean) {
            if (on) {
              probe.frames.length = 0;
              probe.longTasks.length = 0;
            }
            probe.recording = on;
            if (on) startLoop();
          },
        },
      });
  }, [empty]);
  if (empty) return <div data-testid="live_bench_scene" />;
  return pieces ? <Scene pieces={pieces} /> : null;
}
