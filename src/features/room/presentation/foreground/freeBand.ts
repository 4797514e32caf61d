import { useLayoutEffect, useState } from 'react';

/** Where floating things may stand: below the seats, above the bottom bar (CSS pixels). */
export interface FreeBand {
  /** From the room's top edge: the seats' bottom and the gap under it. */
  top: number;
  /** From the room's bottom edge: the bar's top and the gap above it. */
  bottom: number;
  /** From the window's top: where a floating button at its first place stands. */
  floatTop: number;
  /** The edge that floating button keeps to: the trailing one unless a control leaves it no room. */
  floatSide: 'end' | 'start';
  /**
   * From the room's top edge: where a floating thing of the leading edge (the room's own music)
   * first stands, in the band and below the chat's tabs and any marked control there.
   */
  leadTop: number;
  /**
   * How far the chat's own floating buttons (newest messages, the new-line count) step in from
   * the chat's trailing edge, so that the bomb and the button column do not stand over them.
   */
  chatClearEnd: number;
}

/** A box on the window, as `getBoundingClientRect` gives it. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const gap = 8;
/** The floating button's side and its distance from the screen edge. */
const floatSize = 80;
const floatInset = 5;
/** The leading edge's floating bubble: its side and its distance from the screen edge. */
const leadSize = 60;
const leadInset = 3;

/**
 * Controls the floating things must leave free, each marked `data-room-keep-clear`: "flow" for
 * what stands in the page under the seats (the PK bar), which the band starts below; "over" for
 * controls drawn over the room (a famous gift's toggle), which only the floating button, drawn
 * above everything, has to step round.
 */
function keepClear(doc: Document, kind: 'flow' | 'over'): Box[] {
  return [...doc.querySelectorAll(`[data-room-keep-clear="${kind}"]`)]
    .map((el) => el.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0);
}

const meets = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The first place, from `top` down to `bottom` (window coordinates), where a floating button of
 * `size` at `inset` from the trailing edge covers none of `controls` (each kept `gap` away), then
 * the same on the leading edge; the trailing edge at `top` when neither has room.
 */
export function clearSpot(
  span: { top: number; bottom: number; width: number; rtl: boolean },
  controls: readonly Box[],
  size = floatSize,
  inset = floatInset,
  sides: ReadonlyArray<'end' | 'start'> = ['end', 'start'],
): { top: number; side: 'end' | 'start' } {
  for (const side of sides) {
    const onRight = (side === 'end') !== span.rtl;
    const left = onRight ? span.width - inset - size : inset;
    let top = span.top;
    while (top + size <= span.bottom) {
      const spot = { left, right: left + size, top, bottom: top + size };
      const hit = controls.filter((c) =>
        meets(spot, { left: c.left - gap, right: c.right + gap, top: c.top - gap, bottom: c.bottom + gap }),
      );
      if (hit.length === 0) return { top, side };
      top = Math.max(...hit.map((c) => c.bottom)) + gap;
    }
  }
  return { top: span.top, side: 'end' };
}

/**
 * Reads the band, in the room's own box, between the seat grid (and what stands under it) and
 * the bottom bar, again whenever either changes size (a layout of 9, 12 or 16 seats, a turned
 * phone) or something that marks itself `data-room-float="default"` (a floating button at its
 * first place) stands at the head of the column.
 */
export function measureFreeBand(doc: Document = document): FreeBand | null {
  const room = doc.querySelector('[data-testid="room_screen"]');
  const seats = doc.querySelector('[data-testid="audio_room_seats"]');
  if (!room || !seats) return null;
  const box = room.getBoundingClientRect();
  let under = seats.getBoundingClientRect().bottom;
  for (const r of keepClear(doc, 'flow')) if (r.top < under + floatSize) under = Math.max(under, r.bottom);
  const bar = doc.querySelector('[data-testid="audio_room_bottom_bar"]');
  const barTop = bar ? bar.getBoundingClientRect().top : box.bottom;
  const rtl = (room.closest('[dir]')?.getAttribute('dir') ?? doc.documentElement.dir) === 'rtl';
  const spot = clearSpot(
    { top: under + gap, bottom: barTop - gap, width: doc.documentElement.clientWidth || box.right, rtl },
    keepClear(doc, 'over'),
  );
  const boxes = (selector: string) =>
    [...doc.querySelectorAll(selector)].map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0);
  const lead = clearSpot(
    { top: under + gap, bottom: barTop - gap, width: doc.documentElement.clientWidth || box.right, rtl },
    [
      ...keepClear(doc, 'over'),
      // The chat's tabs head the band on the leading edge; the bomb may stand there too.
      ...boxes('[data-testid="room_screen"] [role="tablist"] [role="tab"], [data-room-float="default"]'),
    ],
    leadSize,
    leadInset,
    ['start'],
  );
  let top = under + gap;
  for (const float of doc.querySelectorAll('[data-room-float="default"]')) {
    const r = float.getBoundingClientRect();
    // A float at its first place stands where this reading puts it, though it may still be drawn
    // where the last one did (a turned phone, another layout): its box gives only its size. Only
    // a float on the column's edge pushes the column down; its badges (the bomb's percent) may
    // stand a little past its box.
    if (r.height > 0 && spot.side === 'end' && spot.top < top + r.height)
      top = Math.max(top, spot.top + r.height + 2 * gap);
  }
  const width = doc.documentElement.clientWidth || box.right;
  let reach = 0;
  for (const float of doc.querySelectorAll('[data-room-float="default"]')) {
    const r = float.getBoundingClientRect();
    if (r.width > 0 && spot.side === 'end') reach = Math.max(reach, floatInset + r.width);
  }
  const columnBox = doc.querySelector('[data-testid="room_button_column"]')?.getBoundingClientRect();
  if (columnBox && columnBox.width > 0)
    reach = Math.max(reach, rtl ? columnBox.right : width - columnBox.left);
  const chat = doc
    .querySelector('[data-testid="room_screen"] [data-testid="chat_view"]')
    ?.getBoundingClientRect();
  const chatFromEdge = chat && chat.width > 0 ? (rtl ? chat.left : width - chat.right) : reach + gap;
  return {
    chatClearEnd: Math.max(0, Math.round(reach + gap - chatFromEdge)),
    top: Math.round(top - box.top),
    bottom: Math.round(box.bottom - barTop + gap),
    floatTop: Math.round(spot.top),
    floatSide: spot.side,
    leadTop: Math.round(lead.top - box.top),
  };
}

/** What the band is read from: each of these appearing or going moves it. */
const bandParts = [
  '[data-testid="audio_room_seats"]',
  '[data-testid="audio_room_bottom_bar"]',
  '[data-testid="room_button_column"]',
  '[data-testid="chat_view"]',
  '[role="tab"]',
  '[data-room-keep-clear]',
  '[data-room-float]',
].join(', ');

/** Attributes that move the band: a famous gift made smaller, the PK bar starting, the bomb placed. */
const bandAttributes = ['data-minimised', 'data-state', 'data-room-float'];

const isBandPart = (node: Node) =>
  node.nodeType === 1 &&
  ((node as Element).matches(bandParts) || (node as Element).querySelector(bandParts) !== null);

/**
 * Whether a batch of changes in the room may move the band: one of its parts came or went, or
 * one changed an attribute it is placed by. A chat line, a gift's picture or a ticking countdown
 * changes nothing the band is read from, and the band is not read again for it (each reading lays
 * out the room).
 */
export function movesBand(records: readonly MutationRecord[]): boolean {
  for (const record of records) {
    if (record.type === 'attributes') {
      const el = record.target as Element;
      if (
        record.attributeName === 'data-room-float' ||
        el.matches('[data-room-keep-clear], [data-minimised]')
      )
        return true;
    } else if (record.type === 'childList') {
      for (const node of record.addedNodes) if (isBandPart(node)) return true;
      for (const node of record.removedNodes) if (isBandPart(node)) return true;
    }
  }
  return false;
}

/**
 * The room's free band, followed while the room shows; null until its seats are drawn. It is read
 * again only when something it depends on changed: a part's size (a layout switch, a turned
 * phone, the column growing) or a part coming or going (the bomb, the PK bar).
 */
export function useFreeBand(): FreeBand | null {
  const [band, setBand] = useState<FreeBand | null>(null);
  useLayoutEffect(() => {
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = measureFreeBand();
      setBand((now) =>
        now &&
        next &&
        now.top === next.top &&
        now.bottom === next.bottom &&
        now.floatTop === next.floatTop &&
        now.floatSide === next.floatSide &&
        now.leadTop === next.leadTop &&
        now.chatClearEnd === next.chatClearEnd
          ? now
          : next,
      );
    };
    const soon = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    // Without the observer (an old engine) the band is read once, as the room first draws.
    if (typeof ResizeObserver === 'undefined') return () => cancelAnimationFrame(frame);
    const room = document.querySelector('[data-testid="room_screen"]');
    const resized = new ResizeObserver(soon);
    const watch = () => {
      resized.disconnect();
      if (room) resized.observe(room);
      // Each part's size moves the band: a control to keep clear that moves (a famous gift made
      // smaller) moves the floating button, a column that grows the chat's own buttons.
      for (const el of room?.querySelectorAll(bandParts) ?? []) resized.observe(el);
    };
    watch();
    // The seats and the bar are drawn after the layers, and a layout switch draws them anew.
    const changed = new MutationObserver((records) => {
      if (!movesBand(records)) return;
      watch();
      soon();
    });
    if (room)
      changed.observe(room, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: bandAttributes,
      });
    window.addEventListener('resize', soon);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      changed.disconnect();
      window.removeEventListener('resize', soon);
    };
  }, []);
  return band;
}
