// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { standInForTests } from '@/core/testing/standInServer';
import { MissionCard } from '../domain/missionCard';
import { readMission } from '@/contract/missions';
import { MissionsService } from '../data/missionsService';
import { MissionsCubit, type MissionsState } from './MissionsCubit';

const server = standInForTests({ signedIn: true });
/**
 * Set in beforeAll and shared by every cubit in these tests; each test still makes its own cubit,
 * so page state starts out empty.
 */
let service: MissionsService;
const token = 'fixture-token-amira';

/**
 * Reads the balance from the server's store, since the cubit keeps no coins. This shows what was
 * really paid out, not what the page believes.
 */
const coins = async () => (await server.store(token)).coins;
const fault = (body: Record<string, unknown>) => server.control('faults', body);

beforeAll(() => {
  const client = server.client(token);
  service = new MissionsService(() => client);
});

function cubitWithStates() {
  const cubit = new MissionsCubit(service);
  const states: MissionsState[] = [];
  // Listening starts before any load, so `states` gets each later emission but not the initial
  // 'idle' state.
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

describe('missions', () => {
  it('loads both sections in server order, showing loading only while nothing is on screen', async () => {
    const { cubit, states } = cubitWithStates();
    await cubit.load();
    expect(states.map((s) => s.status)).toEqual(['loading', 'loaded']);
    expect(cubit.state.beginner.map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(cubit.state.daily.map((c) => c.id)).toEqual(['11', '12']);

    // Marks where the first load's states end, so the check below looks at the refresh alone.
    const seen = states.length;
    await cubit.load();
    // A refresh keeps the lists on screen: no loading state in between.
    expect(states.slice(seen).map((s) => s.status)).not.toContain('loading');
    expect(cubit.state.status).toBe('loaded');
  });

  it('claims once although the reply was lost and the chain resent it', async () => {
    const { cubit } = cubitWithStates();
    await cubit.load();
    const before = await coins();
    // The reply to the first claim request is lost. The cubit calls the service once, and the
    // service posts once, so the second request seen below comes from the network layer under
    // them.
    await fault({ path: '/api/tasks/1/claim', mode: 'drop' });
    const message = await cubit.claim(cubit.state.beginner[0]!);
    expect(message).toBe('Prize received');
    // One payout adds 100; paying for both requests would have added 200.
    expect(await coins()).toBe(before + 100);
    expect(cubit.state.beginner[0]!.claimed).toBe(true);
    expect(cubit.state.claimingId).toBe('');
    const sent = server.ctx.state.requests.filter((r) => r.path === '/api/tasks/1/claim');
    expect(sent).toHaveLength(2);
    // The cubit makes one key per claim call, so the resend carries the same one. With a new key
    // the server could not tell it from a second claim.
    expect(sent[1]!.headers['idempotency-key']).toBe(sent[0]!.headers['idempotency-key']);
  });

  it('a refused claim keeps the card and carries the server message', async () => {
    const { cubit } = cubitWithStates();
    await cubit.load();
    // The cubit checks only for a claimed card or one being claimed, not for `done`, so this
    // request reaches the server and the refusal comes from there.
    expect(await cubit.claim(cubit.state.beginner[1]!)).toBeNull();
    expect(cubit.state.message).toBe('This task is not finished yet.');
    expect(cubit.state.claimingId).toBe('');
    expect(cubit.state.beginner[1]!.claimed).toBe(false);
  });

  it('a failed load with nothing on screen is an error with the server text', async () => {
    await fault({ path: '/api/tasks', mode: 'status', status: 500, times: 5 });
    const { cubit } = cubitWithStates();
    await cubit.load();
    expect(cubit.state.status).toBe('error');
    expect(cubit.state.message).not.toBe('');
  });
});

describe('mission cards', () => {
  // A target of 0 gives 0 without dividing, 12 of 10 is capped at 1, and numbers sent as text
  // still count: '1' of '4' is 0.25. Values that cannot be read leave the bar empty.
  it.each<[Record<string, unknown>, number]>([
    [{ target: 0, progress: 3 }, 0],
    [{ target: 10, progress: 12 }, 1],
    [{ target: '4', progress: '1' }, 0.25],
    [{ target: 'x', progress: null }, 0],
  ])('%j fills %d of the bar', (json, ratio) => {
    expect(MissionCard.of(readMission(json)).ratio).toBe(ratio);
  });

  it('reads odd fields to their defaults', () => {
    // A numeric id becomes text, the text 'true' does not count as done, and a reward_item that is
    // not an object gives an empty name.
    const card = MissionCard.of(readMission({ id: 7, done: 'true', reward_item: 'Rose' }));
    expect([
      card.id,
      card.done,
      card.claimed,
      card.rewardKind,
      card.rewardCoins,
      card.rewardItemName,
    ]).toEqual(['7', false, false, 'coins', '0', '']);
  });
});
