/*
 * Draws the member list of one family from the loaded holders. The page turns its route argument
 * into a family id, waits for the holders and hands both to the body, which asks for the first
 * page and redraws as the member bloc's state changes. Scrolling near the end asks that bloc for
 * the next page. Tapping a row opens the person's profile, and holding one opens the member wheel
 * when the viewer belongs to this family. Role changes and removals report through two other
 * blocs, whose outcomes become toasts here.
 */
import { useEffect } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { UserProfileParameter } from '@/core/widgets/decorations/userProfileParameter';
import { useLongPress } from '@/core/widgets/gestures/useLongPress';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { familyIdOrNull, type FamilyMember } from '../../domain/familyEntities';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyBar } from '../widgets/familyPage';
import { FamilyHoldersLoader } from '../../familyRegistration';
import { openMemberWheel } from '../family_screen/FamilyScreen';
import { Avatar, FamilyGlyph, PlaceMedal, RoleTag, roleOf, type FamilyRole } from '../widgets/familyViews';
import { GetFamilyMemberEvent, GetMoreFamilyMemberEvent } from './familyMemberBlocs';
import styles from '../widgets/family.module.css';

function MemberRow({
  member,
  role,
  place,
  onHold,
}: {
  member: FamilyMember;
  role: FamilyRole;
  place: number;
  onHold?: () => void;
}) {
  // The handlers are attached to every row; without `onHold` a hold simply calls nothing.
  const press = useLongPress(() => onHold?.());
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.entry} ${styles.row}`}
      data-testid="family_member_row"
      data-member={member.id}
      data-role={role}
      {...press.handlers}
      onClick={() => {
        // Letting go after a hold also gives a click, so a press that already fired stops here;
        // otherwise the profile would open over the wheel.
        if (press.fired()) return;
        void appNavigator()?.pushNamed('/user_profile_screen', new UserProfileParameter(String(member.id)));
      }}
    >
      <span className={styles.rank}>
        {place === 1 || place === 2 || place === 3 ? <PlaceMedal place={place} /> : place}
      </span>
      <Avatar path={member.avatar} size={42} />
      <span className={styles.grow}>
        <span className={styles.name} style={{ display: 'block', fontSize: 14 }}>
          {member.name}
        </span>
        <span className={styles.row} style={{ gap: 6 }}>
          <RoleTag role={role} />
          {member.vipLevel > 0 ? <span className={styles.tag}>{`VIP${member.vipLevel}`}</span> : null}
        </span>
      </span>
      <span className={`${styles.muted} ${styles.row}`} style={{ gap: 4 }}>
        <FamilyGlyph name="diamond" size={14} />
        {member.monthlyDiamondReceived}
      </span>
    </button>
  );
}

function MembersBody({ holders, familyId }: { holders: FamilyHolders; familyId: string }) {
  const state = useBlocState(holders.members);
  const family = useBlocState(holders.showFamily).showFamilyEntity;
  const change = useBlocState(holders.changeUserType);
  const removal = useBlocState(holders.removeUser);
  // Asks for the first page at each mount and family change. If the bloc already holds this
  // family's list, that list stays on screen meanwhile, because the bloc blanks its state only for
  // another family or when it has no data.
  useEffect(() => {
    void holders.members.add(new GetFamilyMemberEvent(familyId));
  }, [holders, familyId]);
  // Offline counts as a failure here because ChangeUserTypeBloc passes its error through
  // `failureRequestState`. Loading and idle show nothing.
  useEffect(() => {
    if (change.requestState === RequestState.loaded) showToast(change.message);
    else if (change.requestState === RequestState.error || change.requestState === RequestState.offline)
      showToast(change.message, { isError: true });
  }, [change]);
  // There is no offline case, since FamilyRemoveUserBloc reports every failed removal as plain
  // `error`.
  useEffect(() => {
    if (removal.requestState === RequestState.loaded) showToast(removal.message);
    else if (removal.requestState === RequestState.error) showToast(removal.message, { isError: true });
  }, [removal]);

  // Until the load event is handled, the bloc may still hold another family's list; the id check
  // keeps those people off this page.
  const data = state.familyId === familyId ? state.data : null;
  // Set only when the family on show is this one and the viewer is in it; rows offer the wheel
  // only then.
  const mine = family && String(family.id) === familyId && family.amIMember ? family : null;
  // The order here gives the places: owner, admins, members. With 2 admins, the first plain member
  // is the fourth row and the first without a medal.
  const rows: Array<{ member: FamilyMember; role: FamilyRole }> = data
    ? [
        { member: data.owner, role: 'owner' },
        ...data.admins.map((m) => ({ member: m, role: 'admin' as const })),
        ...data.members.map((m) => ({ member: m, role: roleOf(m, false) })),
      ]
    : [];

  // Heard on the way down to the list's scroller (scroll events do not bubble).
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    // The target is the inner element that scrolled, whereas `currentTarget` would be the outer
    // box that only listens.
    const el = event.target as HTMLElement;
    // Goes on within 200 pixels of the end: with a scroll height of 2000 and a visible height of
    // 800, from a `scrollTop` of 1000.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 200) return;
    // This can run many times during one scroll. The bloc drops any page number that is not the
    // one right after its held page.
    if (holders.members.hasMore)
      void holders.members.add(
        new GetMoreFamilyMemberEvent(familyId, String(holders.members.state.page + 1)),
      );
  };

  // A held list wins over the request state, so a failed refresh does not replace it with an error
  // face. An owner with no admins and no members counts as empty, and idle is drawn as loading
  // because the first ask goes out only after the first draw.
  return (
    <HandlingDataWidget
      requestState={
        data
          ? rows.length <= 1 && data.admins.length + data.members.length === 0
            ? RequestState.empty
            : RequestState.loaded
          : state.reqState === RequestState.idle
            ? RequestState.loading
            : state.reqState
      }
      emptyTitle={tr('Your family member is empty')}
      emptySubtitle=""
      errorMessage={state.errorMsg ?? undefined}
      onRetry={() => void holders.members.add(new GetFamilyMemberEvent(familyId))}
      child={
        <div style={{ blockSize: 'calc(100dvh - 56px)' }} onScrollCapture={onScroll}>
          <RefreshIndicatorWidget
            testId="family_members_list"
            onRefresh={() => holders.members.add(new GetFamilyMemberEvent(familyId))}
            child={
              <div className={styles.body}>
                {rows.map(({ member, role }, i) => (
                  <MemberRow
                    key={`${role}-${member.id}`}
                    member={member}
                    role={role}
                    place={i + 1}
                    onHold={
                      mine && role !== 'owner'
                        ? () => openMemberWheel(holders, familyId, member, mine)
                        : undefined
                    }
                  />
                ))}
              </div>
            }
          />
        </div>
      }
    />
  );
}

/** "/family_members": the owner, the admins and the members of a family, page by page. */
export function FamilyMembersPage({ args }: { args: unknown }) {
  const di = useContainer();
  // The route may pass the id bare or inside an object, as text or as a number; anything else
  // becomes null, and then only the bar is drawn.
  const raw = typeof args === 'object' && args !== null ? (args as { familyId?: unknown }).familyId : args;
  const familyId = familyIdOrNull(
    typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : null,
  );
  const loaded = useLazyServices(() => [di.get(FamilyHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="family_members_page">
      <FamilyBar title={tr('Family Members')} />
      {familyId && loaded ? <MembersBody holders={loaded[0]} familyId={familyId} /> : null}
    </div>
  );
}
