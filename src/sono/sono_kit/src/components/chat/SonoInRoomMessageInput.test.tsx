/*
 * Drives the chat input through its rendered field, send button and special bar, and checks what
 * reaches the kit, the callbacks and the bar. The room cases share `setup`, which wraps the input
 * in a fixture kit, while the live case renders it with no kit and passes its own people and send
 * callback. The last fetched price lives in the input's module, so it carries over from one render
 * to the next.
 */
import { SonoKitUser } from '../../services';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { KitViewProvider } from '../kitViewContext';
import { FixtureKit } from '../testing/kitFixtures';
import { SonoInRoomMessageInput, type SpecialBar } from './SonoInRoomMessageInput';

afterEach(cleanup);

function setup({ price = Promise.resolve('200'), balance = '100' } = {}) {
  const kit = new FixtureKit(
    [new SonoKitUser('1', 'Me'), new SonoKitUser('2', 'Omar Ali')],
    new SonoKitUser('1', 'Me'),
  );
  const on = new ValueNotifier(false);
  const bar: SpecialBar = {
    on,
    // Writes through to the notifier the input subscribes to, so switching the bar redraws the
    // input and tests can read the result from `on.value`.
    setOn: (v) => (on.value = v),
    fetchPrice: vi.fn(() => price),
    balance: () => balance,
    refreshBalance: vi.fn(),
    postBanner: vi.fn(),
  };
  const sent = vi.fn();
  const view = render(
    <KitViewProvider services={kit}>
      <SonoInRoomMessageInput
        myName="Me"
        attributes={{ type: 'message' }}
        specialBar={bar}
        onMessageSent={sent}
      />
    </KitViewProvider>,
  );
  const field = screen.getByTestId('chat_field') as HTMLTextAreaElement;
  const type = (value: string) => fireEvent.change(field, { target: { value } });
  return { kit, bar, sent, view, field, type };
}

describe('the chat input', () => {
  it('counts to 100 and cuts what goes past', () => {
    const { type, field } = setup();
    type('x'.repeat(120));
    expect(field.value).toHaveLength(100);
    expect(screen.getByTestId('chat_counter')).toHaveTextContent('100 / 100');
  });

  it('sends the trimmed text with its attributes and refuses blank texts', () => {
    const { type, kit, sent } = setup();
    // Three spaces give a length of 3, so the button's empty check lets the click through; it is
    // the trim in `send` that stops it.
    type('   ');
    fireEvent.click(screen.getByTestId('chat_send'));
    expect(kit.sent).toEqual([]);
    type('  <img src=x onerror=alert(1)>  ');
    fireEvent.click(screen.getByTestId('chat_send'));
    expect(kit.sent.map((b) => JSON.parse(b))).toEqual([
      { msg: '<img src=x onerror=alert(1)>', attrs: { type: 'message' } },
    ]);
    // Two clicks but one call: a blank text returns before `onMessageSent` is reached.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('opens the picker at a trailing at sign and inserts the underscored name', () => {
    const { type, field } = setup();
    type('hi @');
    expect(screen.queryByTestId('chat_mention_1')).toBeNull();
    fireEvent.click(screen.getByTestId('chat_mention_2'));
    expect(field.value).toBe('hi @Omar_Ali ');
    expect(screen.getByTestId('chat_counter')).toHaveTextContent('13 / 100');
    // Growing the text to a new trailing "@" opens the picker again, now without the member the
    // text already mentions.
    type('hi @Omar_Ali and @');
    expect(screen.queryByTestId('chat_mention_2')).toBeNull();
  });

  it('keeps the special bar off until the price is known and covered, and off when closed', async () => {
    const poor = setup();
    // The async `act` lets the awaited price arrive before the check. The price of 200 is above
    // the balance of 100, so the bar stays off.
    await act(async () => fireEvent.click(screen.getByTestId('chat_special_bar')));
    expect(poor.bar.on.value).toBe(false);
    // Both renders use the same test ids, so the first must go before the second or the
    // single-element lookups would throw.
    poor.view.unmount();

    const rich = setup({ balance: '500' });
    await act(async () => fireEvent.click(screen.getByTestId('chat_special_bar')));
    expect(rich.bar.on.value).toBe(true);
    expect(rich.field.placeholder).toBe('You will spend:200');
    rich.type('hello');
    fireEvent.click(screen.getByTestId('chat_send'));
    expect(rich.bar.postBanner).toHaveBeenCalledWith('hello');
    rich.view.unmount();
    // The input's effect cleanup switches the bar off on unmount.
    expect(rich.bar.on.value).toBe(false);
  });

  it('in a live: its own people by handle, its own limit and road, and a prepared mention sends', () => {
    const people = [new SonoKitUser('1', 'me'), new SonoKitUser('2', 'Omar Ali'), new SonoKitUser('3', '')];
    // `users` must hand back the same array each time: `useSyncExternalStore` compares snapshots
    // by identity, and a fresh array per call would keep redrawing.
    const source = { users: () => people, listen: () => () => {} };
    const on = new ValueNotifier(false);
    const bar: SpecialBar = {
      on,
      setOn: (v) => (on.value = v),
      fetchPrice: vi.fn(() => Promise.resolve('0')),
      balance: () => '0',
      refreshBalance: vi.fn(),
      postBanner: vi.fn(),
    };
    const sent = vi.fn();
    // No kit room around it: a live has none.
    render(
      <SonoInRoomMessageInput
        myName="Me"
        attributes={{}}
        specialBar={bar}
        maxLength={199}
        userSource={source}
        presetText="@Omar_Ali "
        onSend={sent}
      />,
    );
    const field = screen.getByTestId('chat_field') as HTMLTextAreaElement;
    expect(screen.getByTestId('chat_counter')).toHaveTextContent('10 / 199');
    fireEvent.click(screen.getByTestId('chat_send'));
    expect(sent).toHaveBeenCalledWith('@Omar_Ali');
    fireEvent.change(field, { target: { value: 'y'.repeat(250) } });
    expect(field.value).toHaveLength(199);
    // The picker opens only when the text grows to a trailing "@". Going straight from 199
    // characters to 4 would shrink it, so the field is emptied first.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: 'hi @' } });
    // "me" is the signed-in user in another letter case; a viewer without a known look stays.
    expect(screen.queryByTestId('chat_mention_1')).toBeNull();
    expect(screen.getByTestId('chat_mention_3')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('chat_mention_2'));
    expect(field.value).toBe('hi @Omar_Ali ');
  });
});
