import { useState } from 'react';
import { useTr } from '@/core/widgets/text/useTranslation';
import { UserImage } from '@/core/widgets/image/UserImage';
import { FamilyBadge } from '@/core/widgets/badges/FamilyBadge';
import styles from './EnterRoomStrip.module.css';

export interface EnterRoomStripProps {
  name: string;
  img: string;
  fr: string;
  idUser: string;
  /** The viewer owns or moderates the room: the strip offers a seat to the entering member. */
  canManage: boolean;
  /** Invites the member to the lowest free seat; false when the room has none. */
  raise(): boolean;
}

/** An entry line: a glowing pill with the member's framed picture, the entry text and family badge. */
export function EnterRoomStrip({ name, img, fr, idUser, canManage, raise }: EnterRoomStripProps) {
  const t = useTr();
  const [full, setFull] = useState(false);
  return (
    <div className={styles.pill} data-testid="enter_room_strip" data-user-id={idUser}>
      <span className={styles.avatar}>
        <UserImage image={img} size={26} frameSize={36} frame={fr || null} />
      </span>
      <span className={styles.text}>
        <bdi>{name}</bdi> {t('Enter The Room')}
      </span>
      <span className={styles.family}>
        <FamilyBadge userId={idUser} height={15} />
      </span>
      {canManage ? (
        full ? (
          <span className={styles.full} data-testid="enter_room_full">
            {t('Full')}
          </span>
        ) : (
          <button
            type="button"
            className={styles.raise}
            data-testid="enter_room_invite"
            aria-label={t('Invitation to mic')}
            onClick={(event) => {
              // The invite is the button's alone: the row's tap (the entrant's card) stays out of it.
              event.stopPropagation();
              if (!raise()) setFull(true);
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden fill="#fff">
              <path d="M12 3a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zm7 8a7 7 0 0 1-6 6.92V21h-2v-3.08A7 7 0 0 1 5 11h2a5 5 0 0 0 10 0h2z" />
            </svg>
          </button>
        )
      ) : null}
    </div>
  );
}
