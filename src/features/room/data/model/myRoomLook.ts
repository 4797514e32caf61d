import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import { UserInRoomModel } from './userInRoomModel';

/** The signed-in user as the room shows them, from their own data; loaded with the room screen. */
export function myRoomLook(me: MyDataEntity): UserInRoomModel {
  return UserInRoomModel.fromMap({
    name: me.name,
    id: me.id,
    wabble_id: me.wabbleId ?? -1,
    image: me.profile?.image,
    frame: me.frame,
    vip: me.vip1?.level,
    vipImage: me.vip1?.vipImg,
    vipColorName: me.vip1?.coloredName,
    sl: me.level?.senderImg,
    rl: me.level?.receiverImg,
    gl: me.level?.gameImg,
    bio: me.bio,
    pf: me.profileFrame,
    uuid: me.uuid,
    g: me.profile?.gender,
    age: me.profile?.age,
    cf: me.country?.flag,
    cn: me.country?.name,
    bubble: me.bubble,
    bubble_id: me.bubbleId,
    nf: me.numberOfFriends,
    nv: me.profileVisitors,
    nf2: me.numberOfFollowings,
    achievement_images: me.achievementImages ? [...me.achievementImages] : [],
    user_types: me.userTypes ? [...me.userTypes] : [],
    colored_name: me.imageColorEntity?.color,
    special_id: me.specialId,
    id_image: me.specialIdImage,
    image_color: me.imageColorEntity ? { color: me.imageColorEntity.color ?? null } : undefined,
    country_hidden: me.isCountryHidden,
  });
}
