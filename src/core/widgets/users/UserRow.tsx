import type { CSSProperties, ReactNode } from 'react';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { LevelContainer, MaleFemaleIcon, VipContainer } from '@/core/widgets/decorations/genderAndLevel';
import { UserImage } from '@/core/widgets/image/UserImage';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { nameColour } from '@/core/utils/formatting';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import styles from './UserRow.module.css';

/** One user as the room's lists show them. */
export interface UserRowUser {
  id: string;
  name: string;
  image: string;
  frame: string;
  vipImage: string;
  sendingLevel: string;
  receivingLevel: string;
  gender: number;
  age: number;
  displayId: string;
  idImage: string;
  /** The "#RRGGBB" name colour text, or "". */
  vipColorName: string;
  idColour: string;
  /** The badge image of the user's id colour, or "". */
  idColourImage: string;
}

/**
 * The one user row of the app's lists (a room's visitors and admins, supporters): avatar, role, name, gender and age,
 * id, VIP and level badges, and an optional end. A row of "-1", or one made not tappable, opens
 * nothing.
 */
export function UserRow({
  user,
  openProfile,
  tappable = true,
  trailing,
  nameStyle,
  padding,
  role,
}: {
  user: UserRowUser;
  openProfile: (userId: string, fromRoom: boolean) => void;
  tappable?: boolean;
  trailing?: ReactNode;
  nameStyle?: CSSProperties;
  padding?: string;
  /** The user's role badge in the list's place (a room's owner or moderator), before the name. */
  role?: ReactNode;
}) {
  const opens = tappable && user.id !== '-1' && user.id !== '';
  const colour = nameColour(user.vipColorName);
  return (
    <div
      className={styles.row}
      style={{ padding: padding ?? '13px 5px' }}
      data-testid="user_row"
      data-user-id={user.id}
    >
      <button
        type="button"
        className={styles.avatar}
        disabled={!opens}
        onClick={() => opens && openProfile(user.id, true)}
        data-testid="user_row_avatar"
      >
        <UserImage
          image={user.image}
          size={50}
          frame={user.frame || null}
          frameSize={user.frame ? 70 : undefined}
        />
      </button>
      <div className={styles.middle}>
        <div className={styles.line}>
          {role}
          <button
            type="button"
            className={styles.name}
            disabled={!opens}
            onClick={() => opens && openProfile(user.id, false)}
            data-testid="user_row_name"
          >
            <GradientTextVip
              name={user.name}
              coloredName={colour !== null}
              color={colour ?? '#000000'}
              style={nameStyle ?? { fontWeight: 700, fontSize: 13, color: colour ?? '#000000' }}
              maxWidth={150}
              testId="user_row_vip_name"
            />
          </button>
          {user.age !== 0 ? <MaleFemaleIcon gender={user.gender} age={user.age} /> : null}
        </div>
        <div className={styles.line}>
          <IdWithCopyIcon
            id={user.displayId}
            idImage={user.idImage}
            colorText={user.idColour}
            colorImage={user.idColourImage}
            alignment="start"
            testId="user_row_id"
          />
          {user.vipImage ? <VipContainer image={user.vipImage} width={30} height={18} /> : null}
          {user.sendingLevel ? <LevelContainer image={user.sendingLevel} width={35} height={15} /> : null}
          {user.receivingLevel ? <LevelContainer image={user.receivingLevel} width={35} height={15} /> : null}
        </div>
      </div>
      {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
    </div>
  );
}

/** A row of a user as the server lists them (moderators, supporters). */
export function userRowOf(user: UserEntity): UserRowUser {
  return {
    id: String(user.id ?? ''),
    name: user.name ?? '',
    image: user.profile?.image ?? '',
    frame: user.frame ?? '',
    vipImage: user.vip?.vipImg ?? '',
    sendingLevel: user.level?.senderImg ?? '',
    receivingLevel: user.level?.receiverImg ?? '',
    gender: user.profile?.gender || 1,
    age: user.profile?.age ?? 0,
    displayId: String(user.uuid ?? ''),
    idImage: user.idImage ?? '',
    vipColorName: user.colorName ?? '',
    idColour: user.imageColor?.color ?? '',
    idColourImage: user.imageColor?.image ?? '',
  };
}
