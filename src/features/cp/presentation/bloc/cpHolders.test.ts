/*
 * Tests the offer, cancel, ranking and ladder holders against faked repositories. Where timing
 * matters, replies are held back and released by hand, so overlapping calls and lost replies can
 * be staged in a chosen order. Much of it concerns the idempotency key: it must survive a reply
 * that was lost and change after one that arrived, even a refusal.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right, type Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readCpLevel, readCpRanking } from '@/contract/cp';
import type { CpModel, CpRelationLevelsGiftsModel } from '@/contract/cp';
import { CpBloc, FetchLoveCpMonthlyEvent, rankingQuery, type CpRankKey } from './CpBloc';
import { CpCancelBloc } from './CpCancelBloc';
import { CpRelationsLevelsBloc } from './CpRelationsLevelsBloc';
import { CpRequestBloc } from './CpRequestBloc';

/** A request whose reply the test gives when it likes. */
function held<T>() {
  const calls: Array<{ args: string[]; reply: (value: T) => void }> = [];
  // The promise's own resolver is stored as the reply, in call order, so a test can answer the
  // second call before the first or leave one open.
  const call = (...args: string[]) => new Promise<T>((reply) => calls.push({ args, reply }));
  return { calls, call };
}

/**
 * A broken connection does not tell whether the server acted, so the holders must keep the key
 * after it.
 */
const lost = left(NetworkExceptions.getDioException(new Error('socket hang up')));
/**
 * A refusal is a definite answer: the outcome is known and the key is spent.
 */
const refused = left(NetworkExceptions.withText('Conflict', 'This offer is waiting for an answer already.'));

describe('offering a relation', () => {
  it('moves the mark to the latest friend offered and clears it when the last reply lands', async () => {
    const fake = held<Result<NetworkExceptions, string>>();
    const bloc = new CpRequestBloc({ cpRequest: fake.call });
    const first = bloc.offer('1002', '3');
    const second = bloc.offer('1003', '3');
    expect(bloc.state).toMatchObject({ reqStates: RequestState.loading, loadingUserId: '1003' });
    fake.calls[0]!.reply(right('sent'));
    await first;
    // The first friend's reply has landed, yet the second offer still runs and owns the mark, so
    // the state stays loading for '1003'.
    expect(bloc.state).toMatchObject({ reqStates: RequestState.loading, loadingUserId: '1003' });
    fake.calls[1]!.reply(right('sent'));
    await second;
    expect(bloc.state).toMatchObject({ reqStates: RequestState.loaded, loadingUserId: '', message: 'sent' });
  });

  it('sends a repeat of a running offer once; a lost reply keeps the key for the next try, an answer ends it', async () => {
    const fake = held<Result<NetworkExceptions, string>>();
    const bloc = new CpRequestBloc({ cpRequest: fake.call });
    const first = bloc.offer('1002', '3');
    // Can be awaited without a reply, because a repeat of a running offer returns at once.
    await bloc.offer('1002', '3');
    expect(fake.calls).toHaveLength(1);
    fake.calls[0]!.reply(lost);
    await first;
    const again = bloc.offer('1002', '3');
    fake.calls[1]!.reply(refused);
    await again;
    const third = bloc.offer('1002', '3');
    fake.calls[2]!.reply(right('sent'));
    await third;
    // The third argument of cpRequest is the idempotency key. The first try was lost, so the
    // second repeats its key; the second was refused, so the third carries a new one.
    const [a, b, c] = fake.calls.map((call) => call.args[2]);
    expect(b).toBe(a);
    expect(c).not.toBe(b);
    // The third offer succeeded, but a success does not clear the error text, so the second's is
    // still there.
    expect(bloc.state.errorMessage).toBe('This offer is waiting for an answer already.');
  });
});

describe('ending a relation', () => {
  it('does nothing while a cancel runs, and resends a lost one with its key', async () => {
    const fake = held<Result<NetworkExceptions, string>>();
    const bloc = new CpCancelBloc({ cancelCp: fake.call });
    const first = bloc.cancel('1002');
    expect(await bloc.cancel('1002')).toBeNull();
    fake.calls[0]!.reply(lost);
    await first;
    const second = bloc.cancel('1002');
    fake.calls[1]!.reply(right('The relationship has ended.'));
    expect(await second).toEqual(right('The relationship has ended.'));
    // Both rows expect the key of the first call, which proves that the resend after the lost
    // reply reused it.
    expect(fake.calls.map((c) => c.args)).toEqual([
      ['1002', fake.calls[0]!.args[1]!],
      ['1002', fake.calls[0]!.args[1]!],
    ]);
    expect(bloc.state.running).toBe(false);
  });
});

describe('the couple rankings', () => {
  // The middle column follows the period and the last the relation: "BroW" asks type 2 of relation
  // 2. Love is sent as a word, unlike the other two relations.
  it.each([
    ['LoveD', '1', 'lovely'],
    ['LoveW', '2', 'lovely'],
    ['LoveM', '3', 'lovely'],
    ['BroD', '1', '2'],
    ['BroW', '2', '2'],
    ['BroM', '3', '2'],
    ['FriendsD', '1', '1'],
    ['FriendsW', '2', '1'],
    ['FriendsM', '3', '1'],
  ] as const)('%s asks type %s of relation %s', (key, type, relationType) => {
    expect(rankingQuery(key as CpRankKey)).toEqual({ type, relationType });
  });

  it('a failed reload keeps the period’s pairs and says why; offline is told apart', async () => {
    const replies: Array<Result<NetworkExceptions, BaseResponse<CpModel>>> = [
      right(new BaseResponse(true, 'ok', readCpRanking({ remain: [{ id: 1, exp: 5 }] }))),
      left(NetworkExceptions.withText('InternalServerError', 'down')),
      left({ kind: 'NoInternetConnection' }),
    ];
    const bloc = new CpBloc({ fetchRankingCp: async () => replies.shift()! });
    // The same event is sent three times and takes the next reply each time: a success, a server
    // failure, then no connection. The one pair from the first must outlast both failures.
    for (const expected of [RequestState.loaded, RequestState.error, RequestState.offline]) {
      await bloc.add(new FetchLoveCpMonthlyEvent());
      expect(bloc.state.of('LoveM').state).toBe(expected);
      expect(bloc.state.of('LoveM').data?.ranked).toHaveLength(1);
    }
    // The other period was never asked for, so it still reads as idle: the three runs touched
    // "LoveM" alone.
    expect(bloc.state.of('LoveD').state).toBe(RequestState.idle);
  });
});

describe('the relation ladders', () => {
  it('asks once while a ladder is on its way, and tells an empty ladder apart', async () => {
    const fake = held<Result<NetworkExceptions, BaseResponse<CpRelationLevelsGiftsModel[]>>>();
    // The flag becomes a string because the held fake records string arguments; 'false' stands for
    // the love ladder and 'true' for the friends' one.
    const bloc = new CpRelationsLevelsBloc({ getLevelsGifts: (friend) => fake.call(String(friend)) });
    const page = bloc.loadLevels();
    const panel = bloc.loadLevels();
    const friends = bloc.loadFriendLevels();
    // Three loads led to two requests: the panel joined the page's, while the friends' ladder has
    // a run of its own.
    expect(fake.calls.map((c) => c.args[0])).toEqual(['false', 'true']);
    fake.calls[0]!.reply(right(new BaseResponse(true, 'ok', [readCpLevel({ level: 1 })])));
    fake.calls[1]!.reply(right(new BaseResponse(true, 'ok', [])));
    await Promise.all([page, panel, friends]);
    expect(bloc.state.reqStateLevelsGift).toBe(RequestState.loaded);
    expect(bloc.state.levelsGift).toHaveLength(1);
    // A successful reply with an empty list ends as empty, not as loaded, so a view can tell
    // "nothing here" from a filled ladder.
    expect(bloc.state.reqStateSpecialFriendsGift).toBe(RequestState.empty);
  });
});
