/*
 * Feeds raw creation replies through the reader and then the mapper, and compares the resulting
 * room, so a failing row can come from either step.
 */
import { describe, expect, it } from 'vitest';
import { readCreatedRoom } from '@/contract/roomExtras';
import { ownRoomOfCreated } from './createdLiveRoom';

describe('the start-live screen opens the room the creation made', () => {
  // Each row holds a title, reply, fallback and expected room. Row two pins the order for
  // backgrounds: the record's img, 'bg/3.png', wins over room_background, and a missing mode
  // becomes 1.
  it.each([
    [
      'its own id, intro, background, mode and price',
      {
        id: 91,
        name: 'Amira',
        cover: 'rooms/91.png',
        room_intro: 'Night talk',
        background: 'bg/stage.png',
        mode: '2',
        giftPrice: 150,
      },
      {},
      {
        id: 91,
        name: 'Amira',
        cover: 'rooms/91.png',
        roomIntro: 'Night talk',
        roomBackground: 'bg/stage.png',
        mode: 2,
        giftPrice: '150',
      },
    ],
    [
      'a background sent as a record, no mode, the intro typed',
      { id: 92, background: { id: 3, img: 'bg/3.png' }, room_background: 'bg/old.png' },
      { roomIntro: 'Typed' },
      { id: 92, name: '', cover: '', roomIntro: 'Typed', roomBackground: 'bg/3.png', mode: 1, giftPrice: '' },
    ],
    [
      'only the room background',
      { id: 93, background: null, room_background: 'bg/room.png', mode: 1 },
      {},
      { id: 93, name: '', cover: '', roomIntro: '', roomBackground: 'bg/room.png', mode: 1, giftPrice: '' },
    ],
  ])('%s', (_name, reply, fallback, opened) => {
    // toEqual skips keys whose value is undefined, so absent text has to be expected as '' to be
    // checked.
    expect(ownRoomOfCreated(readCreatedRoom(reply), fallback)).toEqual(opened);
  });
});
