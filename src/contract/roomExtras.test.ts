/*
 * Checks the readers of a room's side data in two groups. The first passes small, loosely typed
 * replies through the list and settings readers, pinning which ones convert a value and which
 * throw. The second reads one full creation reply to fix the name and type of each resulting
 * field, then uses sparse and malformed replies for the defaults and the failures.
 */
import { describe, expect, it } from 'vitest';
import {
  diceIdsOf,
  readAppConfig,
  readBackground,
  readCharisma,
  readConfigKeys,
  readCreatedRoom,
  readEmoji,
  readMusic,
  readPaidRoomSetting,
} from './roomExtras';

describe('the room side lists', () => {
  it.each([
    [true, true],
    ['true', false],
  ])('counts an emoji with is_dice %j as a dice: %s', (isDice, dice) => {
    const emoji = readEmoji({ id: 4, is_dice: isDice });
    // The flag is compared strictly with true, so the text 'true', which readBool would accept,
    // leaves id 4 out of the set.
    expect(diceIdsOf([emoji]).has(4)).toBe(dice);
    // Neither row sends sort or user_id, so the defaults 1 and '0' set in readEmoji show here.
    expect(emoji).toMatchObject({ sort: 1, userId: '0' });
  });

  it('fails a song list whose id is text and reads an app config without its secret', () => {
    // Songs go through readExact, which converts nothing: '1' throws here, while readInt turns
    // '12' into 12 for a created room.
    expect(() => readMusic({ id: '1' })).toThrow(TypeError);
    const config = readAppConfig({ sono: { server_secret: 's3cret', app_id: '12' } });
    expect(config).toMatchObject({ isAutoPreview: true, sono: { appId: '12', filter: false } });
    expect(JSON.stringify(config)).not.toContain('s3cret');
    expect(readAppConfig({}).sono.appSign).toBe('');
    // A text in place of sono gives empty settings instead of a throw, and the text 'false'
    // overrides the preview's default of true.
    expect(readAppConfig({ sono: 'x', is_auto_preview: 'false' })).toMatchObject({
      isAutoPreview: false,
      sono: { appId: '' },
    });
  });

  it.each([
    [
      'a total as text',
      { user_id: '7', total: '12.5', position: 1 },
      { userId: 7, total: 12.5, position: 1 },
    ],
    ['nothing', {}, { userId: 0, total: 0, position: 0 }],
    ['a total of letters', { user_id: 7, total: 'lots' }, { userId: 7, total: 0, position: 0 }],
  ])('reads a charisma row with %s', (_label, json, row) => {
    // An unreadable total such as 'lots' becomes 0 and the rest of the row survives, unlike a
    // mistyped song.
    expect(readCharisma(json)).toEqual(row);
  });

  it('reads loose scalars of the theme and paid-room replies', () => {
    expect(readBackground({ id: '3', img: 5 })).toEqual({ id: 3, img: '5' });
    expect(readPaidRoomSetting({ paid_room: 'TRUE', paid_room_amount: 100 })).toEqual({
      paidRoom: true,
      paidRoomAmount: '100',
    });
    expect(readConfigKeys({ special_bar_coin: 100, user_coins: '2500' })).toEqual({
      specialBarCoin: '100',
      userCoins: 2500,
    });
  });
});

describe('the room a creation made', () => {
  // Many values differ in type from CreatedRoomWire, such as the text id and the numeric
  // owner_uuid, so the expected room shows the conversions.
  const full = {
    id: '12',
    owner_id: 1001,
    owner_uuid: 9100,
    owner_name: 'Amira',
    owner_image: 'u/1001.png',
    room_id: 'R12',
    owner_special_id: 777,
    name: 'Night talk',
    mode: '2',
    visitors_count: '4',
    cover: 'rooms/12.png',
    is_hot: 1,
    session: 's-12',
    giftPrice: 150,
    is_popular: '1',
    room_status: 'open',
    password_status: 'true',
    room_intro: 'Welcome',
    max_admin: 5,
    is_recommended: 0,
    lang: 'ar',
    is_pk: true,
    is_party: 'false',
    room_background: { img: 'bg.png' },
    stream_type: 'live',
    is_live: 'true',
    is_lucky_box: 'true',
    have_luck_box: false,
    country_hidden: true,
    room_users: 3,
    background: 'bg/stage.png',
    is_mics_free: '1',
    class: 3,
    type: 'live',
    mics: [{ id: 1 }],
    owner_image_color: { id: 2, color: '#fff' },
    country: { id: 63, iso: 'EG' },
    created_at: '2026-12-31 10:00:00',
  };

  it('reads all 38 fields, the raw ones as they came', () => {
    const room = readCreatedRoom(full);
    // toEqual ignores keys whose value is undefined, so this count is what notices an extra one of
    // those.
    expect(Object.keys(room)).toHaveLength(38);
    // The numeric class stays 3 as roomClass because it is passed on raw, while room_users goes
    // through readText and turns from 3 into '3'.
    expect(room).toEqual({
      id: 12,
      ownerId: 1001,
      ownerUuid: '9100',
      ownerName: 'Amira',
      ownerImage: 'u/1001.png',
      roomId: 'R12',
      ownerSpecialId: '777',
      name: 'Night talk',
      mode: 2,
      visitorsCount: 4,
      cover: 'rooms/12.png',
      isHot: 1,
      session: 's-12',
      giftPrice: '150',
      isPopular: 1,
      roomStatus: 'open',
      passwordStatus: true,
      roomIntro: 'Welcome',
      maxAdmin: '5',
      isRecommended: 0,
      lang: 'ar',
      isPk: true,
      isParty: false,
      roomBackground: { img: 'bg.png' },
      streamType: 'live',
      isLive: true,
      isLuckyBox: true,
      haveLuckBox: false,
      countryHidden: true,
      roomUsers: '3',
      background: 'bg/stage.png',
      isMicsFree: 1,
      roomClass: 3,
      type: 'live',
      mics: [{ id: 1 }],
      ownerImageColor: { id: 2, color: '#fff' },
      country: { id: 63, iso: 'EG' },
      createdAt: '2026-12-31 10:00:00',
    });
  });

  it('gives the defaults for a reply of one key: null raw fields, empty objects', () => {
    expect(readCreatedRoom({ id: 5 })).toMatchObject({
      id: 5,
      ownerId: 0,
      name: '',
      mode: 0,
      giftPrice: '',
      passwordStatus: false,
      roomStatus: null,
      roomBackground: null,
      background: null,
      roomClass: null,
      type: null,
      mics: null,
      ownerImageColor: {},
      country: {},
      maxAdmin: '',
      createdAt: '',
    });
    // An explicit null counts as a missing key: readNested gives no value and the ?? in
    // wholeObject supplies {}.
    expect(readCreatedRoom({ id: 5, country: null, owner_image_color: null })).toMatchObject({
      country: {},
      ownerImageColor: {},
    });
  });

  it.each([
    ['country', { country: 'EG' }],
    ['owner_image_color', { owner_image_color: [1] }],
  ])('fails as a whole when %s is not an object', (_key, reply) => {
    // An array is refused just as a text is, and the throw leaves the caller without a partly
    // filled room.
    expect(() => readCreatedRoom({ id: 5, ...reply })).toThrow();
  });
});
