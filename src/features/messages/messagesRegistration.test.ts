import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { appStore } from '@/core/services/processServices';
import { userBox } from '@/core/utils/methods';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import { registerMessages } from './messagesRegistration';

afterEach(() => {
  currentUser.currentMyData = null;
});

describe('the end of the session', () => {
  it("clears the signed-in account's cached threads and no one else's", async () => {
    const di = new ServiceLocator();
    registerMessages(di);
    currentUser.currentMyData = { id: 1001 } as MyDataModel;
    const store = appStore();
    for (const key of ['chat_cache_1001_1002', 'chat_cache_1001_1003', 'chat_cache_1003_1001'])
      await store.saveData(userBox, key, '[]');
    await di.endSession();
    expect(store.keys(userBox).filter((key) => key.startsWith('chat_cache_'))).toEqual([
      'chat_cache_1003_1001',
    ]);
  });
});
