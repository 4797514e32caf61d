/*
 * Shows a room's card and derives its moderation buttons from a summary fetched for the room. Each
 * render rebuilds the button list from the last summary that arrived, and a button opens its sheet
 * or the caller's admins view. When the add, moderators, banned or kick view finishes, a version
 * counter goes up and the effect fetches the summary again, so the counts follow changes made
 * there.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { JsonObject } from '@/contract/json';
import { tx } from '@/core/utils/tx';
import { AppImage } from '@/core/widgets/image/AppImage';
import {
  showAddAdminSheet,
  showBannedSheet,
  showKickSheet,
  showModLogSheet,
  type ModerationDeps,
} from './moderationSheets';
import styles from './moderation.module.css';
import { AddMark, BanMark, KickMark, LogMark, ModeratorMark } from './modMarks';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { type EnterRoomModel } from '@/features/room';

/**
 * Guards against loosely typed JSON: 3 stays 3 and 0 stays 0, while '3', NaN or a missing value
 * gives the fallback.
 */
const count = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/**
 * The top of the room's settings: its picture, name and id, the member's role, and the
 * moderation buttons the summary allows. A failed summary leaves the card without buttons.
 */
export function RoomModHeader({
  room,
  image,
  deps,
  openAdmins,
}: {
  room: EnterRoomModel;
  image: string;
  deps: ModerationDeps;
  /**
   * Its promise must resolve when the admins view is done, because that triggers the reload.
   */
  openAdmins: () => Promise<unknown>;
}) {
  const roomId = String(room.id ?? '');
  // Null until the first good answer. A failed reload does not clear it, so the buttons from the
  // previous answer remain.
  const [summary, setSummary] = useState<JsonObject | null>(null);
  const [version, setVersion] = useState(0);
  const shown = useRef(true);
  // A new deps object also restarts this effect, so the caller should pass a stable one to avoid a
  // fetch on each of its renders.
  useEffect(() => {
    // Needed on each run: the cleanup of the previous run has just set the ref to false, and
    // without this the new answer would be ignored.
    shown.current = true;
    void deps.api.info(roomId).then((result) => {
      if (shown.current && result.ok) setSummary(result.value);
    });
    return () => {
      shown.current = false;
    };
  }, [deps, roomId, version]);
  const reload = () => setVersion((v) => v + 1);
  const role = typeof summary?.role === 'string' ? summary.role : 'none';
  const buttons: Array<{
    key: string;
    symbol: ReactElement;
    title: string;
    sub: string;
    gold: boolean;
    tap: () => void;
  }> = [];
  if (summary && role !== 'none') {
    // Strictly true is required, so a flag that is absent or sent as 1 hides the button.
    if (summary.can_add_admin === true)
      buttons.push({
        key: 'add',
        symbol: <AddMark />,
        title: tx('إضافة مشرف', 'Add moderator'),
        sub: tx('بالآيدي', 'by ID'),
        gold: true,
        tap: () => void showAddAdminSheet(deps, roomId).then(reload),
      });
    // Any role other than none gets this button, the banned list and kick, without a flag of its
    // own.
    buttons.push({
      key: 'admins',
      symbol: <ModeratorMark />,
      title: tx('المشرفين', 'Moderators'),
      sub: `${count(summary.admins, 0)}/${count(summary.max_admins, 10)}`,
      gold: false,
      tap: () => void openAdmins().then(reload),
    });
    buttons.push({
      key: 'banned',
      symbol: <BanMark />,
      title: tx('المطرودين', 'Banned'),
      sub: String(count(summary.bans, 0)),
      gold: false,
      tap: () => void showBannedSheet(deps, roomId).then(reload),
    });
    // While no user card offers "Ban", moderators kick from here by the member's id.
    buttons.push({
      key: 'kick',
      symbol: <KickMark />,
      title: tx('طرد', 'Kick'),
      sub: tx('بالآيدي', 'by ID'),
      gold: false,
      // The owner's id goes in as text, the form in which the sheet weighs it against the
      // signed-in member's id; null makes the sheet ask for the member.
      tap: () => void showKickSheet(deps, roomId, String(room.ownerId ?? ''), null).then(reload),
    });
    if (summary.can_log === true)
      buttons.push({
        key: 'log',
        symbol: <LogMark />,
        title: tx('السجل', 'Log'),
        sub: tx('لك بس', 'only you'),
        gold: true,
        // Reading the log changes no count, so no reload follows.
        tap: () => void showModLogSheet(deps, roomId),
      });
  }
  return (
    <div className={styles.header} data-testid="mod_header">
      <div className={styles.row}>
        {image ? (
          <AppImage kind="raster" url={image} width={48} height={48} radius={10} />
        ) : (
          <span className={styles.cover} />
        )}
        <div className={styles.grow}>
          <div>
            <bdi>{room.roomName ?? ''}</bdi>
          </div>
          <div className={styles.muted}>ID {room.uuidOwnerRoom ?? ''}</div>
        </div>
        {role === 'owner' ? (
          <span className={styles.chip} data-testid="mod_header_owner">
            <Glyph name="crown" /> {tx('صاحب الروم', 'Owner')}
          </span>
        ) : role === 'admin' ? (
          <span className={styles.chip} data-testid="mod_header_moderator">
            <ModeratorMark /> {tx('مشرف', 'Moderator')}
          </span>
        ) : null}
      </div>
      {buttons.length > 0 ? (
        <div className={styles.buttons}>
          {buttons.map((b) => (
            <button
              key={b.key}
              type="button"
              className={b.gold ? `${styles.modButton} ${styles.modButtonGold}` : styles.modButton}
              onClick={b.tap}
              data-testid={`mod_header_${b.key}`}
            >
              <span aria-hidden="true">{b.symbol}</span>
              <span>{b.title}</span>
              <span className={styles.muted}>{b.sub}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
