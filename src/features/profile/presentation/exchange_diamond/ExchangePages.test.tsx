/*
 * Mounts each diamond page inside a real navigator and checks which dialog a tap on an offer opens
 * for a given list of user types. Each case sets the types, feeds the holders fixed replies,
 * pushes the page, waits for the balance and the offer, then taps. The navigator host and the user
 * types are shared between cases, so both are set up and put back around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { right } from '@/core/base/result';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { eventually } from '@/core/testing/waits';
import { StringManager } from '@/core/theme/stringManager';
import { ReplaceWithGoldEntity, ReplaceWithGoldItemEntity } from '../../domain/entities/walletEntities';
import { diamondHolder } from '../../testing';
import { ExchangeDiamondPage, RechargeDiamondPage } from './ExchangePages';

let navigator: NavigatorStack;
beforeEach(() => {
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
// The user types live on StringManager and outlast a test, so they are emptied here; otherwise the
// next test would start with this one's list.
afterEach(() => {
  cleanup();
  navigatorHost().detach();
  StringManager.setUserTypes([]);
});

const pages = { exchange: ExchangeDiamondPage, recharge: RechargeDiamondPage } as const;

describe('picking an offer', () => {
  it.each([
    ['exchange', [0], 'exchange_confirm'],
    ['recharge', [0], 'exchange_confirm'],
    ['exchange', [3, 1], 'exchange_confirm'],
    ['recharge', [5], 'exchange_confirm'],
    ['exchange', [1], 'exchange_host_notice'],
    ['recharge', [2, 4], 'exchange_host_notice'],
    ['exchange', [], 'exchange_host_notice'],
    ['recharge', [], 'exchange_host_notice'],
  ] as const)('on the %s page with user types %o opens %s', async (page, types, opened) => {
    StringManager.setUserTypes(types);
    const { wallet, diamonds } = diamondHolder({
      // The offer has id 3, gives 500 coins and costs 100 diamonds, which is where
      // exchange_offer_3 and the sentence checked below come from.
      offers: async () => right(new ReplaceWithGoldEntity(0, [new ReplaceWithGoldItemEntity(3, 500, 100)])),
      exchange: async () => right('Exchanged'),
    });
    const Page = pages[page];
    // The void makes the callback return undefined, so act treats it as synchronous and does not
    // wait on what pushModal returns.
    act(() => void navigator.pushModal(() => <Page diamonds={diamonds} wallet={wallet} />));
    await eventually(() => expect(screen.getAllByTestId('wallet_diamonds')[0]!.textContent).toBe('340'));
    fireEvent.click(await eventually(() => screen.getByTestId('exchange_offer_3')));
    const shown = await eventually(() => screen.getByTestId(opened));
    if (opened === 'exchange_confirm')
      expect(shown.textContent).toContain('You will exchange 100 Diamond to 500 My Coins');
    else expect(shown.textContent).toContain('You Can Not Exchange Diamonds Because Your Are a Host');
  });
});
