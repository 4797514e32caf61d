/*
 * Shows the gift sheet outside a room, with a fixed catalogue and a send that a timer answers. The
 * sheet's views are loaded first, the services are then built from them, and an effect links the
 * sender's results to the sheet. A checkbox drives a module-level flag that the send reads, and a
 * locally shown gift goes through the shared gift queue to the show layer on the page.
 */
import { useEffect, useMemo, useState } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { left, right } from '@/core/base/result';
import { BaseResponse } from '@/core/base/baseResponse';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { GiftShowLayer } from '@/core/gifts/giftQueue/GiftShowLayer';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { readGift, type GiftsModel } from '@/contract/giftCatalogue';
import { loadGiftSheetViews, type GiftServices } from '@/features/room_gifts';

type Views = Awaited<ReturnType<typeof loadGiftSheetViews>>;

/**
 * Gifts by the category number that the fetch bloc passes in; a category without an entry gives a
 * successful, empty list. Gift 12 stands under both 1 and 11, the second time with a quantity and
 * an expiry. The Lantern's end is reckoned once at module load, 18720 seconds ahead, which is 5
 * hours and 12 minutes.
 */
const catalogue: Record<number, GiftsModel[]> = {
  1: [
    readGift({
      id: 11,
      name: 'Rose',
      price: 1,
      img: 'gifts/rose.png',
      show_img: 'anim/gift.svga',
      image_type: 'svga',
    }),
    readGift({
      id: 12,
      name: 'Car',
      price: 500,
      img: 'gifts/car.png',
      show_img: 'anim/gift.mp4',
      image_type: 'mp4',
    }),
    readGift({
      id: 13,
      name: 'A gift with a very long name',
      price: 2500,
      img: 'gifts/rose.png',
      show_img: 'gifts/rose.png',
      image_type: 'png',
    }),
  ],
  7: [
    readGift({
      id: 70,
      name: 'Lantern',
      price: 90,
      img: 'gifts/rose.png',
      show_img: 'anim/gift.svga',
      image_type: 'svga',
      event_ends_at: Math.floor(Date.now() / 1000) + 18720,
    }),
  ],
  9: [
    readGift({
      id: 90,
      name: 'Crown',
      price: 3000,
      vip_level: 4,
      img: 'gifts/car.png',
      show_img: 'anim/gift.svga',
      image_type: 'svga',
    }),
  ],
  11: [
    readGift({
      id: 12,
      name: 'Car',
      price: 500,
      img: 'gifts/car.png',
      show_img: 'anim/gift.mp4',
      image_type: 'mp4',
      quantity: 2,
      expire: 7,
    }),
  ],
};

/** Whether the gallery's stand-in send refuses; the checkbox sets it. */
const refusing = { on: false };
/** The gallery's own balance: the app's wallet belongs to a signed-in session. */
const galleryCoins = new ValueNotifier<number | null>(5000);

/**
 * The seat indexes leave gaps, so a receiver's position in this list is not the seat: Omar is at
 * position 1 but has seatIndex 2.
 */
const seated = [
  { id: '2', name: 'Lina', avatar: '', seatIndex: 0 },
  { id: '3', name: 'Omar', avatar: '', seatIndex: 2 },
  { id: '5', name: 'سارة', avatar: '', seatIndex: 4 },
];

/** Services of the sheet against the fixture catalogue and a send that answers after a moment. */
function galleryServices(views: Views): GiftServices {
  // One sheet state per set of services: the page later passes this same object to
  // reportSendResults together with the sender.
  const sheet = new views.GiftSheetState();
  return {
    gifts: new views.FetchGiftBloc(async (category) =>
      right(new BaseResponse(true, '', catalogue[category] ?? [])),
    ),
    sender: new views.SendGiftBloc({
      // The flag is read when the 700 ms timer fires, not when the send starts, so ticking the
      // checkbox during the wait still refuses that send. A refusal resolves with a left result
      // instead of rejecting the promise.
      send: () =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve(
                refusing.on
                  ? left(NetworkExceptions.withText('DefaultError', "You don't have enough coins."))
                  : right('Gift sent successfully.'),
              ),
            700,
          ),
        ),
      coins: galleryCoins,
      roomTotal: views.roomWallet.roomGiftTotal,
      me: () => ({ id: 1, name: 'Me', image: '' }),
      showLocally: (fields) => {
        const uniqueId = `gallery_${Date.now()}`;
        GiftQueue.enqueue({
          uniqueId,
          pathGift: fields.showGift ?? '',
          giftType: fields.type ?? '',
          sender: '1',
        });
        // The id that was queued goes back to the caller, because withdrawShow finds a show by its
        // id.
        return uniqueId;
      },
      withdrawShow: (id) => GiftQueue.withdraw(id),
      bannersAllowed: () => true,
      broadcast: () => {},
      reloadCoins: () => {},
      refreshCharisma: () => {},
      scheduleProfileRefresh: () => {},
    }),
    sheet,
    coins: galleryCoins,
    online: () => true,
    reloadCoins: () => {},
    openRecharge: () => {},
    // One below the Crown's vip_level of 4, so the catalogue holds a gift above this sender's
    // level.
    vipLevel: () => 3,
    warm: () => {},
    ensureFile: async () => {},
  };
}

/** The gift sheet on its own, against fixture gifts and a send that answers after a moment. */
export function GiftSheetGallery() {
  const [views, setViews] = useState<Views | null>(null);
  const [refuse, setRefuse] = useState(false);

  useEffect(() => {
    void loadGiftSheetViews().then((loaded) => {
      setViews(loaded);
    });
  }, []);

  // Depends on the views alone, so a redraw caused by the checkbox keeps the same blocs and sheet
  // state; rebuilding them would swap the sender while a send is still waiting.
  const services = useMemo(() => (views ? galleryServices(views) : null), [views]);

  // The send function closes over the module flag and not over React state, so each change of the
  // checkbox is copied there.
  useEffect(() => {
    refusing.on = refuse;
  }, [refuse]);
  useEffect(() => {
    if (!views || !services) return;
    // What reportSendResults returns is handed to React as the effect's cleanup, run on unmount or
    // before other services are linked.
    return views.reportSendResults(services.sender, services.sheet);
  }, [views, services]);

  if (!views || !services) return null;
  const { GiftSheet, GiftServicesContext } = views;
  // The receivers are fixed, so subscribe registers nothing and returns an empty unsubscribe
  // function.
  const receivers = { list: () => seated, subscribe: () => () => {} };
  return (
    <div style={{ position: 'relative', minBlockSize: '100dvh', background: '#1b1230' }}>
      <label style={{ color: '#fff', display: 'block', padding: 12 }}>
        <input
          type="checkbox"
          checked={refuse}
          onChange={(e) => setRefuse(e.target.checked)}
          data-testid="gallery_refuse"
        />{' '}
        The server refuses sends
      </label>
      <GiftShowLayer />
      <div style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 0 }}>
        <GiftServicesContext.Provider value={services}>
          <GiftSheet roomId="55" mode={{ kind: 'room', receivers }} />
        </GiftServicesContext.Provider>
      </div>
    </div>
  );
}
