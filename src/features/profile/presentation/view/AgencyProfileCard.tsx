/*
 * Draws an agency as a clickable banner with two inner buttons that lead to its room. `hasAgency`
 * is the guard that narrows a possibly empty record to one the card accepts. Clicks on the banner
 * call `onTap`, while the inner buttons go through `openRoom`, which picks between `onEnterRoom`
 * and `onTap`.
 */
import type { MyHostsAgencyEntity } from '@/core/user/entities/AgencyEntities';
import { tx } from '@/core/utils/tx';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { resolveMediaUrl } from '@/core/widgets/image/resolveMediaUrl';
import { agencyLevelColor } from './agencyLevelColor';
import styles from './AgencyProfileCard.module.css';

/** The server sends `{}` for "no agency": only a record with an id is one. */
export function hasAgency(agency: MyHostsAgencyEntity | undefined): agency is MyHostsAgencyEntity {
  // A missing agency or a missing id both count as 0, so `{}` gives 0 > 0, false, and an id of 12
  // gives true.
  return (agency?.id ?? 0) > 0;
}

/**
 * The banner of the member's agency: its picture, name, level, id and hosts. The card opens the
 * agency; the picture and the "Room" pill enter the agency's room, or act as the card when it has
 * none.
 */
export function AgencyProfileCard({
  agency,
  onTap,
  onEnterRoom,
}: {
  agency: MyHostsAgencyEntity;
  onTap: () => void;
  onEnterRoom: (roomId: string) => void;
}) {
  // An empty string means no picture: the backdrop is left out, but the picture button stays,
  // without an image, and still opens the room.
  const image = agency.image ?? '';
  const levelName = agency.levelName ?? '';
  // A missing room id becomes 0, which `openRoom` reads as having no room.
  const roomId = agency.roomId ?? 0;
  const color = agencyLevelColor(agency.levelColor);
  const openRoom = (event: React.MouseEvent) => {
    // Both buttons sit inside the clickable card, so without this a click would bubble up and run
    // `onTap` as well: twice for an agency with no room, or on top of entering the room.
    event.stopPropagation();
    // Room 0 falls back to the card's own action; room 55 calls `onEnterRoom('55')`, as the
    // callback takes the id as text.
    if (roomId < 1) onTap();
    else onEnterRoom(String(roomId));
  };
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      data-testid="profile_agency"
    >
      {image !== '' ? (
        <span className={styles.backdrop} aria-hidden="true">
          <ImageViewWidget url={resolveMediaUrl(image)} width="100%" height="100%" fit="cover" />
        </span>
      ) : null}
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.shine} aria-hidden="true" />
      <span className={styles.row}>
        <button
          type="button"
          className={styles.picture}
          onClick={openRoom}
          aria-label={tx('الروم', 'Room')}
          data-testid="profile_agency_picture"
        >
          {image !== '' ? (
            <ImageViewWidget url={resolveMediaUrl(image)} width={46} height={46} fit="cover" />
          ) : null}
        </button>
        <span className={styles.texts}>
          <span className={styles.nameRow}>
            <strong className={styles.name} dir="auto" data-testid="profile_agency_name">
              {agency.name ?? ''}
            </strong>
            {levelName !== '' ? (
              <span
                className={styles.level}
                style={{ color, borderColor: color }}
                data-testid="profile_agency_level"
              >
                {`${agency.levelIcon ?? ''} ${levelName}`.trim()}
              </span>
            ) : null}
          </span>
          <span className={styles.chips}>
            <span className={styles.chip} data-testid="profile_agency_id">{`🆔 ${agency.id ?? 0}`}</span>
            <span className={styles.chip} data-testid="profile_agency_hosts">
              {tx(`🎙️ ${agency.memberCount ?? 0} مضيف`, `🎙️ ${agency.memberCount ?? 0} hosts`)}
            </span>
          </span>
        </span>
        <button type="button" className={styles.room} onClick={openRoom} data-testid="profile_agency_room">
          <span className={styles.dot} aria-hidden="true" />
          {tx('الروم', 'Room')}
        </button>
      </span>
    </div>
  );
}
