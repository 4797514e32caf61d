/*
 * Builds the fixed users and rooms that gallery pages draw, using the app's own entity classes so
 * that widgets receive the types they expect. The objects are made once when the module loads and
 * shared by its importers, so a change made to one of them shows wherever it is used.
 */
import { CountryEntity } from '@/core/user/entities/CountryEntity';
import { ProfileRoomEntity } from '@/core/user/entities/ProfileEntities';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import { UserEntity } from '@/core/user/entities/UserEntity';
import { RoomEntity } from '@/features/home';
import { kitAssets } from '../../core/widgets/kitAssets';

// Media paths the stand-in server serves, so the gallery shows remote pictures and animations.
const animation = 'anim/gift.svga';

/**
 * The two users cover opposite cases: a short name with a picture and no colour, and an overlong
 * name with an empty image path and a name colour.
 */
export const galleryUsers = {
  plain: new UserEntity({
    id: 1,
    uuid: '100001',
    name: 'Layla Hassan',
    profile: new ProfileRoomEntity({ image: 'bubbles/blue.png' }),
  }),
  coloured: new UserEntity({
    id: 2,
    uuid: '777777',
    name: 'A name long enough to be cut with an ellipsis after one line',
    profile: new ProfileRoomEntity({ image: '' }),
    imageColor: new ImageColorEntity({ color: '#1E90FF', image: '' }),
  }),
};

/**
 * The first room sets the password, PK and lucky box flags and has texts and pictures; the second
 * leaves the introduction and cover empty and hides its country. Both carry country id 3, so the
 * shown and the hidden form can be compared.
 */
export const galleryRooms = {
  animation,
  full: new RoomEntity({
    id: 101,
    name: 'Night talk under the stars',
    roomIntro: 'Everyone is welcome, say hi when you come in',
    visitorsCount: 1280,
    cover: 'images/wide.png',
    country: new CountryEntity({ id: 3, name: 'Egypt', flag: kitAssets.logo }),
    passwordStatus: true,
    isPk: true,
    isLuckyBox: true,
    ownerUuid: '555010',
    ownerSpecialId: 'images/wide.png',
    ownerImageColor: new ImageColorEntity({ color: '#00C853', image: '' }),
    achievementImages: ['bubbles/blue.png', animation, 'images/tall.png'],
  }),
  plain: new RoomEntity({
    id: 102,
    name: 'Quiet room',
    roomIntro: '',
    cover: '',
    country: new CountryEntity({ id: 3, name: 'Egypt', flag: kitAssets.logo }),
    countryHidden: true,
    ownerUuid: '555020',
    ownerSpecialId: 'images/wide.png',
    ownerImageColor: new ImageColorEntity({ color: '#E91E63', image: '' }),
  }),
};
