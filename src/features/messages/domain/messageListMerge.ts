import type { MessageState, MessagesEntity } from './messagesEntity';

type Thread = readonly MessagesEntity[];

const seqOf = (m: MessagesEntity): number => m.seq ?? 0;

/**
 * The open thread's list, newest first, kept ordered by sequence and free of duplicates while
 * pages, sync events, the channel and this device's sends feed it. Each operation works on a
 * copy and returns it; the list given is never changed.
 */
export const MessageListMerge = {
  /** Places a message from the server: in place when its id is there, else by its sequence. */
  incoming(list: Thread, message: MessagesEntity): MessagesEntity[] {
    const next = [...list];
    const same = next.findIndex((m) => m.id === message.id);
    if (same >= 0) {
      next[same] = message;
      return next;
    }
    const s = seqOf(message);
    if (s === 0) {
      next.unshift(message);
      return next;
    }
    const older = next.findIndex((m) => seqOf(m) > 0 && seqOf(m) < s);
    if (older >= 0) {
      next.splice(older, 0, message);
      return next;
    }
    // Older than everything numbered here: it goes to the end, below the local ones too.
    const olderThanAll = next.every((m) => seqOf(m) === 0 || seqOf(m) > s) && next.some((m) => seqOf(m) > 0);
    if (olderThanAll) next.push(message);
    else next.unshift(message);
    return next;
  },

  /** Puts the server's copy of a sent message where its local copy stood. */
  sendResult(list: Thread, temporaryId: number | null, server: MessagesEntity): MessagesEntity[] {
    const next = [...list];
    if (next.length === 0) return [server];
    if (temporaryId === null) {
      next[0] = server;
      return next;
    }
    const a = next.findIndex((m) => m.id === temporaryId);
    const b = next.findIndex((m) => m.id === server.id);
    if (a >= 0) {
      next[a] = server;
      // The same message had already come through sync or the channel.
      if (b >= 0 && b !== a) next.splice(b, 1);
      return next;
    }
    if (b < 0) next.unshift(server);
    return next;
  },

  /** Changes the sending state of the message of one id. */
  setState(list: Thread, id: number, state: MessageState): MessagesEntity[] {
    const next = [...list];
    const at = next.findIndex((m) => m.id === id);
    if (at >= 0) next[at] = next[at]!.copyWith({ messageState: state });
    return next;
  },
};
