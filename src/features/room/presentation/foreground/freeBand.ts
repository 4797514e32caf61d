import { useLayoutEffect, useState } from 'react';

/** Where floating things may stand: below the seats, above the bottom bar (CSS pixels). */
export interface FreeBand {
  /** From the room's top edge: the seats' bottom and the gap under it. */
  top: number;
  /** From the room's bottom edge: the bar's top and the gap above it. */
  bottom: number;
  /** The seats' bottom and its gap from the window's top, for what is placed on the window. */
  floatTop: number;
}

const gap = 8;

/**
 * Reads the band, in the room's own box, between the seat grid and the bottom bar, again whenever
 * either changes size (a layout of 9, 12 or 16 seats, a turned phone) or something that marks
 * itself `data-room-float="default"` (a floating button at its first place) stands in it.
 */
export function measureFreeBand(doc: Document = document): FreeBand | null {
  const room = doc.querySelector('[data-testid="room_screen"]');
  const seats = doc.querySelector('[data-testid="audio_room_seats"]');
  if (!room || !seats) return null;
  const box = room.getBoundingClientRect();
  const seatsBottom = seats.getBoundingClientRect().bottom;
  let top = seatsBottom + gap;
  for (const float of doc.querySelectorAll('[data-room-float="default"]')) {
    const r = float.getBoundingClientRect();
    // A floating button's badges (the bomb's percent) may stand a little past its box.
    if (r.height > 0 && r.top < top + r.height) top = Math.max(top, r.bottom + 2 * gap);
  }
  const bar = doc.querySelector('[data-testid="audio_room_bottom_bar"]');
  const barTop = bar ? bar.getBoundingClientRect().top : box.bottom;
  return {
    top: Math.round(top - box.top),
    bottom: Math.round(box.bottom - barTop + gap),
    floatTop: Math.round(seatsBottom + gap),
  };
}

/** The room's free band, followed while the room shows; null until its seats are drawn. */
export function useFreeBand(): FreeBand | null {
  const [band, setBand] = useState<FreeBand | null>(null);
  useLayoutEffect(() => {
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = measureFreeBand();
      setBand((now) =>
        now && next && now.top === next.top && now.bottom === next.bottom && now.floatTop === next.floatTop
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
      for (const id of ['room_screen', 'audio_room_seats', 'audio_room_bottom_bar']) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (el) resized.observe(el);
      }
    };
    watch();
    // The seats and the bar are drawn after the layers, and a layout switch draws them anew.
    const changed = new MutationObserver(() => {
      watch();
      soon();
    });
    if (room) changed.observe(room, { childList: true, subtree: true });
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
