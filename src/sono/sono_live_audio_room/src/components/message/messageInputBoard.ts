/** What a tap on the chat-input button leads to; offline wins over locked comments. */
export function inputButtonTap(state: {
  online: boolean;
  commentsLocked: boolean;
}): 'offline' | 'locked' | 'open' {
  if (!state.online) return 'offline';
  if (state.commentsLocked) return 'locked';
  return 'open';
}

/** The text an outside opener puts into the input: "@" and the name with its spaces as "_". */
export function mentionText(name: string): string {
  return `@${name.replace(/ /g, '_')}`;
}
