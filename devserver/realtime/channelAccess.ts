/**
 * Who may subscribe a private or presence channel. Only the channel names the app uses are
 * signed: the per-user channel belongs to that user alone; the room, room-signaling and
 * conversation channels are open to any signed-in user here, because the stand-in keeps no room
 * or conversation membership. Every other name is refused, so no unchecked channel is signed.
 */
const rules: ReadonlyArray<{ pattern: RegExp; allows: (userId: number, id: number) => boolean }> = [
  { pattern: /^private-user-([1-9][0-9]{0,11})$/, allows: (userId, id) => id === userId },
  { pattern: /^private-conversation-([1-9][0-9]{0,11})$/, allows: () => true },
  { pattern: /^private-sig-([1-9][0-9]{0,11})$/, allows: () => true },
  { pattern: /^presence-room\.boom\.rewards\.([1-9][0-9]{0,11})$/, allows: () => true },
];

export function mayAuthorize(userId: number, channel: string): boolean {
  for (const { pattern, allows } of rules) {
    const match = pattern.exec(channel);
    if (match) return allows(userId, Number(match[1]));
  }
  return false;
}
