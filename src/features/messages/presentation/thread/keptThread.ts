import type { MessagesParameter } from '@/core/routes/routeNames';
import { readPageSession, removePageSession, writePageSession } from '@/platform/pageSession/pageSession';
import { openChatPage } from '@/core/chats/openChatPage';
import { keptThreadKey } from './keptThreadKey';

const key = keptThreadKey;

/**
 * The conversation open in this tab, kept across a reload: a reload that finds no connection
 * opens the app's kept shell, which reopens it, so what was being written there stays in view.
 */
export const keptThread = {
  keep(parameter: MessagesParameter): void {
    // The greeting was put in the field once; a reopened page does not put it there again.
    const { greeting: _greeting, ...kept } = parameter;
    writePageSession(key, JSON.stringify(kept));
  },
  forget(peerId?: string): void {
    if (peerId === undefined || keptThread.peek()?.userId === peerId) removePageSession(key);
  },
  /** The kept conversation, or null when none is kept or what is kept does not read. */
  peek(): MessagesParameter | null {
    const raw = readPageSession(key);
    if (raw === null) return null;
    try {
      const value = JSON.parse(raw) as Record<string, unknown>;
      const userId = typeof value.userId === 'string' ? value.userId : '';
      if (!/^[0-9]+$/.test(userId)) return null;
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      const flag = (v: unknown) => v === true;
      return {
        userId,
        name: text(value.name),
        image: text(value.image),
        isColorName: flag(value.isColorName),
        notFriend: flag(value.notFriend),
        isRequest: flag(value.isRequest),
        inRoom: flag(value.inRoom),
      };
    } catch {
      return null;
    }
  },
};

/** Opens the kept conversation again (a start on the kept shell, without a connection). */
export function reopenKeptThread(): void {
  const kept = keptThread.peek();
  if (kept) openChatPage(kept);
}
