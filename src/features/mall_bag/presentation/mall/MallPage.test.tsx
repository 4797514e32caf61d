/*
 * Runs the store page inside a real navigator with real mall, buy and send blocs, whose use cases
 * are stubs that record what was asked and bought. openStore registers the holders and loaders in
 * the container and then pushes the page, because the page looks them up as it mounts; beforeEach
 * must already have attached the navigator. The tests then tap tabs, cards and dialog buttons and
 * compare the two recorded lists. The container is reset after each test, so one test's blocs
 * never reach the next.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { di } from '@/core/services/serviceLocator';
import { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { SearchBloc, SearchBlocLoader } from '@/features/home';
import { MallEntity } from '../../domain/entities';
import type { GetMallDataUseCase } from '../../domain/mallBagRepository';
import type { MallBagHolders } from '../../mallBagHolders';
import { MallBagHoldersLoader } from '../../mallBagRegistration';
import { MallBloc } from './MallBloc';
import { MallPage } from './MallPage';
import { MallBuyBloc, MallSendBloc } from './mallWriteBlocs';

let navigator: NavigatorStack;
beforeEach(() => {
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  navigatorHost().detach();
  di.reset();
});

const ware = (id: string) => new MallEntity(id, `Ware ${id}`, '', 100, '', 7, 'frames/ruby.png', '', 'png');

/** The store page as the app opens it, over wares that answer per kind as `answer` says. */
function openStore(tab: number, answer: (code: number) => 'wares' | 'empty' | 'fail') {
  // Codes are kept in call order with repeats, so a second load of the same kind shows up as an
  // extra entry.
  const asked: number[] = [];
  const getMall = {
    call: vi.fn(async (code: number) => {
      asked.push(code);
      const how = answer(code);
      // A failure is a resolved left value, not a rejected promise, which is the form the use
      // case's callers expect.
      if (how === 'fail') return left(NetworkExceptions.withText('DefaultError', 'down'));
      // Code 25 gets one ware with an id that is not a number, '12a'. The other kinds get plain
      // numeric ids, so code 5 answers with 51 and 52.
      const second = code === 25 ? '12a' : `${code}2`;
      return right(new BaseResponse(true, '', how === 'empty' ? [] : [ware(`${code}1`), ware(second)]));
    }),
  } as unknown as GetMallDataUseCase;
  const bought: unknown[] = [];
  // Both stubs push into the same list, so a test sees a purchase whichever of the two use cases
  // carried it.
  const buy = new MallBuyBloc(
    { call: async (p: unknown) => (bought.push(p), right(new BaseResponse(true, 'ok', 'ok'))) } as never,
    { call: async (p: unknown) => (bought.push(p), right(new BaseResponse(true, 'ok', 'ok'))) } as never,
  );
  const holders = {
    mall: new MallBloc(getMall),
    buy,
    mallSend: new MallSendBloc({ call: async () => right(new BaseResponse(true, 'ok', 'ok')) } as never),
  } as unknown as MallBagHolders;
  di.registerLazySingleton(MallBagHoldersLoader, async () => holders);
  di.registerLazySingleton(
    MyStoreBlocLoader,
    async () => new MyStoreBloc({ load: async () => left(NetworkExceptions.withText('DefaultError', '')) }),
  );
  di.registerLazySingleton(
    SearchBlocLoader,
    async () => new SearchBloc({ call: async () => right(new BaseResponse(true, '', null)) } as never, 0),
  );
  // The push happens inside act so that React has applied the navigator's update before the test
  // looks for anything.
  act(() => void navigator.pushModal(() => <MallPage tab={tab} />));
  return { asked, bought };
}

describe('the store page', () => {
  it('opened on the entries loads the entries alone, and a tab already loaded asks nothing again', async () => {
    const { asked } = openStore(2, () => 'wares');
    await screen.findByTestId('mall_ware_61');
    expect(asked).toEqual([6]);
    fireEvent.click(screen.getByTestId('mall_tab_0'));
    await screen.findByTestId('mall_ware_51');
    fireEvent.click(screen.getByTestId('mall_tab_2'));
    await screen.findByTestId('mall_ware_61');
    // Coming back to tab 2 adds no third entry: its slot is still loaded, so the page only selects
    // the first ware again.
    expect(asked).toEqual([6, 5]);
  });

  it('asks again, with the loading face, for a kind that came back empty or failed', async () => {
    const { asked } = openStore(0, (code) => (code === 5 ? 'empty' : code === 4 ? 'fail' : 'wares'));
    await screen.findByText('No bubbles now !!');
    fireEvent.click(screen.getByTestId('mall_tab_1'));
    await waitFor(() => expect(asked).toEqual([5, 4]));
    fireEvent.click(screen.getByTestId('mall_tab_0'));
    // The second 5 shows that an empty answer does not count as loaded, so showing the tab again
    // sends the request again.
    await waitFor(() => expect(asked).toEqual([5, 4, 5]));
  });

  it('buys the ware its dialog shows, and a special id that is no number sends nothing and keeps the dialog', async () => {
    const { bought } = openStore(3, () => 'wares');
    await screen.findByTestId('mall_ware_251');
    fireEvent.click(screen.getByTestId('mall_ware_12a'));
    fireEvent.click(screen.getByTestId('mall_purchase'));
    await act(async () => fireEvent.click(await screen.findByTestId('dialog_confirm')));
    // '12a' gives no number, so the confirm handler returns before it adds an event and before it
    // closes the dialog.
    expect(bought).toEqual([]);
    expect(screen.getByTestId('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog_cancel'));
    fireEvent.click(screen.getByTestId('mall_ware_251'));
    fireEvent.click(screen.getByTestId('mall_purchase'));
    await act(async () => fireEvent.click(await screen.findByTestId('dialog_confirm')));
    // The number 251, not the text '251', proves that the special id event was used. The match is
    // partial because the parameters also carry an idempotency key.
    await waitFor(() => expect(bought).toEqual([expect.objectContaining({ param: 251 })]));
  });
});
