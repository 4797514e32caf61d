/** The seat avatar of a user on the room screen, as the seat views mark it. */
export function seatElementOf(userId: string): HTMLElement | null {
  if (typeof document === 'undefined' || userId === '') return null;
  const room = document.querySelector('[data-testid="room_screen"]');
  if (!room) return null;
  return room.querySelector<HTMLElement>(`[data-user-id="${CSS.escape(userId)}"]`);
}

/** The centre of an element in viewport pixels; null when it is not laid out. */
export function centerOf(el: Element | null): { x: number; y: number } | null {
  if (!el || !el.isConnected) return null;
  const box = el.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return null;
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
