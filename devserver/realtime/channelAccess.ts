export interface ChannelMembership {
  /** Whether the user joined the signaling of the room. */
  inSignalingRoom(roomId: string, userId: number): boolean;
  /** Whether the user is one of the two members of the conversation. */
  inConversation?(conversationId: string, userId: number): boolean;
  /** Whether the user entered the room (its enter call let them in) or joined its signaling. */
  inRoom?(roomId: string, userId: number): boolean;
}

/**
 * Who may subscribe a private or presence channel. Only the channel names the app uses are
 * signed: the per-user channel belongs to that user alone, a room's signaling channel to the
 * members who joined that room's signaling, a conversation's channel to its two members, a room's
 * bomb-rewards channel to those who entered the room. Every other name is refused, so no
 * unchecked channel is signed.
 */
const rules: ReadonlyArray<{
  pattern: RegExp;
  allows: (userId: number, id: string, membership?: ChannelMembership) => boolean;
}> = [
  { pattern: /^private-user-([1-9][0-9]{0,11})$/, allows: (userId, id) => Number(id) === userId },
  {
    pattern: /^private-conversation-([1-9][0-9]{0,11})$/,
    allows: (userId, id, membership) => membership?.inConversation?.(id, userId) ?? false,
  },
  {
    pattern: /^private-sig-([1-9][0-9]{0,11})$/,
    allows: (userId, id, membership) => membership?.inSignalingRoom(id, userId) ?? false,
  },
  {
    pattern: /^presence-room\.boom\.rewards\.([1-9][0-9]{0,11})$/,
    allows: (userId, id, membership) =>
      (membership?.inRoom?.(id, userId) ?? false) || (membership?.inSignalingRoom(id, userId) ?? false),
  },
];

export function mayAuthorize(userId: number, channel: string, membership?: ChannelMembership): boolean {
  for (const { pattern, allows } of rules) {
    const match = pattern.exec(channel);
    if (match) return allows(userId, match[1]!, membership);
  }
  return false;
}
