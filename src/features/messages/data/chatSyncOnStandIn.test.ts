// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatStore } from '../../../../devserver/routes/chat.js';
import { realtimeHub } from '../../../../devserver/realtime/hubRegistry.js';
import { eventually } from '@/core/testing/waits';
import { standInForTests } from '@/core/testing/standInServer';
import type { HiveManager } from '@/core/utils/hiveManager';
import type { JsonObject } from '@/contract/json';
import { ChatSyncEngine } from './chatSyncEngine';
import { MessagesRemoteDataSource } from './messagesRemoteDataSource';
import { UploadProgress } from './uploadProgress';
import { FetchMessagesParamsUC } from '../domain/parameters';

const server = standInForTests({ signedIn: true });

/**
 * One user's side of the chat: an engine and a data source sharing one client, with a store of its
 * own so the two users' cursors never mix. The lifecycle, network and clock sources are left out,
 * so the engine falls back on a plain interval.
 */
function member(id: string, token: string) {
  const http = server.client(token);
  const values = new Map<string, unknown>();
  const store = {
    getData: (_box: string, key: string) => values.get(key),
    saveData: async (_box: string, key: string, value: unknown) => void values.set(key, value),
    deleteData: async (_box: string, key: string) => void values.delete(key),
  } as unknown as HiveManager;
  const engine = new ChatSyncEngine({
    http: () => http,
    store: () => store,
    myId: () => id,
    refreshInbox: () => {},
  });
  const events: JsonObject[] = [];
  engine.events.listen((event) => events.push(event));
  const chat = new MessagesRemoteDataSource({
    http: () => http,
    timeZone: async () => 'UTC',
    progress: () => new UploadProgress(),
  });
  return { engine, events, chat };
}

/** The last nudge the stand-in pushed on a user's channel. */
const lastNudge = (userId: number) =>
  realtimeHub(server.ctx)
    .published(`private-user-${userId}`)
    .filter((e) => e.event === 'chat_sync')
    .at(-1)?.data;
/**
 * Reads the server's own record rather than a client's view, and looks it up afresh on each call
 * so a changed status is seen.
 */
const amirasCopy = (id: number) => chatStore(server.ctx).conversations[0]!.messages.find((m) => m.id === id)!;

describe("Amira's message on its way to Karim's phone", () => {
  it('arrives through one nudge and pass, and turns "received", then "seen" when he opens the thread', async () => {
    const amira = member('1001', 'fixture-token-amira');
    const karim = member('1002', 'fixture-token-karim');
    // Both engines start before the message is sent. With empty stores, start only learns the
    // current pts, so a later start would put the cursor past the message and no event would
    // arrive.
    await karim.engine.start();
    await amira.engine.start();
    expect(karim.engine.cursor).toBe(0);

    const sent = await amira.chat.sendMessage({
      userId: '1002',
      message: 'are you there?',
      clientMsgId: '17',
    });
    // One nudge, one pass: the engine asks for the log itself.
    karim.engine.onNudge(lastNudge(1002));
    await eventually(() =>
      expect(karim.events.map((e) => [e.type, (e.message as JsonObject).message])).toEqual([
        ['msg', 'are you there?'],
      ]),
    );
    // The engine posts the delivered mark after its pass and does not wait for the reply, so the
    // status can change later than the event arrives.
    await eventually(() => expect(amirasCopy(sent.message.id).status).toBe('received'));

    // Her own message comes back as an event too, but her engine does not mark it delivered
    // because she is its sender.
    await amira.engine.sync();
    expect(amira.events.map((e) => e.type)).toEqual(['msg', 'dlv']);
    // Karim's fetch of the thread page is the step between her two syncs, and the "read" event
    // appears in the second.
    await karim.chat.fetchMessages(new FetchMessagesParamsUC('1001', '1'));
    await amira.engine.sync();
    expect(amira.events.at(-1)).toMatchObject({ type: 'read', who: 'peer', seq: sent.message.seq });
  });

  it('comes by the thread page when the server has no sync log, and history keeps working', async () => {
    await fetch(`${server.url}/__dev/chat/sync`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ enabled: false }),
    });
    const amira = member('1001', 'fixture-token-amira');
    const karim = member('1002', 'fixture-token-karim');
    // With no cursor stored, the state request is the one that fails. The pass catches the error,
    // so start still resolves and only the flag tells.
    await karim.engine.start();
    expect(karim.engine.disabled).toBe(true);
    // Amira's engine is never started here, as sending needs only her data source.
    await amira.chat.sendMessage({ userId: '1002', message: 'by the page' });
    const page = await karim.chat.fetchMessages(new FetchMessagesParamsUC('1001', '1'));
    expect(page.data!.conversation.messages[0]!.message).toBe('by the page');
    // The history call does not look at the disabled flag. Asking for what comes before 10 gives 9
    // down to 1, newest first.
    const history = await karim.engine.history('1001', 10);
    expect((history!.messages as JsonObject[]).map((m) => m.seq)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});
