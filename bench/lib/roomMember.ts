// A second member of a room for the benches: Karim, on the stand-in's API as a phone would be.
// He enters the room (the stand-in admits only members who did to its signaling), stays joined
// (joining again now and then, as a phone resyncs: the stand-in lets a member go after two
// minutes without), and sends gifts the way the app does: paid for first, then shown to the room.
import type { RunningDevServer } from '../../devserver/server';
import { setCoins } from '../../devserver/wallets';

const karimId = 1002;
/** Well within the stand-in's two minutes. */
const rejoinMs = 60_000;
const headers = { Authorization: 'Bearer fixture-token-karim', 'Content-Type': 'application/json' };

export interface RoomGift {
  id: number;
  img: string;
  show_img: string;
  image_type: string;
  price: number;
}

export async function karimInRoom(server: RunningDevServer, roomId: string) {
  let sends = 0;
  const post = async (route: string, body: object, extra: Record<string, string> = {}) => {
    const reply = await fetch(`${server.url}/api/${route}`, {
      method: 'POST',
      headers: { ...headers, ...extra },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`Karim's ${route} was refused: ${reply.status} ${await reply.text()}`);
  };
  const signal = (route: string, body: object) => post(`sig/${route}`, { room: roomId, ...body });
  let joinedAt = 0;
  const sig = async (route: string, body: object) => {
    if (route !== 'join' && Date.now() - joinedAt > rejoinMs) await join();
    await signal(route, body);
  };
  const join = async () => {
    await signal('join', {});
    joinedAt = Date.now();
  };
  // Enough coins for any stream a bench sends.
  const users = server.ctx.state.fixture<Array<{ id: number }>>('users');
  setCoins(
    users.find((u) => u.id === karimId)!,
    1e9,
  );
  await post('rooms/enter_room', { room_id: Number(roomId) });
  await join();
  return {
    sig,
    /** Pays for one of `gift` to Amira, then shows it to the room. */
    async sendGift(gift: RoomGift): Promise<void> {
      sends += 1;
      await post(
        'gifts/send',
        { room_id: Number(roomId), id: gift.id, toUid: '1001', num: 1 },
        { 'Idempotency-Key': `bench-${Date.now()}-${sends}` },
      );
      const command = {
        action: 'showGifts',
        messageContent: {
          message: 'showGifts',
          showGift: gift.show_img,
          giftImg: gift.img,
          gift_id: gift.id,
          send_id: karimId,
          send_name: 'Karim',
          send_image: '',
          receiver_id: ['1001'],
          receiver_name: 'Amira',
          isExpensive: false,
          num_gift: '1',
          plural: false,
          gift_price: String(gift.price * sends),
          giftTP: 1,
          type: gift.image_type,
          giftType: 'normal',
          userGiftTP: 1,
        },
      };
      await sig('rtc-cmd', { command: JSON.stringify(command) });
    },
  };
}
