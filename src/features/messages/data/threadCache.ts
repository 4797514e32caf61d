import type { HiveManager } from '@/core/utils/hiveManager';
import { userBox } from '@/core/utils/methods';
import { isObject } from '@/contract/json';
import { logger } from '@/core/utils/logger';
import { readMessageEntity, type MessagesEntity } from '../domain/messagesEntity';

const log = logger.child('chat');

/** How many of a first page's messages a thread keeps on the device. */
export const threadCacheSize = 30;

const prefix = 'chat_cache_';

/** The cache key of one conversation of one account. */
export function threadCacheKey(myId: string, peerId: string): string {
  return `${prefix}${myId}_${peerId}`;
}

/**
 * The latest page of each thread, as the server sent it, so a thread shows messages before the
 * server answers. Keyed by my id and the peer's, in box "user"; it never raises: a broken entry
 * reads as empty and the next first page overwrites it.
 */
export class ThreadCache {
  constructor(
    private readonly store: () => HiveManager,
    /** My id in decimal; empty while no user is held (nothing is then read or written). */
    private readonly myId: () => string,
  ) {}

  /** Keeps the first 30 raw messages of a first page; not awaited, failures ignored. */
  write(peerId: string, rawMessages: unknown): void {
    const me = this.myId();
    if (!Array.isArray(rawMessages) || me === '') return;
    let text: string;
    try {
      text = JSON.stringify(rawMessages.slice(0, threadCacheSize));
    } catch {
      return;
    }
    void this.store()
      .saveData(userBox, threadCacheKey(me, peerId), text)
      .catch(() => undefined);
  }

  /** The cached messages of a thread, in stored order; anything unreadable gives none. */
  read(peerId: string): MessagesEntity[] {
    const me = this.myId();
    if (me === '') return [];
    try {
      const text = this.store().getData<string>(userBox, threadCacheKey(me, peerId), '');
      if (text === '') return [];
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded.filter(isObject).map((item) => readMessageEntity(item));
    } catch {
      log.debug('a thread cache entry could not be read');
      return [];
    }
  }

  /** Removes every thread of one account (at sign-out and account deletion). */
  async clearAccount(myId: string): Promise<void> {
    if (myId === '') return;
    const store = this.store();
    const mine = `${prefix}${myId}_`;
    await Promise.all(
      store
        .keys(userBox)
        .filter((key) => key.startsWith(mine))
        .map((key) => store.deleteData(userBox, key)),
    );
  }
}
