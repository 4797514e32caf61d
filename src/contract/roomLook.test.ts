/*
 * Pins down the three ways a room look is read (from its stored map, from another user's record,
 * from one's own data) and the one way it is written. The two stored texts are the reference for
 * the written form, and loose input must end up as exactly one of them. The other two readers
 * first rearrange their source into the stored map's keys and then go through the same reader, so
 * their cases mostly check which source field lands in which look field.
 */
import { describe, expect, it } from 'vitest';
import { readMyRoomLook, readRoomLook, readRoomLookOfUser, writeRoomLook } from './roomLook';

// Looks stored by earlier versions of the app are read back by this one (and the other way
// round), so the stored text of a look is kept byte for byte.
const storedKarim =
  '{"agency":{"id":3,"name":"Stars","image":"st.png"},"name":"Karim","image":"a.png","frame":"f.svga",' +
  '"vipImage":"v.png","vnc":"#80FF0000","vipColorName":"gold","sl":"s.png","rl":"r.png","gl":"g.png",' +
  '"bio":"hi","pf":"7","uuid":"100200","cf":"eg.png","cn":"Egypt","bubble":"b.svga","colored_name":"#fff",' +
  '"id_image":"id.png","id":9,"wabble_id":12,"vip":3,"g":2,"age":31,"bubble_id":4,"nf":1,"nv":2,"nf2":3,' +
  '"special_id":4242,"achievement_images":["x.png","5"],"user_types":[1,2],"country_hidden":true,' +
  '"image_color":{"color":"#ff0000"}}';

/**
 * What a look with nothing in it is written as. The `agency` key is absent because the writer adds
 * it only for an agency with an id, whereas `image_color` is written even without a colour,
 * holding null.
 */
const storedEmpty =
  '{"name":"","image":"","frame":"","vipImage":"","vnc":"","vipColorName":"","sl":"","rl":"","gl":"",' +
  '"bio":"","pf":"","uuid":"","cf":"","cn":"","bubble":"","colored_name":"","id_image":"","id":0,' +
  '"wabble_id":0,"vip":0,"g":0,"age":0,"bubble_id":0,"nf":0,"nv":0,"nf2":0,"special_id":0,' +
  '"achievement_images":[],"user_types":[],"country_hidden":false,"image_color":{"color":null}}';

describe('a user look in rooms', () => {
  // The first row mixes kinds on purpose: '12' becomes 12, the list entry 5 becomes "5", 'true'
  // becomes true, and the agency's `extra` key is dropped. The last three rows must all collapse
  // into the empty form.
  it.each([
    [
      'a loose stored look',
      {
        name: 'Karim',
        id: 9,
        wabble_id: '12',
        image: 'a.png',
        frame: 'f.svga',
        vip: '3',
        vipImage: 'v.png',
        vnc: '#80FF0000',
        vipColorName: 'gold',
        sl: 's.png',
        rl: 'r.png',
        gl: 'g.png',
        bio: 'hi',
        pf: '7',
        uuid: '100200',
        g: 2,
        age: '31',
        cf: 'eg.png',
        cn: 'Egypt',
        bubble: 'b.svga',
        bubble_id: 4,
        nf: 1,
        nv: 2,
        nf2: 3,
        achievement_images: ['x.png', 5],
        user_types: [1, '2'],
        colored_name: '#fff',
        special_id: 4242,
        id_image: 'id.png',
        country_hidden: 'true',
        image_color: { id: 2, color: '#ff0000', name: 'red' },
        agency: { id: '3', name: 'Stars', image: 'st.png', extra: 1 },
      },
      storedKarim,
    ],
    ['nothing', {}, storedEmpty],
    [
      'an agency without an id and a colour of null',
      { agency: { id: 0 }, image_color: { color: null } },
      storedEmpty,
    ],
    [
      'an agency and a colour that are no objects',
      { agency: [1], image_color: 'red', user_types: 'x' },
      storedEmpty,
    ],
  ])('writes %s in the stored form, byte for byte', (_, map, stored) => {
    // Comparing text rather than objects makes key order count. JSON.stringify follows the order
    // in which the writer sets its properties, so moving one there fails here even though the
    // values stay equal.
    expect(JSON.stringify(writeRoomLook(readRoomLook(map)))).toBe(stored);
  });

  it('reads the stored form back to the same look', () => {
    const look = readRoomLook(JSON.parse(storedKarim) as Record<string, unknown>);
    // Equality holds because this look came from stored text and so has only a colour in its
    // badge. One read from a full badge record, with an id or name, would lose those on writing
    // and not compare equal.
    expect(readRoomLook(JSON.parse(JSON.stringify(writeRoomLook(look))) as Record<string, unknown>)).toEqual(
      look,
    );
    expect(look).toMatchObject({ wabbleId: 12, agency: { id: 3, name: 'Stars', image: 'st.png' } });
    // Only the colour of the badge is stored; the rest of its record reads as empty.
    expect(look.imageColor).toEqual({
      id: 0,
      name: '',
      image: '',
      color: '#ff0000',
      createdAt: '',
      updatedAt: '',
    });
  });

  // The other user's age reads 0 although the profile says 20, since that reader passes no age on.
  // `coloredName` comes from the badge's colour, not from `vip.colored_name`. A null frame id
  // gives '0' and 12 gives '12'.
  it.each([
    [
      'a full record',
      {
        name: 'Lina',
        id: '5',
        profile: { image: 'p.png', gender: '2', age: 20 },
        vip: { level: 4, vip_img: 'vi', colored_name: 'cn' },
        level: { sender_img: 's', receiver_img: 'r', game_img: 'g' },
        profile_frame_id: 12,
        country: { flag: 'f', name: 'n' },
        bubble_id: '3',
        number_of_friends: 1,
        profile_visitors: 2,
        number_of_followings: 3,
        image_color: { id: 1, color: '#abc', name: 'x' },
        user_types: [2],
      },
      {
        name: 'Lina',
        id: 5,
        image: 'p.png',
        g: 2,
        age: 0,
        vip: 4,
        vipImage: 'vi',
        vipColorName: 'cn',
        sl: 's',
        rl: 'r',
        gl: 'g',
        pf: '12',
        cf: 'f',
        cn: 'n',
        bubbleId: 3,
        nf: 1,
        nv: 2,
        nf2: 3,
        coloredName: '#abc',
        userTypes: [2],
        imageColor: { id: 1, color: '#abc', name: 'x' },
      },
    ],
    [
      'nested records of other kinds and no frame',
      { profile: 'x', vip: [1], country: '', profile_frame_id: null, image_color: { color: null } },
      { image: '', vip: 0, cf: '', pf: '0', imageColor: undefined, agency: undefined, wabbleId: 0 },
    ],
  ])("reads another user's look from %s", (_, user, look) => {
    expect(readRoomLookOfUser(user)).toMatchObject(look);
  });

  // Without own data `wabbleId` is -1, while the other readers give 0 when it is missing. A badge
  // object without a colour is passed on as a null colour, which leaves `imageColor` undefined.
  it.each([
    [
      'full own data',
      {
        name: 'Me',
        id: 1,
        wabbleId: 5,
        profile: { image: 'p', gender: 1, age: 30 },
        vip1: { level: 2, vipImg: 'v', coloredName: 'c' },
        level: { senderImg: 's', receiverImg: 'r', gameImg: 'g' },
        profileFrame: '4',
        country: { flag: 'fl', name: 'nm' },
        bubbleId: 7,
        achievementImages: ['a'],
        userTypes: [1, 2],
        imageColorEntity: { color: '#123' },
        specialId: 8,
        specialIdImage: 'si',
        isCountryHidden: true,
      },
      {
        name: 'Me',
        wabbleId: 5,
        image: 'p',
        g: 1,
        age: 30,
        vip: 2,
        vipImage: 'v',
        vipColorName: 'c',
        sl: 's',
        pf: '4',
        cn: 'nm',
        bubbleId: 7,
        achievementImages: ['a'],
        userTypes: [1, 2],
        coloredName: '#123',
        specialId: 8,
        idImage: 'si',
        countryHidden: true,
        imageColor: { color: '#123', id: 0 },
      },
    ],
    ['no own data yet', {}, { id: 0, wabbleId: -1, imageColor: undefined, userTypes: [] }],
    ['a badge without a colour', { imageColorEntity: {} }, { imageColor: undefined, coloredName: '' }],
  ])('reads my own look from %s', (_, me, look) => {
    // Only the fields a row lists are compared, so a field newly added to the look goes unchecked
    // until a row names it.
    expect(readMyRoomLook(me)).toMatchObject(look);
  });
});
