/*
 * Draws the signed-in user's own tab: a header that opens the full profile, the counters, and two
 * cards of navigation entries, all inside a pull-to-refresh. The hub bloc's state supplies the
 * data, which is converted to a user entity for the identity widgets, while the entry lists are
 * worked out on each render from that data and the currentUser service. Taps leave through the
 * navigator or through the optional callbacks of the parent. Pull and retry send the same event to
 * the hub, and the reply comes back as a new hub state that redraws the page.
 */
import { useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { StringManager } from '@/core/theme/stringManager';
import { tr } from '@/core/translations/i18n';
import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { PencilMark } from '@/core/widgets/icons/commonMarks';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import type { FetchUserDataBloc } from '../bloc/FetchUserDataBloc';
import { FetchMyDataEvent } from '../bloc/fetchUserDataEvents';
import { ProfileCounters, type CounterKind } from '../view/ProfileCounters';
import { openCounterList, openFriendRequests } from '../view/openCounterList';
import { ProfileBadges } from '../view/ProfileBadges';
import { HeldTopBadges } from '../view/UserBadgesViews';
import type { GetUserBadgesBloc } from '../bloc/badges/GetUserBadgesBloc';
import { UserAvatar, UserName } from '../view/ProfileIdentity';
import type { PushArguments, RouteName } from '@/core/routes/routeNames';
import { usePrefetchRoutes } from '@/core/routes/routeCode';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { countPillText, secondCardEntries, thirdCardEntries, type MeEntry } from './meEntries';
import styles from './ProfilePage.module.css';

/**
 * Only the hub is required. Without onSwitchAccount the arrow beside the name is not drawn;
 * without onCheckIn the entry stays and answers with an error toast; without onRefreshOthers a
 * pull refreshes the hub alone.
 */
export interface ProfilePageProps {
  hub: FetchUserDataBloc;
  /** My badges; the top ones show on the line of my other marks once loaded. */
  badges?: GetUserBadgesBloc;
  /** Also refreshes what the page shows of other features (agency settings, wallet) on a pull. */
  onRefreshOthers?: () => void;
  /** The check-in entry: the weekly sign-in card, which the home feature holds. */
  onCheckIn?: () => void;
  /** My name's down arrow: the accounts kept on this device, which the settings hold. */
  onSwitchAccount?: () => void;
}

/** The Mine tab: the signed-in user's own header, counters and entries, refreshed by pulling down. */
export function ProfilePage({ hub, badges, onRefreshOthers, onCheckIn, onSwitchAccount }: ProfilePageProps) {
  const state = useBlocState(hub);
  // Until the first data arrives userEntity is null and an empty model takes its place, so the
  // body can be built without null checks. The loading view below tests userEntity itself, because
  // me is never null.
  const me: MyDataEntity = state.userEntity ?? new MyDataModel();
  const refresh = async () => {
    // Neither call is awaited, so the promise given to the pull indicator resolves at once and
    // does not follow the request. The fresh data shows up later through the hub's state.
    void hub.add(new FetchMyDataEvent(false, false));
    onRefreshOthers?.();
  };
  return (
    <div className={styles.screen} data-testid="me_page">
      <RefreshIndicatorWidget
        onRefresh={refresh}
        testId="me_refresh"
        child={
          <HandlingDataWidget
            requestState={state.reqState}
            emptyTitle=""
            emptySubtitle=""
            errorMessage={state.message}
            onRetry={() => void hub.add(new FetchMyDataEvent(false, false))}
            // Data already held stays on screen while a refresh runs.
            showLoading={state.userEntity === null}
            child={
              <MeBody
                me={me}
                hub={hub}
                badges={badges}
                onCheckIn={onCheckIn}
                onSwitchAccount={onSwitchAccount}
              />
            }
          />
        }
      />
    </div>
  );
}

/**
 * The argument tuple is typed by the route, so a route that needs an argument cannot be pushed
 * without it. When there is no navigator the optional call drops the tap silently.
 */
function push<N extends RouteName>(route: N, ...args: PushArguments<N>): void {
  void appNavigator()?.pushNamed(route, ...args);
}

function MeBody({
  me,
  hub,
  badges,
  onCheckIn,
  onSwitchAccount,
}: {
  me: MyDataEntity;
  hub: FetchUserDataBloc;
  badges?: GetUserBadgesBloc;
  onCheckIn?: () => void;
  onSwitchAccount?: () => void;
}) {
  // The avatar, name, id, badges and counters take a UserEntity, so the conversion happens once
  // here. The bio and the invitation flag are still read from me.
  const user: UserEntity = MyDataModel.convertMyDataEntityToUserEntity(me);
  const openCounter = (kind: CounterKind) => openCounterList(hub, kind);
  // The function names run one ahead of the cards on screen: secondCardEntries fills the first
  // card and thirdCardEntries the second. currentUser is read while rendering and is not
  // subscribed to here, so a change in it shows when this body next renders.
  const firstCard = secondCardEntries({ vipImage: currentUser.currentMyData?.vip1?.vipImg });
  // vipImage is passed only because the input type requires the key; this list does not read it. A
  // missing agency model or id counts as 0, and 0 > 0 is false, so only a positive id means being
  // in an agency.
  const secondCard = thirdCardEntries({
    vipImage: undefined,
    showInviteCode: me.showInvitationCode === true,
    agencyPendingRequests: currentUser.agencyPendingRequests,
    userTypes: StringManager.userType,
    inAgency: (currentUser.currentMyData?.myAgencyModel?.id ?? 0) > 0,
  });
  // The pages the entries open, in the order they show: their code comes while the page rests.
  usePrefetchRoutes(
    [...firstCard, ...secondCard].flatMap((entry) => (entry.route === '' ? [] : [entry.route])),
  );
  return (
    <div className={styles.body}>
      <div
        className={styles.header}
        role="button"
        tabIndex={0}
        onClick={() => userProfileNavigator('', { user })}
        onKeyDown={(e) => {
          // Key presses on the buttons inside the header bubble up to it. Comparing target with
          // currentTarget lets through only keys pressed on the header itself; otherwise Enter on
          // the edit button would open the profile as well.
          if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
            // A div with a button role keeps the browser's default for Space, which scrolls the
            // page, so it is cancelled before opening the profile.
            e.preventDefault();
            userProfileNavigator('', { user });
          }
        }}
        data-testid="me_header"
      >
        <UserAvatar user={user} size={75} />
        <div className={styles.details}>
          <div className={styles.nameRow}>
            <UserName user={user} testId="me_name" className={styles.name} />
            {onSwitchAccount ? (
              <button
                type="button"
                className={styles.switch}
                aria-label={tr('Switch Account')}
                onClick={(e) => {
                  // The button sits inside the clickable header, so an unstopped click would also
                  // open the profile behind the account list. The edit button and the id row stop
                  // their clicks for the same reason.
                  e.stopPropagation();
                  onSwitchAccount();
                }}
                data-testid="me_switch"
              >
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                  <path
                    d="M6 9l6 6 6-6"
                    stroke="currentColor"
                    strokeWidth="2.4"
                    fill="none"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </button>
            ) : null}
            <button
              type="button"
              className={styles.edit}
              aria-label={tr('Edit Profile')}
              onClick={(e) => {
                e.stopPropagation();
                push('/AddMultiPicture', false);
              }}
              data-testid="me_edit"
            >
              <PencilMark />
            </button>
          </div>
          <span onClick={(e) => e.stopPropagation()} className={styles.idRow}>
            <IdWithCopyIcon
              id={user.uuid ?? ''}
              idImage={user.idImage}
              colorImage={user.imageColor?.image}
              colorText={user.imageColor?.color}
              copyIcon
              alignment="flex-start"
              color="#B9A8D9"
              style={{ fontSize: 11, color: '#B9A8D9' }}
              level={user.level?.senderLevel ?? 0}
              testId="me_id"
            />
          </span>
          {/* The top badges join the marks' line, which is taller than a badge: it keeps its height
              whether they are still on their way, shown or none. */}
          <div className={styles.marks}>
            <ProfileBadges user={user} testId="me_badges" />
            <HeldTopBadges bloc={badges} testId="me_top_badges" />
          </div>
          <Bio bio={me.bio} />
        </div>
      </div>
      <div className={styles.countersCard}>
        <ProfileCounters user={user} hub={hub} isMine highlight onOpen={openCounter} testId="me_counters" />
      </div>
      <EntryCard entries={firstCard} testId="me_card1" onCheckIn={onCheckIn} />
      <EntryCard entries={secondCard} onCheckIn={onCheckIn} testId="me_card2" />
    </div>
  );
}

function Bio({ bio }: { bio: string | undefined }) {
  // A missing bio draws nothing, while an empty string draws the placeholder sentence, so the two
  // must not be merged into one falsy test. The null check covers a value that slips past the
  // declared type.
  if (bio === undefined || bio === null) return null;
  return (
    <p className={styles.bio} data-testid="me_bio" dir="auto">
      <PencilMark style={{ verticalAlign: '-0.125em', marginInlineEnd: '0.25em' }} />
      {bio === '' ? tr('This guy is so lazy. Nothing is written') : bio}
    </p>
  );
}

/**
 * The sentence is also the key handed to tr, so rewording it changes which translation is looked
 * up.
 */
export const noGiftNowText = 'There is no gift available now, please try again later.';

/**
 * Keys are tested before the route because the check-in and friend request entries carry an empty
 * route and need their own action. The wallet entry, for example, matches neither key and falls
 * through to push('/coins_page').
 */
function openEntry(entry: MeEntry, onCheckIn: (() => void) | undefined): void {
  if (entry.key === 'checkin') {
    // Without the home feature's card there is nothing to claim here: say so, as a failure.
    if (onCheckIn) onCheckIn();
    else showToast(tr(noGiftNowText), { isError: true });
    return;
  }
  if (entry.key === 'friendRequests') {
    openFriendRequests();
    return;
  }
  // Besides skipping entries without a page, this test narrows the type to a route that takes no
  // argument, which is what allows push to be called with the route alone.
  if (entry.route !== '') push(entry.route);
}

function EntryCard({
  entries,
  testId,
  onCheckIn,
}: {
  entries: MeEntry[];
  testId: string;
  onCheckIn?: () => void;
}) {
  return (
    <div className={styles.card} data-testid={testId}>
      {entries.map((entry) => {
        // The result is null for counts below 1, so a count of 0 draws no pill, 7 draws "7" and
        // 120 draws "99+". Entry keys must stay unique within a card, as they serve as React keys
        // and in the test ids.
        const pill = countPillText(entry.count);
        return (
          <button
            key={entry.key}
            type="button"
            className={styles.entry}
            onClick={() => openEntry(entry, onCheckIn)}
            data-testid={`me_entry_${entry.key}`}
          >
            <EntryIcon src={entry.icon} />
            <span className={styles.entryTitle}>{entry.translate ? tr(entry.title) : entry.title}</span>
            <span className={styles.spacer} />
            {pill ? (
              <span className={styles.countPill} data-testid={`me_entry_${entry.key}_count`}>
                {pill}
              </span>
            ) : null}
            {entry.becomeVip ? (
              <span className={styles.vipPill} data-testid={`me_entry_${entry.key}_become`}>
                {tr('Become VIP')}
              </span>
            ) : null}
            {/* Laid out left to right and turned by the page's direction: the glyph is not also
                mirrored by the text's own direction (which turned it back in Arabic). */}
            <span className={styles.arrow} dir="ltr" aria-hidden="true">
              ›
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The entry's picture, or a plain dot where the picture is missing. */
function EntryIcon({ src }: { src: string }) {
  // Once set, the flag is not cleared while the component stays mounted, so a failed picture keeps
  // its dot and is not requested again on later renders.
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={styles.iconDot} aria-hidden="true" />;
  // Icon paths are stored without a leading slash, such as assets/icons/wallet_icon.svg; the slash
  // added here makes them resolve from the site root whatever the current page address is.
  return <img className={styles.icon} src={`/${src}`} alt="" onError={() => setFailed(true)} />;
}
