/*
 * Checks how a gift sent during a live is shown to its members, through the live session's
 * `sendRTM`. Both tests build a fresh locator around a fake session: one asks `liveSenderOf`
 * whether the stay hands a sender out, the other runs the real gift holders on a send event. The
 * send use case is faked, so the path under test runs from an accepted send to the `showGifts`
 * broadcast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { currentUser } from '@/core/services/currentUser';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { liveSenderOf, SingleLiveKey, type SingleLiveSession } from '@/features/room_live';
import { SendGiftUC } from '../domain/giftUseCases';
import { gift } from '../testing/giftFixtures';
import { SendGiftesEvent } from './bloc/sendGiftEvent';
import { makeGiftHolders } from './giftHolders';

/** A container whose single live has loaded, with its stay a live or not. */
function containerWithLive(streamType: 'single_live' | 'audio' | null) {
  const di = new ServiceLocator();
  const sendRTM = vi.fn(() => Promise.resolve());
  const sendMessage = vi.fn();
  // With null the key stays unregistered, so `liveSenderOf` has to answer null for a missing
  // session too.
  if (streamType) {
    const session = { live: { streamType, sendRTM, sendMessage } } as unknown as SingleLiveSession;
    // One function carries both ways in: calling it gives a promise, while `loaded()` gives the
    // session at once, for callers that cannot await.
    const lazy = Object.assign(() => Promise.resolve(session), { loaded: () => session });
    di.registerInstance(SingleLiveKey, lazy as never);
  }
  return { di, sendRTM, sendMessage };
}

afterEach(() => {
  // `currentUser` is shared by the whole module, so a member left here would leak into the next
  // test.
  currentUser.currentMyData = null;
});

describe("a live's activity road", () => {
  it.each([
    ['no live was ever opened', null, false],
    ['the stay is a voice room', 'audio', false],
    ['the stay is a live', 'single_live', true],
  ] as const)('is handed out only while the stay is a live: %s', (_, streamType, given) => {
    const { di } = containerWithLive(streamType);
    expect(liveSenderOf(di) !== null).toBe(given);
  });

  it("carries a gift's show to the live's members once the server took the send", async () => {
    const { di, sendRTM } = containerWithLive('single_live');
    currentUser.currentMyData = { id: 1002, name: 'Karim', profile: { image: '' } } as never;
    const send = vi.fn(() =>
      Promise.resolve({ ok: true as const, value: '1 x Send a gift its value 1 to Amira' }),
    );
    di.registerInstance(SendGiftUC, { call: send } as unknown as SendGiftUC);
    di.registerInstance(MyStoreBlocLoader, Promise.resolve({ reload: () => Promise.resolve() } as never));
    const wallet = { coins: new ValueNotifier<number | null>(300) } as unknown as MyStoreBloc;
    const { sender, close } = makeGiftHolders(di, wallet, () => {});
    // Awaited so that the reply has been handled before the spies are read.
    await sender.add(
      new SendGiftesEvent({
        roomId: '1001',
        giftId: '11',
        toUid: '1001',
        num: '1',
        receiverId: ['1001'],
        receiverName: ['Amira'],
        giftPrice: 1,
        numberOfGift: 1,
        myCoins: 300,
        gift: gift({ id: 11, price: 1 }),
        giftType: 'normal',
      }),
    );
    expect(send).toHaveBeenCalledTimes(1);
    expect(sendRTM).toHaveBeenCalledTimes(1);
    // The numeric 11 comes from the gift, not from the event's text '11'; fields not named here
    // are free to differ.
    expect(sendRTM).toHaveBeenCalledWith(
      expect.objectContaining({
        action: 'showGifts',
        messageContent: expect.objectContaining({ gift_id: 11, receiver_id: ['1001'], userGiftTP: 1 }),
      }),
    );
    close();
  });
});
