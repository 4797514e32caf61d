/*
 * Shows a sheet with two tabs: the people present and the room's managers. The first tab draws a
 * list ordered once at opening, and each row finds its own look through the member lookup. The
 * second tab fetches the managers' holder when first opened, starts a load on it, and then draws
 * whatever state the holder reports. VisitorsSheet owns the holder and wraps openProfile so that
 * the rows of both tabs close the sheet before a profile opens.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { useTr } from '@/core/widgets/text/useTranslation';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { BinMark } from '@/core/widgets/icons/lineMarks';
import { RoomRoleIcon, type UserInRoomModel } from '@/features/room';
import { UserRow, userRowOf, type UserRowUser } from '@/core/widgets/users/UserRow';
import type { AdminRoomBloc } from '@/features/room_admin';
import { memberKey, type MemberLookup } from '../data/cardData';
import { orderVisitors, visitorTabs, type RoomMember } from '../domain/visitors';
import styles from './VisitorsSheet.module.css';

export interface VisitorsDeps {
  viewerId: string;
  ownerId: string;
  /**
   * A function, so callers get the set as it is at the call and not as it was when the deps were
   * built.
   */
  admins(): ReadonlySet<string>;
  voiceRoom: boolean;
  member: MemberLookup;
  openProfile(userId: string, fromRoom: boolean): void;
  /** The room's moderators' holder, loaded with the tab. */
  adminsHolder(): Promise<AdminRoomBloc>;
  /**
   * Returns nothing: the outcome reaches the tab through the holder's state, which AdminsTab
   * watches.
   */
  loadAdmins(holder: AdminRoomBloc): void;
  removeAdmin(holder: AdminRoomBloc, user: { id: string; name: string }): void;
}

/**
 * Flattens a look into the fields a row needs. Without a model every field but the id falls back
 * to a default, so a row can be drawn before its look arrives. Gender uses || where age uses ??,
 * so a gender of 0 becomes 1 while an age of 0 stays 0.
 */
export function rowOfLook(id: string, model: UserInRoomModel | undefined): UserRowUser {
  const l = model?.look;
  return {
    id,
    name: l?.name ?? '',
    image: l?.image ?? '',
    frame: l?.frame ?? '',
    vipImage: l?.vipImage ?? '',
    sendingLevel: l?.sl ?? '',
    receivingLevel: l?.rl ?? '',
    gender: l?.g || 1,
    age: l?.age ?? 0,
    displayId: l?.uuid ?? '',
    idImage: l?.idImage ?? '',
    vipColorName: l?.vipColorName ?? '',
    idColour: l?.imageColor?.color ?? '',
    idColourImage: l?.imageColor?.image ?? '',
  };
}

/** One member's row: from the device's looks at once, else after one lookup of that member. */
function VisitorRow({ member, deps }: { member: RoomMember; deps: VisitorsDeps }) {
  const key = memberKey(member.id);
  // The cache is read in the initial state, so a known member is complete on the first paint and
  // sends no request.
  const [look, setLook] = useState<UserInRoomModel | undefined>(() => deps.member.cached(key));
  useEffect(() => {
    // Setting the look reruns this effect, and this check ends it there. An empty answer leaves
    // the look unset and the fallback name in place.
    if (look) return;
    let alive = true;
    void deps.member.fetch(key).then((found) => {
      if (alive && found) setLook(found);
    });
    return () => {
      alive = false;
    };
  }, [deps, key, look]);
  const row = rowOfLook(member.id, look);
  // Until the look comes, the kit's name stands in.
  return (
    <UserRow
      user={{ ...row, name: row.name || member.name }}
      openProfile={deps.openProfile}
      role={<RoomRoleIcon userId={member.id} size={17} />}
    />
  );
}

function AdminsTab({ deps, holder }: { deps: VisitorsDeps; holder: AdminRoomBloc }) {
  const t = useTr();
  const state = useBlocState(holder);
  const admins = state.fields.admins;
  const owner = deps.viewerId === deps.ownerId;
  // Blank only while there is nothing to show. A reload with three admins already listed falls
  // through and keeps the three rows on screen.
  if (state.status === RequestState.loading && admins.length === 0) {
    return <div className={styles.note} data-testid="visitors_admins_loading" aria-busy="true" />;
  }
  // Tested before the empty list, so a failed load offers a retry instead of claiming there are no
  // admins. Retry loads into the same holder.
  if (state.status === RequestState.error || state.status === RequestState.offline) {
    return (
      <div className={styles.note}>
        <p>{t('No admins in room now please try again later...')}</p>
        <button type="button" className={styles.retry} onClick={() => deps.loadAdmins(holder)}>
          {t('Retry')}
        </button>
      </div>
    );
  }
  if (admins.length === 0) {
    // A live has no room: its empty list says so in its own words.
    return (
      <div className={styles.note} data-testid="visitors_admins_empty">
        <p>{t(deps.voiceRoom ? 'No admins in room now !!' : 'No admins in live now !!')}</p>
        <p>
          {t(
            deps.voiceRoom
              ? 'No admins in room now please try again later...'
              : 'No admins in live now please try again later...',
          )}
        </p>
      </div>
    );
  }
  return (
    <ul className={styles.list} data-testid="visitors_admins">
      {admins.map((admin) => {
        const row = userRowOf(admin);
        // The bin needs three things: the viewer is the owner, the row isn't the owner's, and the
        // id is still in the current admin set. The last test matters because the holder's list
        // and that set are separate sources.
        const removable = owner && row.id !== deps.ownerId && deps.admins().has(row.id);
        return (
          <li key={row.id} className={styles.item}>
            <UserRow
              user={row}
              openProfile={deps.openProfile}
              role={<RoomRoleIcon userId={row.id} size={17} />}
              trailing={
                removable ? (
                  <button
                    type="button"
                    className={styles.remove}
                    data-testid="visitors_admin_remove"
                    aria-label={t('Remove Admin')}
                    onClick={() => deps.removeAdmin(holder, { id: row.id, name: row.name })}
                  >
                    <BinMark />
                  </button>
                ) : undefined
              }
            />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Who is in the room: the members as they were when the sheet opened (the owner, the moderators,
 * then the others), and the room's managers.
 */
export function VisitorsSheet({
  deps: given,
  members,
}: {
  deps: VisitorsDeps;
  members: readonly RoomMember[];
}) {
  const t = useTr();
  const close = useCloseModal();
  // A profile opens over the room once the sheet has gone, never behind it.
  const deps = useMemo<VisitorsDeps>(
    () => ({
      ...given,
      openProfile: (userId, fromRoom) => {
        close();
        given.openProfile(userId, fromRoom);
      },
    }),
    [given, close],
  );
  const [tab, setTab] = useState(0);
  // Kept here and not in AdminsTab, which unmounts on a tab change, so coming back finds the
  // holder and its list.
  const [holder, setHolder] = useState<AdminRoomBloc | null>(null);
  const [titles] = useState(() => visitorTabs(deps.voiceRoom, members.length));
  // Sorted in the initial state with no setter, so a later change of admins doesn't move rows
  // under the reader's finger.
  const [ordered] = useState(() => orderVisitors(members, deps.ownerId, deps.admins()));
  const openAdmins = () => {
    // The tab switches before the holder arrives, and the page shows a busy note until then.
    setTab(1);
    // Later visits reuse the holder without loading again.
    if (holder) return;
    void deps.adminsHolder().then((h) => {
      setHolder(h);
      deps.loadAdmins(h);
    });
  };
  return (
    <div className={styles.sheet} data-testid="visitors_sheet">
      <div className={styles.tabs} role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            data-testid={`visitors_tab${index}`}
            onClick={() => (index === 0 ? setTab(0) : openAdmins())}
          >
            {index === 0 && !deps.voiceRoom ? `${t('Online User')} (${members.length})` : t(title)}
          </button>
        ))}
      </div>
      <div className={styles.page}>
        {tab === 0 ? (
          <ul className={styles.list} data-testid="visitors_members">
            {ordered.map((member) => (
              <li key={member.id} className={styles.item}>
                <VisitorRow member={member} deps={deps} />
              </li>
            ))}
          </ul>
        ) : holder ? (
          <AdminsTab deps={deps} holder={holder} />
        ) : (
          <div className={styles.note} aria-busy="true" />
        )}
      </div>
    </div>
  );
}
