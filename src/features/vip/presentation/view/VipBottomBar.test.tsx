/*
 * Walks the buy bar through cancel, confirm and a repeated confirm, with a real navigator and real
 * blocs over a purchase call the test holds open. Holding the answer back is what shows that the
 * dialog closes without waiting and that a second purchase is dropped.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import type { BuyVipUseCase } from '../../data/vipRepository';
import { BuyVipBloc, VipCenterBloc } from '../bloc/vipBlocs';
import { VipBottomBar } from './VipBottomBar';

/**
 * The dialog closes through the app-wide navigator host, so a fresh stack is attached and rendered
 * before the bar is pushed.
 */
let navigator: NavigatorStack;
beforeEach(() => {
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
// The tree is unmounted first, while its navigator is still attached.
afterEach(() => {
  cleanup();
  navigatorHost().detach();
});

/** A bar over a purchase that answers only when the test lets it. */
function openBar() {
  const asked: string[] = [];
  // Does nothing until the purchase is called, which swaps in the real resolver.
  let answer: () => void = () => {};
  const buyCall = {
    call: (param: { vipId: string }) => {
      asked.push(param.vipId);
      return new Promise((done) => {
        answer = () => done(right(new BaseResponse(true, 'Purchased', 'Purchased')));
      });
    },
  } as unknown as BuyVipUseCase;
  // Needed because a successful purchase asks this bloc to reload the bag. Giving and wearing are
  // not used here, so empty objects do.
  const center = new VipCenterBloc(
    { call: async () => right(new BaseResponse(true, '', [])) } as never,
    { call: async () => right(new BaseResponse(true, '', [])) } as never,
    {} as never,
    {} as never,
    undefined,
  );
  const buy = new BuyVipBloc(buyCall, center);
  act(
    () =>
      void navigator.pushModal(() => (
        <VipBottomBar price="100" expire="30" vipId="4" name="VIP 4" img="vip/4.png" buy={buy} />
      )),
  );
  // Wrapped in a function so the current resolver is looked up when called; returning the variable
  // itself would hand out the initial empty one.
  return { asked, answer: () => answer() };
}

it('shows the price and days, sends nothing on Cancel, and closes on Buy before the answer', async () => {
  const { asked, answer } = openBar();
  expect(screen.getByTestId('vip_buy_price').textContent).toBe('100Coins /30 days');

  fireEvent.click(screen.getByTestId('vip_become'));
  expect((await screen.findByTestId('dialog')).textContent).toContain('VIP 4');
  fireEvent.click(screen.getByTestId('dialog_cancel'));
  // Lets pending promises and the renders they cause settle before the screen is checked.
  await act(async () => {});
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(asked).toEqual([]);

  fireEvent.click(screen.getByTestId('vip_become'));
  fireEvent.click(await screen.findByTestId('dialog_confirm'));
  await act(async () => {});
  expect(asked).toEqual(['4']);
  // Closed while the purchase still runs.
  expect(screen.queryByTestId('dialog')).toBeNull();

  // A second confirm while the first runs is dropped.
  fireEvent.click(screen.getByTestId('vip_become'));
  fireEvent.click(await screen.findByTestId('dialog_confirm'));
  await act(async () => {});
  expect(asked).toEqual(['4']);
  // Releases the held purchase inside act, so its state changes are handled before the test ends.
  await act(async () => answer());
});
