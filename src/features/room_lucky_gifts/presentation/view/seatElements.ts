/** The seat avatar of a user on the room screen, as the seat views mark it; in a live, the owner's cover. */
export function seatElementOf(userId: string): HTMLElement | null {
  if (typeof document === 'undefined' || userId === '') return null;
  const room = document.querySelector('[data-testid="room_screen"], [data-testid="live_screen"]');
  if (!room) return null;
  return room.querySelector<HTMLElement>(`[data-user-id="${CSS.escape(userId)}"]`);
}
