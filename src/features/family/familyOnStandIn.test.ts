// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { standInForTests } from '@/core/testing/standInServer';
import { FamilyDataSource } from './data/familyDataSource';
import { FamilyRepositoryImp } from './data/familyRepository';
import { makeFamilyHolders } from './familyHolders';
import type { FamilyIdentity } from './presentation/family_screen/showFamilyBlocs';
import {
  ShowFamilyEvent,
  JoinFamilyEvent,
  ExitFamilyEvent,
} from './presentation/family_screen/showFamilyBlocs';
import {
  ChangeUserTypeEvent,
  GetFamilyMemberEvent,
  GetMoreFamilyMemberEvent,
  RemoverFamilyUser,
} from './presentation/family_member/familyMemberBlocs';
import {
  FamilyTakeActionEvent,
  GetFamilyRequestEvent,
} from './presentation/family_request/familyRequestBlocs';
import {
  GetDailyFamilyRankingEvent,
  GetMonthlyFamilyRankingEvent,
  GetWeeklyFamilyRankingEvent,
} from './presentation/family_rank/familyRankBlocs';

const server = standInForTests({ signedIn: true });
/**
 * Both tables are indexed by the same name in holdersOf, so a user needs an entry in each.
 */
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };
const ids = { amira: '1001', karim: '1002', layla: '1003' };

/**
 * Builds a separate set of holders for one user, as if on that user's own device. Two sets share
 * nothing but the server, so what one user does reaches the other only through a request.
 */
function holdersOf(who: keyof typeof tokens, familyId = 0) {
  const http = server.client(tokens[who]);
  const badges: string[] = [];
  // The callbacks read and write the field on this object, not the parameter, so a test can look
  // at identity.familyId afterwards and see what the holders stored.
  const identity: FamilyIdentity & { familyId: number } = {
    familyId,
    myId: () => ids[who],
    myFamilyId: () => identity.familyId,
    setMyFamilyId: (id) => (identity.familyId = id),
    refreshMyBadge: (id) => badges.push(id),
  };
  // The real repository and data source run here; only the client behind them is bound to the test
  // server and the user's token.
  const holders = makeFamilyHolders(new FamilyRepositoryImp(new FamilyDataSource(() => http)), identity);
  return { holders, identity, badges };
}

describe('the family holders against the stand-in', () => {
  it('corrects my family id from the server and refreshes my badge', async () => {
    // Covers the three outcomes of opening a family. Amira has 0 stored, opens 7 and gets 7. Layla
    // has 7 stored, opens 7 and is reset to 0. Layla with 0 opens 3 and nothing changes, so her
    // badge is not refreshed.
    const cases: Array<
      [who: keyof typeof tokens, stored: number, open: string, after: number, badge: boolean]
    > = [
      ['amira', 0, '7', 7, true],
      ['layla', 7, '7', 0, true],
      ['layla', 0, '3', 0, false],
    ];
    for (const [who, stored, open, after, badge] of cases) {
      const { holders, identity, badges } = holdersOf(who, stored);
      await holders.showFamily.add(new ShowFamilyEvent(open));
      expect(identity.familyId).toBe(after);
      // Comparing the whole list also proves that the refresh happened exactly once and for the
      // user's own id.
      expect(badges).toEqual(badge ? [ids[who]] : []);
    }
    // A malformed id must end in an error without touching the stored family: a failed load says
    // nothing about membership.
    const { holders, identity } = holdersOf('amira', 7);
    await holders.showFamily.add(new ShowFamilyEvent('abc'));
    expect(identity.familyId).toBe(7);
    expect(holders.showFamily.state.reqState).toBe(RequestState.error);
  });

  it('an accepted join reaches the family page, the member list and the request list at once', async () => {
    const layla = holdersOf('layla').holders;
    await layla.join.add(new JoinFamilyEvent('7'));
    expect(layla.join.state.requestState).toBe(RequestState.loaded);
    // The second request is refused by the server, and its text has to arrive in the state as the
    // error message.
    await layla.join.add(new JoinFamilyEvent('7'));
    expect(layla.join.state).toMatchObject({
      requestState: RequestState.error,
      errorMsg: 'Your request is already under review.',
    });

    const { holders } = holdersOf('amira', 7);
    // All three views are loaded before the action, so that each has content that the acceptance
    // can change.
    await holders.showFamily.add(new ShowFamilyEvent('7'));
    await holders.members.add(new GetFamilyMemberEvent('7'));
    await holders.requests.add(new GetFamilyRequestEvent(true));
    expect(holders.requests.state.data).toHaveLength(2);
    const before = holders.showFamily.state.showFamilyEntity!;
    // The request is looked up by Layla's user id, because the action needs the request's own id
    // and that is known only from the loaded list.
    const request = holders.requests.state.data!.find((r) => r.user.id === 1003)!;
    const seen: string[] = [];
    // Both listeners write into one array, so the positions of the entries show which holder
    // changed first.
    holders.showFamily.listen(() => seen.push('family'));
    holders.takeAction.listen((s) => s.requestState === RequestState.loaded && seen.push('loaded'));
    // Status "1" accepts the request.
    await holders.takeAction.add(new FamilyTakeActionEvent(String(request.id), '1', '1003', '7'));
    // The other views change before the acting holder says it is done.
    expect(seen.indexOf('family')).toBeLessThan(seen.indexOf('loaded'));
    const after = holders.showFamily.state.showFamilyEntity!;
    // Counts are compared with the values from before the action: one member more, one request
    // fewer.
    expect(after.numOfMembers).toBe(before.numOfMembers + 1);
    expect(after.numOfRequests).toBe(before.numOfRequests - 1);
    // The accepted member is put at the front of the list, and of the two requests only the one
    // from user 2025 is left.
    expect(holders.members.state.data!.members[0]!.id).toBe(1003);
    expect(holders.requests.state.data!.map((r) => r.user.id)).toEqual([2025]);

    // Uses the holders Layla had before she was accepted. That works because the exit request
    // names no family and leaves it to the server to know hers.
    await layla.exit.add(new ExitFamilyEvent());
    expect(layla.exit.state.requestState).toBe(RequestState.loaded);
  });

  it('pages the member list to its end without duplicates, and starts over for another family', async () => {
    const { holders } = holdersOf('layla');
    await holders.members.add(new GetFamilyMemberEvent('7'));
    const first = holders.members.state.data!;
    // A page counts admins and ordinary members together; the owner is held apart and is not part
    // of the 20.
    expect(first.admins.length + first.members.length).toBe(20);
    await holders.members.add(new GetMoreFamilyMemberEvent('7', '2'));
    // Asks for page 2 again on purpose. The first request brings 20 entries to 26, and the repeat
    // must add none.
    await holders.members.add(new GetMoreFamilyMemberEvent('7', '2'));
    const all = [...holders.members.state.data!.admins, ...holders.members.state.data!.members].map(
      (m) => m.id,
    );
    expect(all).toHaveLength(26);
    // A set drops repeated ids, so an equal size proves that no member is listed twice.
    expect(new Set(all).size).toBe(26);
    expect(holders.members.hasMore).toBe(false);

    // Listening starts only after family 7 is fully loaded, so the first state recorded belongs to
    // the switch to family 3. It must be loading, not family 7's members shown under another
    // family.
    const states: RequestState[] = [];
    holders.members.listen((s) => states.push(s.reqState));
    await holders.members.add(new GetFamilyMemberEvent('3'));
    expect(states[0]).toBe(RequestState.loading);
    expect(holders.members.state).toMatchObject({ familyId: '3', data: { owner: { id: 1002 } } });
  });

  it('role changes and removals move one member in every view; the request count stays', async () => {
    const { holders } = holdersOf('amira', 7);
    await holders.showFamily.add(new ShowFamilyEvent('7'));
    await holders.members.add(new GetFamilyMemberEvent('7'));
    // Taken before both actions, so the later comparison covers the role change and the removal
    // together.
    const requests = holders.showFamily.state.showFamilyEntity!.numOfRequests;
    // Type "1" makes user 1006 an admin.
    await holders.changeUserType.add(new ChangeUserTypeEvent('1006', '7', '1'));
    const page = holders.members.state.data!;
    // The promoted member is appended to the admins with the role fields already updated, and must
    // leave the ordinary members so as not to appear in both lists.
    expect(page.admins.at(-1)).toMatchObject({ id: 1006, familyStatus: 1, isFamilyAdmin: true });
    expect(page.members.some((m) => m.id === 1006)).toBe(false);
    // The family page keeps its own copy of the members, which has to show the new role as well.
    const nour = holders.showFamily.state.showFamilyEntity!.members!.find((m) => m.id === 1006)!;
    expect(nour).toMatchObject({ isFamilyAdmin: true, familyStatus: 1 });

    await holders.removeUser.add(new RemoverFamilyUser('1006', '7'));
    // The user was an admin by now, so the removal has to look in that list too.
    expect(holders.members.state.data!.admins.some((m) => m.id === 1006)).toBe(false);
    expect(holders.showFamily.state.showFamilyEntity!.numOfRequests).toBe(requests);

    // The user is no longer in the family, so the same change that succeeded earlier must now end
    // in an error.
    await holders.changeUserType.add(new ChangeUserTypeEvent('1006', '7', '1'));
    expect(holders.changeUserType.state).toMatchObject({ requestState: RequestState.error });
  });

  it('each ranking period loads by itself', async () => {
    const { holders } = holdersOf('layla');
    await holders.ranking.add(new GetDailyFamilyRankingEvent());
    let periods = holders.ranking.state.periods;
    expect(periods.daily.topFamilies!.map((f) => f.name)[0]).toBe('Night Owls');
    expect(periods.daily.otherFamilies).toHaveLength(10);
    // Loading the daily ranking must leave the weekly one untouched, still waiting for its first
    // request.
    expect(periods.weekly.requestState).toBe(RequestState.idle);
    await holders.ranking.add(new GetWeeklyFamilyRankingEvent());
    await holders.ranking.add(new GetMonthlyFamilyRankingEvent());
    // The state is read again because the earlier variable still holds the periods from before
    // these two loads.
    periods = holders.ranking.state.periods;
    expect(periods.weekly.topFamilies).toHaveLength(2);
    // A period without families ends as empty, which is distinct from both loaded and idle.
    expect(periods.monthly.requestState).toBe(RequestState.empty);
    // The daily lists must survive the loading of the other two periods.
    expect(periods.daily.otherFamilies).toHaveLength(10);
  });
});
