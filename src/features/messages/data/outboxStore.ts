import type { HiveManager } from '@/core/utils/hiveManager';
import { isObject } from '@/contract/decode';
import { logger } from '@/core/utils/logger';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { outboxBox } from './outboxBox';

const log = logger.child('chat-outbox');

const version = 1;

/** One message on its way, as the device keeps it until the server has it. */
export interface OutboxRecord {
  readonly v: typeof version;
  /** The echo's id: the composition time in ms, sent as "client_msg_id". */
  readonly clientMsgId: number;
  /** Made once when the message was composed; every attempt carries it. */
  readonly idempotencyKey: string;
  /** The peer. */
  readonly userId: string;
  readonly message: string | null;
  /** "text", "image" or "voice". */
  readonly type: string;
  readonly duration: string | null;
  readonly messageId: string | null;
  readonly isRequest: boolean;
  /** The picture's or recording's name and type; its bytes lie in the file store. */
  readonly file: { readonly name: string; readonly type: string } | null;
  /** Automatic resends so far. */
  readonly attempts: number;
  /** Waits for the network (resent by itself), or failed for good until "try again". */
  readonly queued: boolean;
  /** The kind of the last failure, for the log. */
  readonly lastFailure?: string;
}

/** A stored record that does not read as this version's: it is never sent. */
export interface BrokenRecord {
  readonly clientMsgId: number;
  readonly userId: string;
  readonly broken: true;
}

const text = (v: unknown): v is string => typeof v === 'string';
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** Reads a stored record; anything of another version or shape is broken (or, without ids, nothing). */
export function readOutboxRecord(raw: unknown): OutboxRecord | BrokenRecord | null {
  if (!isObject(raw)) return null;
  const clientMsgId = raw.clientMsgId;
  if (typeof clientMsgId !== 'number' || !Number.isSafeInteger(clientMsgId) || !text(raw.userId)) return null;
  const file = raw.file;
  const fileOk = file === null || (isObject(file) && text(file.name) && text(file.type));
  const ok =
    raw.v === version &&
    text(raw.idempotencyKey) &&
    raw.idempotencyKey !== '' &&
    textOrNull(raw.message) &&
    text(raw.type) &&
    textOrNull(raw.duration) &&
    textOrNull(raw.messageId) &&
    typeof raw.isRequest === 'boolean' &&
    typeof raw.attempts === 'number' &&
    typeof raw.queued === 'boolean' &&
    fileOk;
  if (!ok) return { clientMsgId, userId: raw.userId, broken: true };
  return raw as unknown as OutboxRecord;
}

/** Where the outbox lives: its records and their files, per account. */
export interface OutboxStorage {
  list(myId: string): Promise<unknown[]>;
  put(myId: string, record: OutboxRecord): Promise<void>;
  remove(myId: string, clientMsgId: number): Promise<void>;
  writeFile(myId: string, clientMsgId: number, file: Blob): Promise<void>;
  readFile(myId: string, clientMsgId: number, type: string): Promise<Blob | null>;
  /** Every record and file of the account. */
  clear(myId: string): Promise<void>;
}

const recordKey = (myId: string, id: number) => `${myId}_${id}`;
const filePath = (myId: string, id: number) => `chat_outbox/${myId}/${id}`;

/** The outbox in the box store (IndexedDB) and the file store (the origin's private files). */
export function deviceOutboxStorage(store: () => HiveManager, files: () => FileStore): OutboxStorage {
  const open = async () => {
    await store().openBox(outboxBox);
    return store();
  };
  const mine = (myId: string, key: string) => key.startsWith(`${myId}_`);
  return {
    async list(myId) {
      const s = await open();
      return s
        .keys(outboxBox)
        .filter((key) => mine(myId, key))
        .map((key) => s.getData<unknown>(outboxBox, key));
    },
    async put(myId, record) {
      await (await open()).saveData(outboxBox, recordKey(myId, record.clientMsgId), record);
    },
    async remove(myId, id) {
      await (await open()).deleteData(outboxBox, recordKey(myId, id));
      await files()
        .delete(filePath(myId, id))
        .catch(() => undefined);
    },
    async writeFile(myId, id, file) {
      await files().write(filePath(myId, id), new Uint8Array(await file.arrayBuffer()));
    },
    async readFile(myId, id, type) {
      try {
        return await files().readBlob(filePath(myId, id), type);
      } catch (error) {
        log.warn('a waiting file could not be read', error);
        return null;
      }
    },
    async clear(myId) {
      const s = await open();
      const keys = s.keys(outboxBox).filter((key) => mine(myId, key));
      await Promise.all(
        keys.map(async (key) => {
          await s.deleteData(outboxBox, key);
          const id = Number(key.slice(myId.length + 1));
          await files()
            .delete(filePath(myId, id))
            .catch(() => undefined);
        }),
      );
    },
  };
}
