/*
 * Runs the privacy cubit on in-memory dependencies that record its requests, toasts and refetches.
 * The first suite follows a tap from the loaded option to the request, the new switch position and
 * the outcome returned. The second takes one cubit through three loads to see what survives a
 * failure. Every case has to load first, since a tap on a key that is not in the state is ignored.
 */
import { describe, expect, it } from 'vitest';
import type { VipPrivacyItemWire } from '@/contract/vipPrivacy';
import { RequestState } from '@/core/base/requestState';
import { left, right, type Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { VipPrivacyCubit } from './VipPrivacyCubit';

/**
 * The default option is switched off and allowed to the user, so a case names only what it
 * changes.
 */
const item = (over: Partial<VipPrivacyItemWire>): VipPrivacyItemWire => ({
  key: 'room',
  title: 'إخفاء الغرفة',
  title_en: 'Hide Room',
  description: '',
  description_en: '',
  min: 1,
  min_price: 0,
  is_active: false,
  is_allow_to_user: true,
  ...over,
});

type Reply = 'ok' | 'refused' | 'forbidden' | 'offline';
/**
 * Failures come back as left values and not as rejections, because the cubit looks at result.ok
 * and catches nothing.
 */
const replyOf = (reply: Reply): Result<NetworkExceptions, string> => {
  switch (reply) {
    case 'ok':
      return right('Hide Room is on');
    case 'refused':
      return left(NetworkExceptions.withText('DefaultError', 'Hiding is resting'));
    case 'forbidden':
      return left(
        NetworkExceptions.withText('UnauthorizedRequest', 'You have to buy VIP 1 or more to enjoy it'),
      );
    case 'offline':
      return left(NetworkExceptions.of('NoInternetConnection'));
  }
};

function setUp(items: VipPrivacyItemWire[], reply: Reply = 'ok') {
  const sent: string[] = [];
  const toasts: string[] = [];
  let refetches = 0;
  const cubit = new VipPrivacyCubit({
    items: async () => right(items),
    // The comma expression records the request first and then gives the reply, so the list shows
    // requests in the order they were made.
    hide: async (key) => (sent.push(`hide ${key}`), replyOf(reply)),
    unhide: async (key) => (sent.push(`un_hide ${key}`), replyOf(reply)),
    refetchMe: () => void (refetches += 1),
    // A toast without a tone is recorded as 'ok', so the prefix alone tells success, loading and
    // error apart.
    toast: (text, tone) => void toasts.push(`${tone ?? 'ok'}:${text}`),
  });
  // The count is handed out through a function; a plain number would be copied here and stay 0.
  return { cubit, sent, toasts, refetches: () => refetches };
}

describe('a tap on a privacy switch', () => {
  // Columns are allowed, on, reply, requests, final position and refetches. An allowed switch that
  // is on sends 'un_hide room': with 'ok' it ends off after one refetch, with 'refused' it stays
  // on and nothing is fetched. In the last two rows the reply is never used, because a tap that
  // needs VIP sends nothing.
  it.each([
    [true, false, 'ok', ['hide room'], true, 1],
    [true, true, 'ok', ['un_hide room'], false, 1],
    [true, false, 'refused', ['hide room'], false, 0],
    [true, true, 'refused', ['un_hide room'], true, 0],
    [true, false, 'forbidden', ['hide room'], false, 0],
    [true, true, 'offline', ['un_hide room'], true, 0],
    [false, false, 'ok', [], false, 0],
    [false, true, 'ok', [], true, 0],
  ] as const)(
    'allowed %s, on %s, reply %s: sends %j, ends on %s, fetches my data %i times',
    async (allowed, on, reply, requests, after, refetches) => {
      const t = setUp([item({ is_allow_to_user: allowed, is_active: on })], reply);
      await t.cubit.load();
      const outcome = await t.cubit.tap('room');
      expect(t.sent).toEqual(requests);
      expect(t.cubit.state.items[0]!.is_active).toBe(after);
      expect(t.refetches()).toBe(refetches);
      // 'sent' means that a request went out, not that it succeeded: refused and offline replies
      // give it too.
      expect(outcome.kind).toBe(allowed ? 'sent' : 'needs-vip');
      if (!allowed) expect(t.toasts).toEqual([]);
      else if (reply === 'ok') expect(t.toasts).toEqual(['loading:', 'ok:Hide Room is on']);
      else expect(t.toasts[1]).toMatch(/^error:/);
    },
  );

  it('flips every option of the key, and ignores a second tap while the first is on its way', async () => {
    // Two options share the key 'room' and the third has its own, so the flip can be checked on
    // both sides.
    const t = setUp([item({}), item({ title_en: 'Again' }), item({ key: 'country' })]);
    await t.cubit.load();
    // Not awaited on purpose: the call runs up to its request and has marked the key busy before
    // the next line taps again.
    const first = t.cubit.tap('room');
    expect(await t.cubit.tap('room')).toEqual({ kind: 'ignored' });
    await first;
    expect(t.sent).toEqual(['hide room']);
    expect(t.cubit.state.items.map((i) => i.is_active)).toEqual([true, true, false]);
    // The key must leave the busy list once the reply is in, or the switch would ignore every
    // later tap.
    expect(t.cubit.state.busy).toEqual([]);
  });
});

describe('loading the options', () => {
  it('shows an empty loaded list for no data, keeps the list through a failed reload, and says offline', async () => {
    // The items function reads this variable at each call, so assigning to it sets the reply of
    // the next load.
    let result: Result<NetworkExceptions, VipPrivacyItemWire[]> = right([item({})]);
    const cubit = new VipPrivacyCubit({
      items: async () => result,
      hide: async () => right(''),
      unhide: async () => right(''),
      refetchMe: () => {},
      toast: () => {},
    });
    await cubit.load();
    result = left(NetworkExceptions.of('NoInternetConnection'));
    await cubit.load();
    expect(cubit.state.requestState).toBe(RequestState.offline);
    // The failed load changes the request state and the error but carries the items over, so the
    // one option is still there.
    expect(cubit.state.items).toHaveLength(1);
    result = right([]);
    // An empty reply counts as loaded and replaces the old list; it is not treated as a failure.
    await cubit.load({ showLoading: true });
    expect(cubit.state).toMatchObject({ requestState: RequestState.loaded, items: [] });
  });
});
