// Style recalculations in frames where nothing on screen changed, frame by frame, from a trace of
// a stretch of the room (the traced stretches follow the measured stay, so tracing costs nothing
// the busy share reads). Every frame the page's main thread rendered is one window, from the end
// of the rendering before it to the end of its own; the window showed a change when, within it:
// - the page's DOM changed (a batch of the probe's mutation observer),
// - the page's own frame callbacks ran (a movie drawn on a canvas),
// - something scrolled (a scroll event),
// - an animation or a transition started or ended (endless loops included: their first frame
//   shows something new, their last removes it),
// - an animation or a transition was moving: a finite one from its first frame to its last, an
//   endless one over its first iteration, leaving out the stretches at the start and the end where
//   its keyframes hold one value (a glide that then holds the rows in place for seconds moves only
//   for its glide).
// Endless decorative loops do not make a frame changed after their first turn: the compositor moves them,
// and a frame the main thread renders for nothing else has nothing new to style (a loop the main
// thread has to tick, one of a property the compositor cannot animate, shows as a pass in every
// frame: just what the figure is there to find). The style passes
// (`UpdateLayoutTree`, forced ones included) of the windows that showed none of this are the
// figure. BENCH_STILL_FRAMES=1 lists those frames: when, how many passes over how many elements,
// what else ran on the main thread in the window, and the step sent last before it;
// BENCH_STILL_TRACE=<path> keeps the traces as <path>.0.json (the idle room), <path>.1.json;
// BENCH_TRACE_CATEGORIES=disabled-by-default-devtools.timeline.invalidationTracking adds what
// was marked for restyling in those frames, and why.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { startTrace, timelineCategories, type TraceEvent } from '../lib/trace';

/** What the probe saw while tracing, on the page's clock (ms). */
export interface ProbeMarks {
  /** Batches of DOM changes: when, and what the first change of the batch was. */
  dom: [number, string][];
  pageFrames: number[];
  scrolls: number[];
  /** Starts and ends of animations and transitions, endless ones included. */
  edges: [number, string][];
  /** Where animations and transitions moved (an endless one in its first iteration). */
  moving: [number, number, string][];
}

export interface StillFrames {
  frames: number;
  changedFrames: number;
  passes: number;
  stillPasses: number;
  stillFrames: number;
  listing: string[];
}

const anchorLabel = 'room-stay-still-anchor';
let traces = 0;
const ms = (us: number) => us / 1000;

export async function startStillTrace(
  cdp: CDPSession,
): Promise<
  (marks: () => Promise<ProbeMarks>, steps: { kind: string; at: number }[]) => Promise<StillFrames>
> {
  const stopTrace = await startTrace(
    cdp,
    [timelineCategories, process.env.BENCH_TRACE_CATEGORIES].filter(Boolean).join(','),
  );
  const anchor = (await cdp.send('Runtime.evaluate', {
    expression: `console.timeStamp(${JSON.stringify(anchorLabel)}), performance.now()`,
    returnByValue: true,
  })) as { result: { value: number } };
  return async (marks, steps) => {
    const seen = await marks();
    const events = await stopTrace();
    if (process.env.BENCH_STILL_TRACE)
      writeFileSync(
        `${process.env.BENCH_STILL_TRACE}.${traces++}.json`,
        JSON.stringify({ traceEvents: events }),
      );
    return classify(events, seen, steps, anchor.result.value);
  };
}

function classify(
  events: TraceEvent[],
  marks: ProbeMarks,
  steps: { kind: string; at: number }[],
  anchorPage: number,
): StillFrames {
  const anchor = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === anchorLabel);
  if (!anchor) throw new Error('the still-frames trace has no anchor mark');
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const main = thread(anchor);
  const own = events.filter((e) => thread(e) === main && e.ts >= anchor.ts).sort((a, b) => a.ts - b.ts);
  const toTrace = (pageMs: number) => anchor.ts + (pageMs - anchorPage) * 1000;
  const tasks = own.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur);
  // The end of the task each frame's rendering ran in: the tasks that rendered (a frame's
  // rendering steps, its paint or its commit to the compositor).
  const rendering = own.filter(
    (e) =>
      ['Commit', 'PrePaint', 'Paint'].includes(e.name) ||
      (e.name === 'AnimationFrame::Render' && e.ph === 'b'),
  );
  const frameEnds: number[] = [];
  // Where each frame's drawing began (its first paint step): a change made after it, in the same
  // task (an observer's callback after the layout), is drawn in the next frame.
  const drawnFrom: number[] = [];
  let t = 0;
  for (const mark of rendering) {
    while (t < tasks.length && tasks[t]!.ts + tasks[t]!.dur! < mark.ts) t += 1;
    const task = tasks[t];
    const end = task && task.ts <= mark.ts ? task.ts + task.dur! : mark.ts;
    if (end > (frameEnds[frameEnds.length - 1] ?? -Infinity)) {
      frameEnds.push(end);
      drawnFrom.push(Infinity);
    }
    if (mark.name !== 'AnimationFrame::Render')
      drawnFrom[drawnFrom.length - 1] = Math.min(drawnFrom[drawnFrom.length - 1]!, mark.ts);
  }
  const passes = own.filter((e) => e.name === 'UpdateLayoutTree' && e.ph === 'X');
  const points = [
    ...marks.dom.map(([at, what]) => ({ ts: toTrace(at), what: `DOM change (${what})` })),
    ...marks.pageFrames.map((at) => ({ ts: toTrace(at), what: 'page frame callback' })),
    ...marks.scrolls.map((at) => ({ ts: toTrace(at), what: 'scroll' })),
    ...marks.edges.map(([at, what]) => ({ ts: toTrace(at), what })),
    // The browser's own word for an animation starting, changing state or ending, for any the
    // probe does not see start (a pseudo-element's, one started before the stretch).
    ...own
      .filter((e) => e.name === 'Animation')
      .map((e) => ({ ts: e.ts, what: `animation ${e.ph === 'e' ? 'ended' : 'started or changed'}` })),
  ].sort((a, b) => a.ts - b.ts);
  // The animations the browser had running, by the node they ran on, for the listing.
  const running: { from: number; to: number; on: string }[] = [];
  const open = new Map<string, { from: number; on: string }>();
  for (const e of own.filter((x) => x.name === 'Animation')) {
    const id = JSON.stringify((e as unknown as { id2?: unknown }).id2);
    if (e.ph === 'b') open.set(id, { from: e.ts, on: String(e.args?.data?.nodeName ?? '?') });
    if (e.ph === 'e' && open.has(id)) {
      running.push({ ...open.get(id)!, to: e.ts });
      open.delete(id);
    }
  }
  for (const a of open.values()) running.push({ ...a, to: Infinity });
  const lastChange = (ts: number) => {
    let last: { ts: number; what: string } | undefined;
    for (const x of points) if (x.ts < ts) last = x;
    return last ? `${last.what} ${ms(ts - last.ts).toFixed(0)} ms before` : 'none';
  };
  const moving = marks.moving.map(([from, to, what]) => ({ from: toTrace(from), to: toTrace(to), what }));
  const lastStep = (ts: number) => {
    let last: { kind: string; at: number } | undefined;
    for (const s of steps) if (toTrace(s.at) <= ts) last = s;
    return last ? `${last.kind} +${ms(ts - toTrace(last.at)).toFixed(0)} ms` : 'no step yet';
  };
  const result: StillFrames = {
    frames: 0,
    changedFrames: 0,
    passes: 0,
    stillPasses: 0,
    stillFrames: 0,
    listing: [],
  };
  let [p, q, e] = [0, 0, 0];
  for (let i = 1; i < frameEnds.length; i += 1) {
    const [from, to] = [frameEnds[i - 1]!, frameEnds[i]!];
    result.frames += 1;
    const drawnBefore = Math.min(from, drawnFrom[i - 1]!);
    while (q < points.length && points[q]!.ts <= drawnBefore) q += 1;
    const changedBy = new Set<string>();
    for (let k = q; k < points.length && points[k]!.ts <= to; k += 1)
      changedBy.add(
        points[k]!.ts <= from ? `${points[k]!.what} after the last frame's paint` : points[k]!.what,
      );
    for (const m of moving) if (m.from <= to && m.to >= from) changedBy.add(`${m.what} moving`);
    while (p < passes.length && passes[p]!.ts <= from) p += 1;
    const inFrame: TraceEvent[] = [];
    for (let k = p; k < passes.length && passes[k]!.ts <= to; k += 1) inFrame.push(passes[k]!);
    result.passes += inFrame.length;
    if (changedBy.size > 0) {
      result.changedFrames += 1;
      continue;
    }
    if (inFrame.length === 0) continue;
    result.stillFrames += 1;
    result.stillPasses += inFrame.length;
    // What else the main thread did in the window, by the event's name (a timer, an event…).
    while (e < own.length && own[e]!.ts <= from) e += 1;
    const ran = new Map<string, number>();
    for (let k = e; k < own.length && own[k]!.ts <= to; k += 1) {
      const ev = own[k]!;
      if (ev.name.endsWith('InvalidationTracking')) {
        // With the invalidation-tracking category on: what was marked for restyling, and why.
        const d = ev.args?.data ?? {};
        const why = String(d.reason ?? (d.invalidationList ? JSON.stringify(d.invalidationList) : '?'));
        const name = `${ev.name.replace('InvalidationTracking', '')} ${String(d.nodeName ?? '?')}: ${why}`;
        ran.set(name, (ran.get(name) ?? 0) + 1);
        continue;
      }
      if (ev.ph !== 'X' || ['RunTask', 'UpdateLayoutTree'].includes(ev.name)) continue;
      const d = ev.args?.data ?? {};
      const name =
        ev.name === 'EventDispatch'
          ? `event ${String(d.type)}`
          : ev.name === 'FunctionCall'
            ? `call ${String(d.url ?? '')
                .split('/')
                .pop()}:${String(d.functionName || '?')}`
            : ev.name;
      ran.set(name, (ran.get(name) ?? 0) + 1);
    }
    const ticking = new Map<string, number>();
    for (const a of running)
      if (a.from <= to && a.to >= from) ticking.set(a.on, (ticking.get(a.on) ?? 0) + 1);
    const elements = inFrame.map((x) =>
      String((x.args as { elementCount?: number } | undefined)?.elementCount ?? '?'),
    );
    result.listing.push(
      `${(ms(to - anchor.ts) / 1000).toFixed(2).padStart(7)} s  ${inFrame.length} pass(es) over ${elements.join('+')} elements, ${ms(inFrame.reduce((a, x) => a + (x.dur ?? 0), 0)).toFixed(1)} ms; after ${lastStep(to)}; last change: ${lastChange(from)}; ran: ${[...ran].map(([n, c]) => (c > 1 ? `${n} ×${c}` : n)).join(', ') || 'nothing else'}; animations running: ${[...ticking].map(([n, c]) => (c > 1 ? `${n} ×${c}` : n)).join(', ') || 'none'}`,
    );
  }
  return result;
}

/**
 * The probe's part for the traced stretches, on `p` (the stay's probe): it marks what changes the
 * screen while `p.tracing` is on. `stamp(kind)` and the mutation observer's batches feed it.
 */
export const stillProbe = `
  p.tracing = false;
  p.marks = { dom: [], pageFrames: [], scrolls: [], edges: [], moving: [] };
  p.mark = (kind) => { if (p.tracing) p.marks[kind].push(performance.now()); };
  const nodeName = (n) => n && n.nodeType === 1 ? n.tagName + '.' + String(n.getAttribute('class') || '').split(' ')[0] : n ? n.nodeName : '?';
  p.markDom = (records) => {
    if (!p.tracing) return;
    const r = records[0];
    p.marks.dom.push([performance.now(), r.type + (r.attributeName ? ' ' + r.attributeName : '') + ' on ' + nodeName(r.target) + (records.length > 1 ? ' and ' + (records.length - 1) + ' more' : '')]);
  };
  addEventListener('scroll', () => p.mark('scrolls'), { capture: true, passive: true });
  // The part of one iteration (0..1) in which the keyframes do not all hold one value.
  const movingPart = (effect) => {
    const frames = effect.getKeyframes();
    const skip = new Set(['offset', 'computedOffset', 'easing', 'composite']);
    const value = (k) => JSON.stringify(Object.keys(k).filter((n) => !skip.has(n)).sort().map((n) => [n, k[n]]));
    let [from, to] = [0, 1];
    for (let i = frames.length - 1; i > 0 && value(frames[i]) === value(frames[i - 1]); i -= 1) to = frames[i - 1].computedOffset;
    for (let i = 0; i < frames.length - 1 && value(frames[i]) === value(frames[i + 1]); i += 1) from = frames[i + 1].computedOffset;
    return [from, to];
  };
  // An animation from its start: its first frame and its last are edges; a finite one moves in
  // between, where its keyframes change. Endless loops only have edges.
  const follow = (animation, what) => {
    const effect = animation.effect;
    if (!effect || typeof effect.getComputedTiming !== 'function') return;
    animation.ready.then(() => {
      if (!p.tracing || animation.startTime === null) return;
      const timing = effect.getComputedTiming();
      const rate = animation.playbackRate || 1;
      const begin = Number(animation.startTime) + timing.delay / rate;
      // Started at a time of the page's own (the frame's), an animation shows no sooner than now.
      const shown = Math.max(performance.now(), begin);
      p.marks.edges.push([shown, what + ' started']);
      // Where it moves as it stands: a finite one over its run, an endless one over its first
      // iteration only (a new loop's first turn shows something new; its later ones are the
      // loop's); an end before that (cancelled) cuts it short.
      const iteration = timing.duration / rate;
      const [from, to] = rate === 1 ? movingPart(effect) : [0, 1];
      const once = timing.iterations === 1 || timing.iterations === Infinity;
      const moving = [
        Math.max(shown, begin + from * iteration),
        once ? begin + to * iteration : begin + timing.activeDuration / rate,
        what,
      ];
      if (moving[1] > moving[0]) p.marks.moving.push(moving);
      const ended = () => {
        if (!p.tracing) return;
        const at = performance.now();
        p.marks.edges.push([at, what + ' ended']);
        if (at < moving[1]) moving[1] = Math.max(moving[0], at);
      };
      animation.addEventListener('finish', ended, { once: true });
      animation.addEventListener('cancel', ended, { once: true });
    }, () => {});
  };
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    if (p.tracing) follow(animation, 'animation of ' + (this.getAttribute('class') || this.tagName).split(' ')[0]);
    return animation;
  };
  const cssOf = (e, name) =>
    e.target.getAnimations({ subtree: false }).find((a) => (a.animationName ?? a.transitionProperty) === name);
  addEventListener('animationstart', (e) => {
    if (!p.tracing) return;
    const found = cssOf(e, e.animationName);
    if (found) follow(found, 'css animation ' + e.animationName);
    else p.marks.edges.push([performance.now(), 'css animation ' + e.animationName + ' started']);
  }, true);
  addEventListener('transitionstart', (e) => {
    if (!p.tracing) return;
    const found = cssOf(e, e.propertyName);
    if (found) follow(found, 'transition of ' + e.propertyName);
    else p.marks.edges.push([performance.now(), 'transition of ' + e.propertyName + ' started']);
  }, true);
`;
