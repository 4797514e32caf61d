/*
 * Checks the moment module's session holders and the topics call. The first group fills a real
 * `ServiceLocator` from the module, then resets and refills it to stand for a sign-out and the
 * next account. The second drives `MomentTopicsApi` over a stubbed network object with scripted
 * replies, so no request leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { fillModule } from '@/core/app/featureModule';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { eventually } from '@/core/testing/waits';
import type { DioFactory } from '@/core/network/dioFactory';
import { MomentTopicsApi } from './data/momentTopicsApi';
import { momentModule } from './momentModule';
import { MomentBlocLoader, MomentTopicsLoader } from './momentTokens';

describe('the session’s moments holder', () => {
  it('is one for the tab, topics, posting and links, and a sign-out closes it', async () => {
    const di = new ServiceLocator();
    fillModule(momentModule, di);
    const shared = await di.get(MomentBlocLoader);
    expect(await di.get(MomentBlocLoader)).toBe(shared);

    // `reset` is not awaited and the holder may close a little later, hence the polling. The
    // module is filled again before the next `get`, which must then build a new holder.
    di.reset();
    await eventually(() => expect(shared.isClosed).toBe(true));
    fillModule(momentModule, di);
    expect(await di.get(MomentBlocLoader)).not.toBe(shared);
  });

  it('keeps the topics for the session only: the next account starts without them', async () => {
    const di = new ServiceLocator();
    fillModule(momentModule, di);
    const topics = await di.get(MomentTopicsLoader);
    expect(await di.get(MomentTopicsLoader)).toBe(topics);
    di.reset();
    fillModule(momentModule, di);
    expect(await di.get(MomentTopicsLoader)).not.toBe(topics);
  });
});

/** A topics call answering `replies` in turn; a thrown value is a failed call. */
function topicsOver(...replies: unknown[]) {
  // Only `get` is stubbed, and each call uses up one reply, so the order of the arguments is the
  // order of the calls.
  const dio = {
    get: async () => {
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return { status: 200, data: next };
    },
  } as unknown as DioFactory;
  return new MomentTopicsApi(() => dio);
}

describe('the topics call', () => {
  const travel = { id: 1, name: 'Travel', hot: true, count: 4, today_count: 0 };
  it.each([
    ['a failed call', new Error('offline')],
    ['a reply that is no list', { success: true, data: { id: 1 } }],
  ])('keeps the cached topics after %s', async (_l, second) => {
    // The first fetch fills the cache and the second meets the bad reply. `fetch` must then
    // resolve with the earlier list instead of rejecting or returning an empty one.
    const api = topicsOver({ success: true, data: [travel] }, second);
    await api.fetch();
    expect((await api.fetch()).map((t) => t.name)).toEqual(['Travel']);
  });

  it('skips topics without a name or an id, and takes only the JSON true as hot', async () => {
    const api = topicsOver({
      success: true,
      data: [
        travel,
        { id: 0, name: 'No id' },
        { id: 3, name: '  ' },
        'not a topic',
        { id: '4', name: 'Football', hot: 1, count: 'x' },
        { id: 5, name: 'Books', hot: 'true' },
      ],
    });
    // Three entries drop out: id 0, a name that trims to nothing, and a plain string. Football
    // stays, with `'4'` read as 4, `hot: 1` as false and the count `'x'` as 0.
    const topics = await api.fetch();
    expect(topics.map((t) => [t.id, t.name, t.hot, t.count])).toEqual([
      [1, 'Travel', true, 4],
      [4, 'Football', false, 0],
      [5, 'Books', false, 0],
    ]);
  });

  it('hands the pending topic to one picker only', () => {
    const api = topicsOver();
    api.pendingTopicId = 3;
    // Taking the id also clears it, so the second call gets 0. That can't be mistaken for a topic,
    // since topics with an id of 0 or below are never kept.
    expect(api.takePendingTopicId()).toBe(3);
    expect(api.takePendingTopicId()).toBe(0);
  });
});
