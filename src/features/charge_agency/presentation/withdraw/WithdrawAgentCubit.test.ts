/*
 * Drives the withdrawal cubit with a fake HTTP client, a fake wallet and a clock the test sets.
 * The shared setup loads the offers and picks the first package and agent, so most tests begin
 * just before the submit and differ only in the server's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { RequestState } from '@/core/base/requestState';
import { WithdrawAgentCubit } from './WithdrawAgentCubit';

type Reply = { data: unknown };
/**
 * Answers each path from `routes` and records the options of a post before its route runs, so a
 * request still waiting for its answer is already counted. A path without a route rejects, which
 * the cubit takes for a failed request.
 */
const replies = (routes: Record<string, () => Promise<Reply> | Reply>) => {
  const posts: { data: unknown; headers: Record<string, string> }[] = [];
  const http = {
    get: vi.fn(async (path: string) => routes[path]!()),
    post: vi.fn(async (path: string, options: { data: unknown; headers: Record<string, string> }) => {
      posts.push(options);
      return routes[path]!();
    }),
  } as unknown as DioFactory;
  return { http, posts };
};
/**
 * The agent arrives with `agent_id` and is read into `id`, the 1002 the tests look for later.
 */
const lists = {
  'withdrawel/packages': () => ({ data: { data: [{ id: 1, diamonds: 80, coins: 72 }] } }),
  'withdrawel/agents': () => ({ data: { data: [{ agent_id: 1002, name: 'Karim' }] } }),
  'withdrawel/host-requests': () => ({ data: { data: [] } }),
};
/**
 * Just the parts the cubit touches: the diamonds it reads and the `add` it calls.
 */
const wallet = (diamonds: number) => {
  const add = vi.fn(async () => {});
  return { bloc: { state: { myStore: { diamonds } }, add }, add };
};

/**
 * `created` answers the create request, and `now` stands at 0 unless a test needs the minute in
 * the key.
 */
async function ready(created: () => Promise<Reply> | Reply, diamonds = 50, now = () => 0) {
  const { http, posts } = replies({ ...lists, 'withdrawel/agent-create': created });
  const w = wallet(diamonds);
  const cubit = new WithdrawAgentCubit({ http, wallet: () => w.bloc as never, now });
  await cubit.load();
  cubit.selectPackage(cubit.state.packages[0]!);
  cubit.selectAgent(cubit.state.agents[0]!);
  return { cubit, posts, walletAdd: w.add };
}

const accepted = () => ({
  data: { success: true, message: '', data: { withdrawal_id: 9, diamonds_amount: 80 } },
});

describe('WithdrawAgentCubit', () => {
  it('clamps the balance at 0, clears the selections and tells the wallet', async () => {
    // The package costs 80 and the balance is 50, so 50 - 80 = -30 shows as 0, while the wallet is
    // still told the full 80.
    const { cubit, walletAdd } = await ready(accepted, 50);
    expect(cubit.state.diamondsBalance).toBe(50);
    expect(await cubit.submit()).toBe(true);
    expect(cubit.state).toMatchObject({
      diamondsBalance: 0,
      selectedPackage: null,
      selectedAgent: null,
      submitStatus: RequestState.loaded,
    });
    expect(cubit.state.lastCreated?.id).toBe(9);
    expect(walletAdd).toHaveBeenCalledWith(expect.objectContaining({ coins: 0, diamonds: 80 }));
  });

  it('refuses a second press while one is sent', async () => {
    // Assigned while the first submit runs up to its post, which happens before that call returns,
    // so it is set by the time it is used.
    let answer!: (r: Reply) => void;
    const { cubit, posts } = await ready(() => new Promise<Reply>((r) => (answer = r)));
    const first = cubit.submit();
    expect(await cubit.submit()).toBe(false);
    answer(accepted());
    expect(await first).toBe(true);
    expect(posts).toHaveLength(1);
  });

  it('sends one key within a clock minute and a new one the next minute', async () => {
    // One second into minute 29000000. Adding 58 seconds gives second 59 of the same minute, and 2
    // more give second 61, which falls in minute 29000001.
    let now = 60_000 * 29_000_000 + 1_000;
    const { cubit, posts } = await ready(
      () => ({ data: { success: false, message: 'Not enough diamonds' } }),
      340,
      () => now,
    );
    // The refusal keeps the selections, so the next submit can go out without picking again.
    await cubit.submit();
    now += 58_000;
    await cubit.submit();
    now += 2_000;
    await cubit.submit();
    const keys = posts.map((p) => p.headers['Idempotency-Key']);
    expect(keys).toEqual([
      'withdraw:1002:1:29000000',
      'withdraw:1002:1:29000000',
      'withdraw:1002:1:29000001',
    ]);
    expect(posts[0]!.data).toEqual({ agent_id: 1002, package_id: 1 });
  });

  it.each([
    ['success as the text "true"', { success: 'true', message: 'odd' }, 'odd'],
    ['no success at all', { message: '' }, ''],
    ['no body', null, ''],
  ])('refuses %s and keeps the selections', async (_case, body, message) => {
    const { cubit } = await ready(() => ({ data: body }));
    expect(await cubit.submit()).toBe(false);
    // No diamonds are taken off on a refusal, so the balance stays at 50.
    expect(cubit.state).toMatchObject({ submitStatus: RequestState.error, message, diamondsBalance: 50 });
    expect(cubit.state.selectedAgent?.id).toBe(1002);
  });

  it('fails the load on a "data" that is not a list, keeping the lists empty', async () => {
    const { http } = replies({ ...lists, 'withdrawel/packages': () => ({ data: { data: 'none' } }) });
    const cubit = new WithdrawAgentCubit({ http, wallet: () => undefined });
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: RequestState.error, packages: [], agents: [] });
    // The packages reply already fails the load, so neither the agents nor the requests are asked
    // for.
    expect(http.get).toHaveBeenCalledTimes(1);
  });
});
