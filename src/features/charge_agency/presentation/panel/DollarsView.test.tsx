/*
 * Drives DollarsBody with real search and transfer blocs over faked calls, so a typed ID runs
 * through the debounce, the lookup, the result row, the dialog and the write. mount() builds that
 * setup and hands back the fakes for checking. Tests that type an ID switch to fake timers before
 * mounting and step the clock with wait(), because a lookup starts 500 ms after the last edit.
 * Separate cases cover the equality of AgencySmallParam and the balance shown with its advice.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { valueEquals } from '@/core/bloc/equality';
import { showToast } from '@/core/feedback/toast';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import { MyStoreState } from '@/core/wallet/MyStoreBloc';
import { SearchUserAgencyBloc } from '../state/SearchUserAgencyBloc';
import { ChargeToBloc } from '../state/transferHolders';
import { reply } from '../state/testing';
import { DollarsBody } from './DollarsView';
import { AgencySmallParam } from './RecipientRow';

// Vitest hoists this call above the imports, so the view and the dialog both get the fake and the
// tests can read the messages it received.
vi.mock('@/core/feedback/toast', () => ({ showToast: vi.fn() }));

// cleanup() unmounts only the trees given to render(), so modal hosts are removed by hand; a
// dialog left open would otherwise still be found by the next test. The toast fake is shared by
// the tests, so its recorded calls are emptied too.
afterEach(() => {
  cleanup();
  document.querySelectorAll('[data-modal-host]').forEach((n) => n.remove());
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
});

/**
 * The two ids differ: '100300' is typed and shown, while 1003, turned into text, is the targetId a
 * transfer carries.
 */
const layla = {
  id: 1003,
  uuid: '100300',
  name: 'Layla',
  image: 'u/3.png',
  idImage: '',
  coloredName: '',
  imageColor: undefined,
};

/**
 * The lookup fake finds Layla for IDs beginning with 1003 and nobody for others, so '10' and '100'
 * give no rows. reqState is the wallet's state at opening, which decides whether the view asks for
 * the balances.
 */
function mount(reqState: RequestState = RequestState.loaded) {
  const lookup = vi.fn(async (p: { type: string; id: string }) =>
    reply({ user: p.id.startsWith('1003') ? [layla] : [], agency: [] }),
  );
  const search = new SearchUserAgencyBloc({ call: lookup } as never);
  const write = vi.fn(async (_param: unknown, _key: string) => reply(null));
  const chargeTo = new ChargeToBloc({ call: write } as never, () => {});
  const wallet = {
    state: new MyStoreState(null, reqState),
    add: vi.fn(async () => {}),
    // The unsubscribe function does nothing, and this wallet never emits, so the view stays on the
    // state it opened with.
    listen: () => () => {},
  };
  render(<DollarsBody holders={{ chargeTo, wallet, searchUserAgency: search } as never} />);
  return { lookup, search, write, wallet };
}

const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * The async act lets promises started by the timers settle and their renders commit before the
 * next step; wait(0) does so without moving the clock on.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('the Earnings view', () => {
  // Loaded is the one state that spares the request; even loading leads to one, since the view's
  // effect tests for nothing else.
  it.each([
    [RequestState.loaded, 0],
    [RequestState.idle, 1],
    [RequestState.error, 1],
    [RequestState.offline, 1],
    [RequestState.loading, 1],
  ])('opening with the balances %s asks for them %i time(s)', (state, asks) => {
    const { wallet } = mount(state);
    expect(wallet.add).toHaveBeenCalledTimes(asks);
  });

  it('forgets an earlier visit: both lookups empty and no receiver chosen', async () => {
    vi.useFakeTimers();
    const { search } = mount();
    // Leaves the bloc with a finished lookup and a chosen receiver; the second render below gets
    // this same bloc.
    await act(async () => {
      await search.searchUser('100300');
      search.select({ param: { id: '1003', type: 'user' } });
    });
    cleanup();
    render(
      <DollarsBody
        holders={
          {
            chargeTo: new ChargeToBloc({ call: vi.fn() } as never, () => {}),
            searchUserAgency: search,
            wallet: {
              state: new MyStoreState(null, RequestState.loaded),
              add: vi.fn(),
              listen: () => () => {},
            },
          } as never
        }
      />,
    );
    // Checked right after render with no wait, so the view's opening effect must have reset the
    // bloc synchronously.
    expect(search.state.usersRequestState).toBe(RequestState.empty);
    expect(search.state.agenciesRequestState).toBe(RequestState.empty);
    expect(search.state.param).toBeUndefined();
  });

  it('looks up 500 ms after the last key: two digits, a pause of 600 ms, a third → two lookups', async () => {
    vi.useFakeTimers();
    const { lookup } = mount();
    // The view opens on the agents' side, which has no ID field here.
    fireEvent.click(screen.getByTestId('user_type_user'));
    type('lookup_user_id', '1');
    await wait(200);
    type('lookup_user_id', '10');
    // The edit at 200 ms is due at 700, so this pause, ending at 800, lets '10' go out; '100',
    // typed at 800, is due at 1300.
    await wait(600);
    type('lookup_user_id', '100');
    await wait(499);
    // At 1299 ms only '10' has gone out. The blank lookups made on opening are absent too: they
    // end without a call.
    expect(lookup.mock.calls).toEqual([[{ type: 'user', id: '10' }]]);
    await wait(1);
    expect(lookup.mock.calls).toEqual([[{ type: 'user', id: '10' }], [{ type: 'user', id: '100' }]]);
  });

  it('keeps the ID, the amount and the results across the switch', async () => {
    vi.useFakeTimers();
    mount();
    fireEvent.click(screen.getByTestId('user_type_user'));
    type('lookup_user_id', '100300');
    await wait(500);
    fireEvent.click(screen.getByTestId('lookup_transfer'));
    type('transfer_amount', '7');
    fireEvent.click(screen.getByTestId('transfer_dialog_close'));
    await wait(0);
    // Leaving the User side unmounts the ID field. The texts survive because their controllers
    // belong to DollarsBody, and the row because it is drawn from the search bloc's state.
    fireEvent.click(screen.getByTestId('user_type_agents'));
    expect(screen.getByTestId('panel_withdrawal')).toBeTruthy();
    fireEvent.click(screen.getByTestId('user_type_user'));
    expect((screen.getByTestId('lookup_user_id') as HTMLInputElement).value).toBe('100300');
    expect(screen.getAllByTestId('lookup_row')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('lookup_transfer'));
    expect((screen.getByTestId('transfer_amount') as HTMLInputElement).value).toBe('7');
  });

  it('sends the receiver and amount of its own dialog, whatever the lookup holds by then; refuses 0 and -5', async () => {
    vi.useFakeTimers();
    const { search, write } = mount();
    fireEvent.click(screen.getByTestId('user_type_user'));
    type('lookup_user_id', '100300');
    await wait(500);
    fireEvent.click(screen.getByTestId('lookup_transfer'));
    // A pasted "-5" is refused as a whole (it never becomes 5); then "0".
    type('transfer_amount', '-5');
    expect((screen.getByTestId('transfer_amount') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('transfer_send'));
    type('transfer_amount', '0');
    fireEvent.click(screen.getByTestId('transfer_send'));
    // Two refusals for different reasons: '-5' never entered the field, so the first send saw an
    // empty amount, while '0' passed the digits filter and failed the check for a number above 0.
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['Please Enter Quantity', { isError: true }],
      ['Please Enter Quantity', { isError: true }],
    ]);
    expect(write).not.toHaveBeenCalled();
    // The lookup moves on (another search, another pick) while the dialog stays open.
    act(() => search.clear());
    type('transfer_amount', '5');
    await act(async () => fireEvent.click(screen.getByTestId('transfer_send')));
    expect(write).toHaveBeenCalledTimes(1);
    // Only the first argument is compared; the second is an idempotency key made anew for the
    // send.
    expect(write.mock.calls[0]![0]).toEqual({ targetId: '1003', amount: '5', type: 'user' });
    // Done: the dialog closes, and the next one opens on the amount last typed.
    await wait(0);
    expect(screen.queryByTestId('transfer_dialog')).toBeNull();
    // The field still holds '100300', and React reports no change when the same value is set
    // again, so another ID goes in first. Both edits fall within one wait and give a single
    // lookup.
    type('lookup_user_id', '1003000');
    type('lookup_user_id', '100300');
    await wait(500);
    fireEvent.click(screen.getByTestId('lookup_transfer'));
    expect((screen.getByTestId('transfer_amount') as HTMLInputElement).value).toBe('5');
  });
});

describe('AgencySmallParam', () => {
  const fields = {
    image: 'u/3.png',
    uuid: '100300',
    name: 'Layla',
    imageColor: new ImageColorEntity({ id: 2, image: 'c.png', color: '#ff0000' }),
    idImage: 'ids/7.png',
  };
  it.each([
    ['the same five fields', {}, true],
    ['another picture', { image: 'u/4.png' }, false],
    ['another public ID', { uuid: '100301' }, false],
    ['another name', { name: 'Leila' }, false],
    [
      'another badge style',
      { imageColor: new ImageColorEntity({ id: 2, image: 'c.png', color: '#00ff00' }) },
      false,
    ],
    ['no badge style', { imageColor: undefined }, false],
    ['another special ID picture', { idImage: '' }, false],
  ])('%s → equal %s', (_, change, equal) => {
    // b gets its own ImageColorEntity with the same values, so the equal case holds only if the
    // badge style is compared by value, not by reference. The change is spread last and overrides
    // that style, even with undefined.
    const a = new AgencySmallParam(fields);
    const b = new AgencySmallParam({
      ...fields,
      imageColor: new ImageColorEntity({ id: 2, image: 'c.png', color: '#ff0000' }),
      ...change,
    });
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('the Earnings view over its panel', () => {
  it("shows the member's earnings, and the advice once on the agents' side", () => {
    const chargeTo = new ChargeToBloc({ call: vi.fn() } as never, () => {});
    const search = new SearchUserAgencyBloc({
      call: vi.fn(async () => reply({ user: [], agency: [] })),
    } as never);
    const wallet = {
      state: new MyStoreState({ hostUsd: 250.5 } as never, RequestState.loaded),
      add: vi.fn(async () => {}),
      listen: () => () => {},
    };
    render(<DollarsBody holders={{ chargeTo, wallet, searchUserAgency: search } as never} />);
    // The figure is printed as it comes, with no rounding or padding to two decimals.
    expect(screen.getByTestId('earnings_balance').textContent).toBe('$ 250.5');
    // The page's own note carries the advice; showAdvice set to false keeps the panel from
    // repeating it.
    expect(screen.getAllByText(/you should contact with the agency first/)).toHaveLength(1);
  });
});
