/*
 * Feeds received "showGifts" and "userEntro" fields to their handlers and checks what reaches the
 * gift queue and the room wallet. The signed-in user, the queue and the wallet are shared by the
 * whole module graph, so they are set up before each test and the queue and user are cleared after
 * it. Gift commands pass through the catalogue lookup and are awaited; entrances run
 * synchronously, so their effect on the queue can be read right after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { currentUser } from '@/core/services/currentUser';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import { setUpGiftQueue } from '@/core/gifts/giftQueue/testing/giftQueueTesting';
import { GiftPrefetch } from '@/core/gifts/giftPrefetch/GiftPrefetch';
import { onShowGiftsCommand, onUserEntroCommand } from './giftShows';
import { buildShowGifts } from './showGiftsCommand';
import { roomWallet } from './roomWallet';
import { SendGiftesEvent } from './bloc/sendGiftEvent';
import { gift } from '../testing/giftFixtures';
import { readMyData } from '@/contract/user';

const catalogue = new Map([[11, gift({ id: 11, show_img: 'anim/gift.svga', image_type: 'svga' })]]);
const lookup = (id: number) => Promise.resolve(catalogue.get(id));

/**
 * Null leaves the effect record out altogether, which is a different case from switches set to
 * false: gifts and banners then count as off, entrances as on.
 */
function signIn(effects: Record<string, boolean> | null) {
  currentUser.currentMyData = MyDataModel.of(
    readMyData({
      id: 1,
      name: 'Me',
      ...(effects ? { change_room_effect: effects } : {}),
    }),
  );
}

/** A "showGifts" as member 7 sends it for one rose to member 1. */
function sent(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const event = new SendGiftesEvent({
    roomId: '55',
    giftId: '11',
    toUid: '1',
    num: '1',
    receiverId: ['1'],
    receiverName: ['Me'],
    giftPrice: 3000,
    numberOfGift: 1,
    myCoins: 5000,
    gift: catalogue.get(11)!,
    giftType: 'normal',
  });
  // The changes are laid over a complete command from member 7, so a case can spoil one field and
  // leave the rest valid.
  return { ...buildShowGifts(event, { id: 7, name: 'B', image: '' }, 1000).messageContent, ...changes };
}

beforeEach(() => {
  // The clock stands still unless a test moves it, so the age of a show is exactly what the test
  // sets.
  vi.useFakeTimers();
  // The svga cache answers null to both questions, so nothing here depends on a stored file.
  GiftPrefetch.reset({
    svga: () => ({ getCachedAsset: () => Promise.resolve(null), isExistFile: () => Promise.resolve(null) }),
  });
  setUpGiftQueue();
  roomWallet.reset();
  signIn({ show_git: true, show_intro: true, show_banner: true });
});
afterEach(() => {
  GiftQueue.reset();
  currentUser.currentMyData = null;
  vi.useRealTimers();
});

describe('a "showGifts" from another member', () => {
  it("queues the catalogue's animation for that gift and the expensive mark, never the sender's room total", async () => {
    // A total is set beforehand so that a change would show: the command claims "999M", but a
    // peer's show is queued without a room total and 1200 stays.
    roomWallet.roomGiftTotal.value = 1200;
    await onShowGiftsCommand(sent({ gift_price: '999M' }), '7', lookup);
    expect(GiftController.items).toMatchObject([
      { pathGift: 'anim/gift.svga', giftType: 'svga', sender: '7' },
    ]);
    expect(roomWallet.roomGiftTotal.value).toBe(1200);
    // The banner follows the command's isExpensive mark, and only while the banners switch is on.
    expect(roomWallet.showBanner.value).toBe(true);
  });

  it.each([
    ['the room stamped another sender', sent(), '8'],
    ['an unknown gift id', sent({ gift_id: 99 }), '7'],
    ['no gift id', sent({ gift_id: null }), '7'],
    ['an animation on a foreign host', sent({ showGift: 'https://evil.example/x.svga' }), '7'],
    ['no animation', sent({ showGift: undefined }), '7'],
    ['an absurd count', sent({ num_gift: '100000000' }), '7'],
    ['a count that is no number', sent({ num_gift: 'lots' }), '7'],
    ['too many receivers', sent({ receiver_id: Array.from({ length: 50 }, (_, i) => String(i)) }), '7'],
    ['a negative total', sent({ giftTP: -5 }), '7'],
    ['a room total that is no figure', sent({ gift_price: '<b>' }), '7'],
    ['isExpensive that is no boolean', sent({ isExpensive: 'yes' }), '7'],
    ['an unknown kind of gift', sent({ giftType: 'free' }), '7'],
  ])('is not played for %s', async (_name, fields, sender) => {
    // The refusals come from different steps: a mismatched sender or malformed field ends in the
    // reader, and gift 99 gets as far as the lookup, which resolves to undefined.
    await onShowGiftsCommand(fields, sender, lookup);
    expect(GiftController.items).toEqual([]);
    expect(roomWallet.roomGiftTotal.value).toBeNull();
  });

  it.each([
    ['gifts off, banners on', { show_git: false, show_intro: true, show_banner: true }, 0, true],
    ['gifts on, banners off', { show_git: true, show_intro: true, show_banner: false }, 1, false],
    ['no switches at all', null, 0, false],
  ])('follows the effect switches: %s', async (_name, effects, queued, banner) => {
    signIn(effects);
    await onShowGiftsCommand(sent(), '7', lookup);
    // Banner and queue are decided separately: the banner is raised before the gifts switch is
    // checked, so the first row queues nothing and still shows it.
    expect(GiftController.items).toHaveLength(queued);
    expect(roomWallet.showBanner.value).toBe(banner);
  });
});

describe('a "userEntro"', () => {
  const entrance = {
    wabbleId: -1,
    userName: 'B',
    userImge: 'u/b.png',
    entroImg: 'anim/intro.svga',
    entroType: 'zzz',
  };

  it('shows at once with the entrance layout on an idle queue', async () => {
    onUserEntroCommand(entrance);
    await Promise.resolve();
    // The item keeps the kind "zzz" as it was sent; it is mapped to the svga type only for the
    // event that starts the show.
    expect(GiftController.items).toMatchObject([
      { pathGift: 'anim/intro.svga', isEntro: true, giftType: 'zzz' },
    ]);
  });

  it('waits behind a playing gift, dropping shows that went on screen a minute ago', async () => {
    await onShowGiftsCommand(sent(), '7', lookup);
    // send_id changes along with the stamped sender, because a command whose two senders differ is
    // dropped.
    await onShowGiftsCommand(sent({ gift_id: 11, send_id: 9 }), '9', lookup);
    // 61,000 ms is past the 60,000 ms limit, so the entrance withdraws the show of member 7 and
    // then queues behind that of member 9.
    GiftController.items[0]!.showTime = Date.now() - 61_000;
    onUserEntroCommand(entrance);
    // An entrance item carries no sender, which is how it is told apart here.
    expect(GiftController.items.map((i) => [i.sender ?? 'entrance'])).toEqual([['9'], ['entrance']]);
  });

  it.each([
    ['switched on', { show_git: false, show_intro: true, show_banner: false }, 1],
    ['without effect switches', null, 1],
    ['switched off', { show_git: true, show_intro: false, show_banner: true }, 0],
  ])('plays unless entrances are switched off (%s)', (_name, effects, shown) => {
    // Only an explicit false stops an entrance, so the row without a record still plays.
    signIn(effects);
    onUserEntroCommand(entrance);
    expect(GiftController.items).toHaveLength(shown);
  });

  it.each([
    ['a wabble id that is no integer', { ...entrance, wabbleId: 'x' }],
    ['an effect on a foreign host', { ...entrance, entroImg: 'https://evil.example/e.svga' }],
  ])('is not shown for %s', (_name, fields) => {
    // Both checks return before the queue or the stage is touched, so a refused entrance also
    // leaves waiting shows alone.
    onUserEntroCommand(fields);
    expect(GiftController.items).toEqual([]);
  });
});
