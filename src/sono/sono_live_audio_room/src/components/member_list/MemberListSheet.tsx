// The member list's sheet: its code comes when a member first opens the list, not with the room.
import { useCallback, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { logInfo, type SonoKitUser } from '@/sono/sono_kit/src/services';
import { SonoMemberList } from '@/sono/sono_kit/src/components/members/SonoMemberList';
import {
  KitViewProvider,
  useKitUsers,
  type useRoomLook,
} from '@/sono/sono_kit/src/components/kitViewContext';
import type { KitViewServices } from '@/sono/sono_kit/src/components/kitViewTypes';
import { SonoAvatar } from '@/sono/sono_kit/src/components/tile/SonoAvatar';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import type { SonoLiveAudioRoomRequestingTakeSeatListItem } from '../../core/connect/connectProtocol';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import { showSeatMenuSheet } from '../pop_up/SeatMenuSheet';
import { arrangeMembers, memberControls, memberMarks, memberMoreItems, type MemberFacts } from './memberList';
import styles from './SonoLiveAudioRoomMemberList.module.css';
import type { MemberListDeps } from './memberListDeps';
import { tr } from '@/core/translations/i18n';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'member list' });

/** The facts of one moment: the host list holds exactly the users whose "role" says host. */
function factsOf(
  hosts: readonly string[],
  seatMap: ReadonlyMap<string, string>,
  requesting: readonly SonoLiveAudioRoomRequestingTakeSeatListItem[],
): MemberFacts {
  // The map's values are user ids and its keys seat indexes: with '3' mapped to '1', isSeated('1')
  // is true and isSeated('3') is false. The set spares a walk through the map on each lookup,
  // which sorting does many times.
  const seated = new Set(seatMap.values());
  return {
    isAttributeHost: (id) => hosts.includes(id),
    isSeated: (id) => seated.has(id),
    hasRequest: (id) => requesting.some((r) => r.inviter.id === id),
  };
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One member's line in the list. It listens to the lock, requests, hosts and seats itself, so its
 * marks and buttons follow a change without the sheet passing anything new. memberControls decides
 * whether it shows the two answer buttons, the more button or neither.
 */
function MemberRow({
  user,
  deps,
  closeSheet,
}: {
  user: SonoKitUser;
  deps: MemberListDeps;
  /**
   * Closes the whole member list, not just this row.
   */
  closeSheet: () => void;
}) {
  const { seats, connect, innerText } = deps;
  const locked = useNotifierValue(seats.isRoomSeatLockedNotifier);
  const requesting = useNotifierValue(connect.requestingTakeSeatListNotifier);
  const hosts = useNotifierValue(seats.hostsNotifier);
  const seatMap = useNotifierValue(seats.seatsUserMapNotifier);
  // Held per row, so answering one member leaves the buttons of the others usable.
  const [busy, setBusy] = useState(false);
  // Built anew on each render from the notifier values above, so marks and controls agree on the
  // same moment.
  const facts = factsOf(hosts, seatMap, requesting);
  const isLocal = user.id === seats.localUserId;
  const controls = memberControls({
    isLocal,
    hasRequest: facts.hasRequest(user.id),
    seatsLocked: locked,
    localHasHostPermissions: seats.localHasHostPermissions,
  });
  const marks = memberMarks(user.id, seats.localUserId, facts);
  // The whole request is kept because the connect manager's answer calls take it, not the user id.
  // It is undefined when this member has none waiting, and if a member had several, the first is
  // answered.
  const request = requesting.find((r) => r.inviter.id === user.id);
  const answer = async (agree: boolean) => {
    // Stops a second answer while the first is under way, and does nothing if the request has gone
    // by the last render.
    if (busy || !request) return;
    // Disables both buttons, so agree and disagree cannot be sent for the same request at once.
    setBusy(true);
    try {
      // On success the requester's items go, and with them these buttons; an error changes nothing.
      const ok = agree
        ? await connect.hostAgreeTakeSeatRequest(request)
        : await connect.hostDisagreeTakeSeatRequest(request);
      // The result is only logged: the row itself removes nothing, and the buttons go when the
      // request leaves the notifier's list.
      log(`${agree ? 'agree' : 'disagree'} ${user.id}: ${ok}`);
    } finally {
      // Runs on a rejected call too; otherwise both buttons would stay disabled for as long as the
      // row is mounted.
      setBusy(false);
    }
  };
  // Opens the member's own menu in place of the list. Which items it has depends on the seat lock
  // and on whether the member is a host or already seated.
  const more = () => {
    // The items are worked out before the list closes, from the values of the row's last render;
    // later changes do not alter an open menu.
    const items = memberMoreItems({
      user,
      pluginEnabled: deps.isPluginEnabled,
      seatsLocked: locked,
      isHost: hosts.includes(user.id),
      isSeated: facts.isSeated(user.id),
      hiddenMenus: deps.hiddenMenus ?? [],
      inviteText: innerText.inviteTakeSeatMenuButtonName,
      cancelText: innerText.cancelMenuButtonName,
      log,
    });
    // The list closes first so the menu does not open on top of it. This happens even when there
    // are no items, in which case the tap just closes the list.
    closeSheet();
    if (!items.length) return;
    // Nothing waits for the menu: this row belongs to the list that is being closed, and picks
    // reach deps.onMenuItem through onPicked.
    void showSeatMenuSheet(items, {
      popUps: deps.popUps,
      // Wrapped in an arrow so the method is called on seats and keeps its this.
      setPopUpSheetVisible: (v) => seats.setPopUpSheetVisible(v),
      // The member's name is already in the item's text.
      translate: (key) => key,
      onPicked: deps.onMenuItem,
    });
  };
  // One value serves the wrapper and the avatar in both directions, which keeps the picture square
  // and filling its box.
  const side = zR(92);
  return (
    <div
      className={styles.row}
      style={{ minBlockSize: zR(128) }}
      data-testid={`audio_room_member_${user.id}`}
    >
      <span className={styles.avatar} style={{ inlineSize: side, blockSize: side }}>
        <SonoAvatar
          size={{ width: side, height: side }}
          user={user}
          showRipple={false}
          avatarBuilder={deps.avatarBuilder}
        />
      </span>
      <span className={styles.name} style={{ fontSize: Math.max(14, zR(32)) }}>
        {deps.roleBadge?.(user.id, 17)}
        <bdi className={styles.nameText}>{user.name}</bdi>
        {marks ? <span className={styles.marks}>{marks}</span> : null}
      </span>
      {controls === 'answer' ? (
        <span className={styles.answers}>
          <button
            type="button"
            className={`${styles.pill} ${styles.disagree}`}
            style={{ maxInlineSize: zR(165), minBlockSize: zR(64) }}
            disabled={busy}
            data-testid={`audio_room_member_disagree_${user.id}`}
            onClick={() => void answer(false)}
          >
            {innerText.disagreeButtonName}
          </button>
          <button
            type="button"
            className={`${styles.pill} ${styles.agree}`}
            style={{ maxInlineSize: zR(165), minBlockSize: zR(64) }}
            disabled={busy}
            data-testid={`audio_room_member_agree_${user.id}`}
            onClick={() => void answer(true)}
          >
            {innerText.agreeButtonName}
          </button>
        </span>
      ) : null}
      {controls === 'more' ? (
        <button
          type="button"
          className={styles.more}
          style={{ inlineSize: Math.max(32, zR(60)), blockSize: Math.max(32, zR(60)) }}
          aria-label={`More for ${user.name}`}
          data-testid={`audio_room_member_more_${user.id}`}
          onClick={more}
        >
          ⋯
        </button>
      ) : null}
    </div>
  );
}

/**
 * The list's dialog: a header with a back button and the member count, above the kit's list with a
 * MemberRow for each user. It reads the hosts, seats and requests only to order the members; the
 * rows read them again for their own marks and buttons.
 */
function MemberListSheet({ deps }: { deps: MemberListDeps }) {
  const close = useCloseModal();
  // The kit's users are read here for the count alone; SonoMemberList is given no users and finds
  // them itself.
  const users = useKitUsers();
  // Answers given elsewhere (another host, a withdrawal, a time-out) show at once.
  const hosts = useNotifierValue(deps.seats.hostsNotifier);
  const seatMap = useNotifierValue(deps.seats.seatsUserMapNotifier);
  // The requests take part in the ordering, so a new or answered request can move a member within
  // the list.
  const requesting = useNotifierValue(deps.connect.requestingTakeSeatListNotifier);
  // A new host list, seat map or request list makes a new ordering, so the list re-sorts.
  const arrange = useCallback(
    (local: SonoKitUser, others: SonoKitUser[]) =>
      arrangeMembers(local, others, factsOf(hosts, seatMap, requesting)),
    [hosts, seatMap, requesting],
  );
  // The local user is counted even when the kit's list leaves them out: with local id '1', users
  // '2' and '3' give 3, and so do '1', '2' and '3'.
  const count = users.some((u) => u.id === deps.seats.localUserId) ? users.length : users.length + 1;
  return (
    <div className={styles.host}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="audio_room_member_list_title"
        data-testid="audio_room_member_list"
      >
        <div className={styles.header} style={{ blockSize: zR(98) }}>
          <button
            type="button"
            className={styles.back}
            style={{ inlineSize: Math.max(32, zR(70)), blockSize: Math.max(32, zR(70)) }}
            aria-label={tr('Close')}
            data-testid="audio_room_member_list_back"
            onClick={() => close()}
          >
            <BackIcon />
          </button>
          <h2
            id="audio_room_member_list_title"
            className={styles.title}
            style={{ fontSize: Math.max(15, zR(36)) }}
          >
            {`${deps.innerText.memberListTitle} (${count})`}
          </h2>
        </div>
        <div className={styles.list}>
          <SonoMemberList
            arrangeMembers={arrange}
            memberRowBuilder={(_size, user) => (
              <MemberRow user={user} deps={deps} closeSheet={() => close()} />
            )}
            testId="audio_room_member_rows"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the member list over the page; its pop-up key lives until the sheet has closed. The
 * sheet opens above the page, outside its views, so it is handed the page's kit and look.
 */
export async function showMemberListSheet(
  deps: MemberListDeps,
  kit: { services: KitViewServices; look?: ReturnType<typeof useRoomLook> },
): Promise<void> {
  // Each opening gets a key of its own, so removing it at the end does not touch another sheet's
  // entry.
  const key = SonoLiveAudioRoomPopUpManager.newKey();
  // Registered before the sheet is presented, so the pop-up manager knows of it from the start.
  deps.popUps.addAPopUpSheet(key);
  try {
    // The wait lasts until the modal is closed, which is what keeps the key registered while the
    // sheet is up. The provider is set up again here because hooks such as useKitUsers inside the
    // sheet read the kit from it.
    await presentModal(() => (
      <KitViewProvider services={kit.services} look={kit.look}>
        <MemberListSheet deps={deps} />
      </KitViewProvider>
    ));
  } finally {
    // In finally so the key also goes when presenting fails; a key left behind would keep counting
    // as an open sheet.
    deps.popUps.removeAPopUpSheet(key);
  }
}
