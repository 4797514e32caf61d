import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';

/** How I look to others in rooms, under the keys the room views read. */
export type MyLook = Record<string, unknown>;

/**
 * My look for the in-room user cache, from my data. Missing texts are "", missing numbers 0;
 * with no data at all the wabble id is -1, the id for which the wabble lookup finds nothing.
 */
export function buildMyLook(me: MyDataEntity | null | undefined): MyLook {
  const colour = me?.imageColorEntity;
  return {
    name: me?.name ?? '',
    id: me?.id ?? 0,
    wabble_id: me ? (me.wabbleId ?? 0) : -1,
    image: me?.profile?.image ?? '',
    frame: me?.frame ?? '',
    vip: me?.vip1?.level ?? 0,
    vipImage: me?.vip1?.vipImg ?? '',
    vnc: me?.vip1?.color ?? '',
    vipColorName: me?.vip1?.coloredName ?? '',
    sl: me?.level?.senderImg ?? '',
    rl: me?.level?.receiverImg ?? '',
    gl: me?.level?.gameImg ?? '',
    bio: me?.bio ?? '',
    pf: me?.profileFrameId ?? '',
    uuid: me?.uuid ?? '',
    g: me?.profile?.gender ?? 0,
    age: me?.profile?.age ?? 0,
    cf: me?.country?.flag ?? '',
    cn: me?.country?.eName ?? '',
    bubble: me?.bubble ?? '',
    nf: me?.numberOfFriends ?? 0,
    nv: me?.profileVisitors ?? 0,
    nf2: me?.numberOfFollowings ?? 0,
    achievement_images: [...(me?.achievementImages ?? [])],
    user_types: [...(me?.userTypes ?? [])],
    colored_name: colour?.color ?? '',
    special_id: me?.specialId ?? 0,
    id_image: me?.specialIdImage ?? '',
    country_hidden: me?.isCountryHidden ?? false,
    image_color: {
      id: colour?.id ?? 0,
      name: colour?.name ?? '',
      image: colour?.image ?? '',
      color: colour?.color ?? '',
      created_at: colour?.createdAt ?? '',
      updated_at: colour?.updatedAt ?? '',
    },
  };
}
