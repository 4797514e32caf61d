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
    expect(diceIdsOf([emoji]).has(4)).toBe(dice);
    expect(emoji).toMatchObject({ sort: 1, userId: '0' });
  });

  it('fails a song list whose id is text and reads an app config without its secret', () => {
    expect(() => readMusic({ id: '1' })).toThrow(TypeError);
    const config = readAppConfig({ sono: { server_secret: 's3cret', app_id: '12' } });
    expect(config).toMatchObject({ isAutoPreview: true, sono: { appId: '12', filter: false } });
    expect(JSON.stringify(config)).not.toContain('s3cret');
    expect(readAppConfig({}).sono.appSign).toBe('');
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
    expect(readCreatedRoom({ id: '12', uuid: 1234, owner_id: null })).toEqual({
      id: 12,
      uuid: '1234',
      roomName: '',
      roomCover: '',
      ownerId: 0,
    });
  });
});
