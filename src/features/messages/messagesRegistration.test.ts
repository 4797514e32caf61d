/*
 * Checks what ending a session or stopping the realtime sync does to the private chat's cached
 * threads and its sync engine. The first case calls `registerMessages` alone, while the others
 * fill the whole module and build the engine through its loader, as the app would on first use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillModule } from '@/core/app/featureModule';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { appStore } from '@/core/services/processServices';
import { userBox } from '@/core/utils/methods';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import { ChatSyncEngineLoader, registerMessages, stopChatSync } from './messagesRegistration';
import { messagesModule } from './messagesModule';

// `currentUser` is shared by all cases, so the account set in one must not stay for the next.
afterEach(() => {
  currentUser.currentMyData = null;
});

describe('the end of the session', () => {
  it("clears the signed-in account's cached threads and no one else's", async () => {
    const di = new ServiceLocator();
    registerMessages(di);
    currentUser.currentMyData = { id: 1001 } as MyDataModel;
    const store = appStore();
    // The last key belongs to account 1003 and has 1001 only as the peer, so it must remain.
    for (const key of ['chat_cache_1001_1002', 'chat_cache_1001_1003', 'chat_cache_1003_1001'])
      await store.saveData(userBox, key, '[]');
    await di.endSession();
    expect(store.keys(userBox).filter((key) => key.startsWith('chat_cache_'))).toEqual([
      'chat_cache_1003_1001',
    ]);
  });
});

describe('the holders, which come with their first ask', () => {
  // Stopping the sync leaves the engine open; the end of the session both stops and closes it,
  // each exactly once.
  it.each([
    ['the realtime stop', (di: ServiceLocator) => stopChatSync(di), { stopped: 1, closed: 0 }],
    ['the end of the session', (di: ServiceLocator) => di.endSession(), { stopped: 1, closed: 1 }],
  ])('hand the sync engine they build to %s', async (_name, end, expected) => {
    const di = new ServiceLocator();
    fillModule(messagesModule, di);
    // The engine has to be built before `end` runs, and the spies are set on that same instance.
    const engine = await di.get(ChatSyncEngineLoader);
    const stop = vi.spyOn(engine, 'stop');
    const close = vi.spyOn(engine, 'close');
    await end(di);
    expect({ stopped: stop.mock.calls.length, closed: close.mock.calls.length }).toEqual(expected);
  });
});
