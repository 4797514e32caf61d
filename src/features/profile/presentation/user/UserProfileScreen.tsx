/*
 * Shows a profile page, one's own or another member's, and runs the actions that start from it.
 * The outer component settles at mount whose profile it is and picks the hub to read: the shared
 * one for one's own data, or a new one that loads the other member. It also makes the side holders
 * and passes them, with the user, to the content component, which draws the header, the tabs and,
 * for another member, the action bar. A follow change travels back up through a callback that
 * reloads both hubs, while reporting and blocking are plain functions working through modals.
 * Holders the page creates are closed on unmount; the hub and the block bloc in deps are shared
 * and stay open.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { showModal } from '@/core/feedback/dialogs';
import { UserImagesCarousel, openPictureViewer, picturesOf } from '../view/UserImagesCarousel';
import { showToast } from '@/core/feedback/toast';
import { shownContent } from '@/core/routes/shownContent';
import { tr } from '@/core/translations/i18n';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { UserProfileParameter, userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { FamilyBadge } from '@/core/widgets/badges';
import { roomEntry } from '@/core/rooms/roomEntry';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { FetchUserDataBloc } from '../bloc/FetchUserDataBloc';
import {
  FetchMyDataEvent,
  FetchUserEvent,
  ResetShowTitleEvent,
  ShowTitleEvent,
} from '../bloc/fetchUserDataEvents';
import { currentScale } from '@/core/utils/scale';
import { openCounterList } from '../view/openCounterList';
import { AddBlockListEvent, type AddOrRemoveBlock } from '../bloc/profile/AddOrRemoveBlock';
import { FollowToggled, type ProfileFollowBloc } from '../bloc/profile/ProfileFollowBloc';
import type { UserReportBloc } from '../bloc/profile/UserReportBloc';
import { LoadSideLists, type ProfileSideListsBloc } from '../bloc/profile/ProfileSideListsBloc';
import { ProfileTabView } from './ProfileTabView';
import { createDynamicLink, linkBase } from '@/features/deep_links';
import { shareSheet } from '@/platform/share/shareSheet';
import { ProfileBadges } from '../view/ProfileBadges';
import { ProfileCounters } from '../view/ProfileCounters';
import { UserAvatar, UserName } from '../view/ProfileIdentity';
import { ConfirmSheet, MoreMenu } from './ProfileMenus';
import type { CpKit, CpProfileBloc } from '@/features/cp';
import { openChatPage } from '@/core/chats/openChatPage';
import type { MomentBloc, MomentKit } from '@/features/moment';
import { badgesUserId, GetUserBadgesData, type GetUserBadgesBloc } from '../bloc/badges/GetUserBadgesBloc';
import { BadgesWidget, HeldTopBadges } from '../view/UserBadgesViews';
import { AgencyProfileCard, hasAgency } from '../view/AgencyProfileCard';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';
import { ShowProfileEntroWidget } from '../view/ShowProfileEntroWidget';
import type { UserRoomsEntity } from '../../domain/entities/sideListEntities';
import { HeartMark, MoreMark, PencilMark, ShareMark } from '@/core/widgets/icons/commonMarks';
import { GenderWidget } from '@/core/widgets/decorations/genderAndLevel';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { BadgeImage } from '@/core/widgets/image/BadgeImage';
import { UserTitlesRow } from '@/core/widgets/badges/UserTitlesRow';
import { isSvgaFile } from '@/core/utils/formatting';
import { GetMyBadges, type UserBadgesBloc } from '../medals/medalBlocs';
import { ReportUserPage } from './ReportUserPage';
import type { NowRoomLookup } from '@/contract/user';
import { tx } from '@/core/utils/tx';
import type { ReportDraft } from './reportDraft';
import { profileBack } from './profileBack';
import styles from './UserProfileScreen.module.css';

/**
 * What the page needs from outside. Results of the create functions belong to the page or its
 * dialogs, which close them; hub and block belong to the caller and must not be closed here. A
 * missing optional member switches its part off: without loadUserRooms, for example, the menu gets
 * 0 for the audio and live rooms.
 */
export interface UserProfileDeps {
  /** The signed-in user's hub: my data, my unread counters, and its refresh after a change. */
  hub: FetchUserDataBloc;
  /** A hub of the page's own, which loads the other user. */
  createHub: () => FetchUserDataBloc;
  /**
   * The second argument is the follow state to start from, read from the loaded user when the
   * action bar mounts.
   */
  createFollow: (userId: string, following: boolean, user?: UserEntity) => ProfileFollowBloc;
  /**
   * Not created per page, so its state can describe a block of someone else; blockUser compares
   * user ids before using it.
   */
  block: AddOrRemoveBlock;
  /**
   * Called from the report page, which closes the bloc again when it unmounts.
   */
  createReport: () => UserReportBloc;
  /** Empties the shown search results (a member just blocked may be among them). */
  clearSearch?: () => void;
  /** The session's report draft: the type and unsent text kept between openings. */
  reportDraft: () => ReportDraft;
  createSideLists: () => ProfileSideListsBloc;
  /** A badges holder of the page's own. */
  createUserBadges: () => GetUserBadgesBloc;
  /** The achievements the shown member wears ("achievement/user/{id}"), a holder of the page's own. */
  createAchievements: () => UserBadgesBloc;
  /** The member's relations: a holder of the page's own and its views. */
  cp: CpKit;
  /** Where the member sits at this moment; null when the lookup failed or timed out. */
  lookUpNowRoom?: (userId: number) => Promise<NowRoomLookup | null>;
  /** The member's rooms (their own voice room, the room they are in); null when unknown. */
  loadUserRooms?: (userId: number) => Promise<UserRoomsEntity | null>;
  /** The member's moments: a holder of the page's own and its list. */
  moments: MomentKit;
  /** The member's reels as a grid; no reels tab without it. */
  reelsTab?: ComponentType<{ userId: string }>;
  /** The room this device is in now; 0 when none (a profile opened in a room that was left). */
  currentRoomId?: () => number;
  /** Live rooms are offered (the app check's live switch). */
  liveEnabled?: () => boolean;
}

/** The holders a profile page owns besides its hub, made once per page and closed with it. */
interface PageHolders {
  /**
   * The four are created together in one state initializer and closed together in one cleanup; a
   * holder added here needs a close there too.
   */
  badges: GetUserBadgesBloc;
  achievements: UserBadgesBloc;
  cp: CpProfileBloc;
  moments: MomentBloc;
}

/**
 * Opens another member's profile in place of the one on screen, so back does not return to it;
 * one opened in a room keeps saying so, for the back rule.
 */
function replaceProfile(userId: string, comesFromRoom: boolean): void {
  // The current page has to go first. With the order reversed, the pop would take away the profile
  // that was just opened.
  appNavigator()?.pop();
  userProfileNavigator(userId, { comesFromRoom });
}

/** The user the parameter names: its id, else the given user's id; "" for one's own profile. */
function otherUserId(parameter: UserProfileParameter | undefined, myId: number | undefined): string {
  // No parameter at all means one's own profile.
  if (!parameter) return '';
  const id = parameter.userId !== '' ? parameter.userId : String(parameter.user?.id ?? '');
  // With my id 7, "7" gives "" and "9" gives "9". While my id is unknown it counts as "", so "7"
  // is treated as another member and loaded by request.
  return id !== '' && id !== String(myId ?? '') ? id : '';
}

/**
 * A member's profile page. One's own opens from my data without a request; another member's
 * loads into the page's own hub (counted as a visit) and gets the action bar and the menu.
 */
export function UserProfileScreen({
  parameter,
  deps,
}: {
  /**
   * A plain string is wrapped into a parameter object first, so the rest of the page deals with
   * one form.
   */
  parameter: UserProfileParameter | string | undefined;
  deps: UserProfileDeps;
}) {
  const given = typeof parameter === 'string' ? new UserProfileParameter(parameter) : parameter;
  const myId = deps.hub.state.userEntity?.id;
  // Fixed at mount. A later change of the parameter or of my id does not turn the page into
  // someone else's, which matters because the hub below is chosen for this id.
  const [userId] = useState(() => otherUserId(given, myId));
  // Null on one's own profile, and that null is also what marks the page as mine further down.
  const [ownHub] = useState(() => (userId === '' ? null : deps.createHub()));
  const shownHub = ownHub ?? deps.hub;
  const state = useBlocState(shownHub);

  // The title flag lives in the hub, and the shared hub outlasts the page, so it is reset first;
  // otherwise one's own profile could open with the title bar left from an earlier visit.
  useEffect(() => {
    void shownHub.add(new ResetShowTitleEvent());
    // One's own profile ends here: its data is already in the shared hub, which this effect must
    // neither load nor close.
    if (!ownHub) return;
    // A value outside the component that names the profile on screen. It is set while the page is
    // mounted and emptied in the cleanup together with closing the hub.
    shownContent.profileId = userId;
    void ownHub.add(new FetchUserEvent(userId, true, true));
    return () => {
      shownContent.profileId = '';
      ownHub.close();
    };
  }, [ownHub, shownHub, userId]);

  const isMine = ownHub === null;
  // One's own profile follows my data, so an edit made from it (a new country, a new name) shows
  // on return; the record handed in stands in until my data is there.
  const me = state.userEntity;
  // Converted again when the my-data object changes, so renders in between get the same user
  // object.
  const mine = useMemo(() => (me ? MyDataModel.convertMyDataEntityToUserEntity(me) : null), [me]);
  // On one's own page the order is my data, then the user handed in, then null. On another
  // member's page the handed-in user is not shown; the page waits for the loaded record.
  const user: UserEntity | null = isMine ? (mine ?? given?.user ?? null) : state.otherUserEntity;
  // The hub keeps two request states, one for my data and one for another member's record, and the
  // page must follow the one that matches the user it shows.
  const requestState = isMine ? state.reqState : state.reqStateUser;
  // The back step depends on whether the profile was opened from a room and on the room this
  // device is in now, so that room is read at the moment of the tap, with 0 for none.
  const pop = () => profileBack(appNavigator(), given?.comesFromRoom === true, deps.currentRoomId?.() ?? 0);
  // The side holders load by the id the page was opened with, not by the loaded record.
  const sideId = userId !== '' ? userId : String(user?.id ?? '');
  // Built in the initializer so the same holders last for the whole life of the page; the content
  // component is given them and does not close them.
  const [holders] = useState<PageHolders>(() => ({
    badges: deps.createUserBadges(),
    achievements: deps.createAchievements(),
    cp: deps.cp.createCpProfileBloc(),
    moments: deps.moments.createMomentBloc(),
  }));
  useEffect(() => {
    // An empty or zero id names nobody, so no requests go out for it. This is the case on one's
    // own page before my data is there.
    if (sideId === '' || sideId === '0') return;
    void holders.badges.add(new GetUserBadgesData(badgesUserId(sideId)));
    void holders.achievements.add(new GetMyBadges(sideId));
    deps.cp.loadCpProfile(holders.cp, sideId);
  }, [holders, deps.cp, sideId]);
  // Kept apart from the loading effect, which runs again when the id changes. Closing there would
  // shut holders that are still in use.
  useEffect(
    () => () => {
      holders.badges.close();
      holders.achievements.close();
      holders.cp.close();
      holders.moments.close();
    },
    [holders],
  );

  return (
    <div className={styles.page} data-testid="profile_page">
      <HandlingDataWidget
        requestState={isMine && user ? RequestState.loaded : requestState}
        emptyTitle=""
        emptySubtitle=""
        errorMessage={`${tr('this user ')}${state.message}`}
        onRetry={ownHub ? () => void ownHub.add(new FetchUserEvent(userId, true, true)) : undefined}
        child={
          user ? (
            <ProfileContent
              user={user}
              isMine={isMine}
              deps={deps}
              holders={holders}
              shownHub={shownHub}
              onBack={pop}
              onOpenMember={(id) => replaceProfile(id, given?.comesFromRoom === true)}
              onChanged={() => {
                // After a follow change both records are fetched again, the shown member's and my
                // own. The visit flag passed on opening is false here, so a refresh is not
                // reported as another visit.
                void ownHub?.add(new FetchUserEvent(userId, false));
                void deps.hub.add(new FetchMyDataEvent(false, false));
              }}
            />
          ) : (
            <div className={styles.noUser}>
              <button type="button" className={styles.back} onClick={pop} aria-label={tr('Back')}>
                ‹
              </button>
            </div>
          )
        }
      />
      {!isMine &&
      requestState === RequestState.loaded &&
      user &&
      (user.intro ?? '') !== '' &&
      (user.introType ?? '') !== '' ? (
        <ShowProfileEntroWidget key={String(user.id)} intro={user.intro!} introType={user.introType!} />
      ) : null}
      {requestState !== RequestState.loaded && !isMine ? (
        <button
          type="button"
          className={styles.floatingBack}
          onClick={pop}
          aria-label={tr('Back')}
          data-testid="profile_back"
        >
          ‹
        </button>
      ) : null}
    </div>
  );
}

/**
 * Draws the profile once there is a user. The chosen tab and the side lists belong to this
 * component and last as long as it stays mounted, whereas the holders come from the page above.
 */
function ProfileContent({
  user,
  isMine,
  deps,
  holders,
  shownHub,
  onBack,
  onOpenMember,
  onChanged,
}: {
  user: UserEntity;
  isMine: boolean;
  deps: UserProfileDeps;
  holders: PageHolders;
  /** The hub whose state the page shows; the collapsing header tells it when to show the title. */
  shownHub: FetchUserDataBloc;
  onBack: () => void;
  /** Opens a related member's profile in place of this one. */
  onOpenMember: (userId: string) => void;
  /**
   * Called by the action bar when the follow bloc reports a change that went through.
   */
  onChanged: () => void;
}) {
  const [tab, setTab] = useState<'profile' | 'moment' | 'reels'>('profile');
  // Selecting the one flag keeps other changes in the hub's state from re-rendering this component
  // through the subscription.
  const showTitle = useBlocSelector(shownHub, (s) => s.showTitle);
  const headerRef = useRef<HTMLElement>(null);
  // Made here and not among the page's holders, so this component is the one that closes it.
  const [lists] = useState(deps.createSideLists);
  const shownId = String(user.id ?? '');
  // JSX treats a capitalised name as a component, hence these views are taken out of deps under
  // such names before use.
  const { CpBlockView, CpNameBadge, CpPartnerAvatar } = deps.cp;
  const { MyMomentsList } = deps.moments;
  const ReelsTab = deps.reelsTab;
  // Moments are not requested when the page opens. The first page is asked for on each tap of that
  // tab, including a tap while it is already selected.
  const showTab = (next: 'profile' | 'moment' | 'reels') => {
    setTab(next);
    if (next === 'moment' && shownId !== '') deps.moments.loadFirstPage(holders.moments, shownId);
  };
  // Waits for a usable id, and loads again into the same lists if the shown user changes.
  useEffect(() => {
    if (shownId !== '' && shownId !== '0') void lists.add(new LoadSideLists(shownId));
  }, [lists, shownId]);
  useEffect(() => () => lists.close(), [lists]);
  const [rooms, setRooms] = useState<UserRoomsEntity | null>(null);
  useEffect(() => {
    const id = badgesUserId(shownId);
    // The rooms feed the more menu, which one's own profile does not have, so no request is made
    // there. An id of 0 is no member.
    if (isMine || id === 0 || !deps.loadUserRooms) return;
    // Turned off by the cleanup, so an answer that arrives after unmounting or after a change of
    // user is dropped and does not overwrite newer rooms.
    let live = true;
    void deps.loadUserRooms(id).then((r) => live && setRooms(r));
    return () => {
      live = false;
    };
  }, [deps, isMine, shownId]);
  // The menu gets the values of the render it was opened from: rooms that finish loading later do
  // not reach an open menu. An id of 0 means no such room, and the live room is passed as 0 unless
  // the live switch returns true.
  const openMenu = () => {
    void showModal(() => (
      <MoreMenu
        onReport={() => openReport(String(user.id ?? ''), deps)}
        onBlock={() => blockUser(user, deps)}
        roomId={user.nowRoom?.id ?? 0}
        audioRoomId={rooms?.audio?.id ?? 0}
        liveRoomId={deps.liveEnabled?.() === true ? (rooms?.live?.id ?? 0) : 0}
      />
    ));
  };
  return (
    <div className={styles.content}>
      <div
        className={styles.scroll}
        onScroll={(e) => {
          // The whole page scrolls, not the moments list itself, so the list's holder has to be
          // told about the position from here.
          if (tab === 'moment' && shownId !== '')
            deps.moments.onListScrolled(holders.moments, shownId, e.currentTarget);
          // The name becomes the bar's title once the header is scrolled under 150 units.
          const header = headerRef.current;
          if (!header) return;
          // Compares the part of the header still in view with the limit. For a header 500 high at
          // scale 1 the title appears once scrollTop passes 350, because 500 - 350 = 150 is not
          // yet below 150.
          const collapsed = header.offsetHeight - e.currentTarget.scrollTop < 150 * currentScale().height;
          // Scroll events come in quick succession, so an event is added only when the flag really
          // flips.
          if (collapsed !== shownHub.state.showTitle) void shownHub.add(new ShowTitleEvent(collapsed));
        }}
        data-testid="profile_scroll"
      >
        {showTitle ? (
          <div className={styles.pinned} data-testid="profile_title_bar">
            <button type="button" className={styles.pinnedBack} onClick={onBack} aria-label={tr('Back')}>
              ‹
            </button>
            <bdi className={styles.pinnedTitle} data-testid="profile_title">
              {user.name ?? ''}
            </bdi>
          </div>
        ) : null}
        <header className={styles.header} ref={headerRef}>
          <div className={styles.cover} data-testid="profile_cover">
            <UserImagesCarousel
              user={user}
              height="100%"
              onOpen={(index) => void openPictureViewer(picturesOf(user), index)}
            />
          </div>
          <div className={styles.topBar}>
            <button
              type="button"
              className={styles.back}
              onClick={onBack}
              aria-label={tr('Back')}
              data-testid="profile_back"
            >
              ‹
            </button>
            <button
              type="button"
              className={`${styles.more} ${styles.share}`}
              onClick={() => void shareProfile(String(user.id ?? ''))}
              aria-label={tr('Share')}
              data-testid="profile_share"
            >
              <ShareMark size={18} />
            </button>
            {!isMine ? (
              <button
                type="button"
                className={styles.more}
                onClick={openMenu}
                aria-label={tr('More')}
                data-testid="profile_more"
              >
                <MoreMark across size={20} />
              </button>
            ) : (
              <button
                type="button"
                className={styles.more}
                onClick={() => void appNavigator()?.pushNamed('/AddMultiPicture', false)}
                aria-label={tr('Edit Profile')}
                data-testid="profile_edit"
              >
                <PencilMark size={18} />
              </button>
            )}
          </div>
          <VipEmblem user={user} />
          <div className={styles.identity}>
            <div className={styles.avatarRow}>
              <button
                type="button"
                className={styles.avatarButton}
                onClick={() => {
                  // Without a profile picture the tap does nothing, which avoids opening a viewer
                  // on an empty address.
                  const image = user.profile?.image ?? '';
                  if (image !== '') void openPictureViewer([image]);
                }}
                aria-label={tr('Show picture')}
              >
                <UserAvatar user={user} size={80} testId="profile_avatar" />
              </button>
              <CpPartnerAvatar bloc={holders.cp} onOpenPartner={onOpenMember} />
            </div>
            <div className={styles.nameRow}>
              <UserName user={user} testId="profile_name" className={styles.name} fallbackColor="#1f1f1f" />
              <CpNameBadge bloc={holders.cp} />
              <GenderWidget gender={user.profile?.gender ?? 0} age={user.profile?.age ?? 0} />
              {!isMine && (user.country?.flag ?? '') !== '' && user.countryHidden !== true ? (
                <span className={styles.nameFlag} data-testid="profile_name_flag">
                  <ImageViewWidget url={user.country?.flag ?? ''} width={22} height={15} fit="contain" />
                </span>
              ) : null}
            </div>
            <IdWithCopyIcon
              id={user.uuid ?? ''}
              idImage={user.idImage}
              colorImage={user.imageColor?.image}
              colorText={user.imageColor?.color}
              copyIcon
              alignment="center"
              level={user.level?.senderLevel ?? 0}
              testId="profile_id"
            />
            <ProfileFamilyBadge user={user} />
            <ProfileBadges
              user={user}
              testId="profile_badges"
              ownProfile={isMine}
              withFlag={isMine}
              withSvip
            />
            <HeldTopBadges bloc={holders.badges} testId="profile_top_badges" />
            {(user.onlineTime ?? '') !== '' ? (
              <p className={styles.lastActive} data-testid="profile_last_active">
                {`${tr('Last Active: ')}${user.onlineTime ?? ''} `}
              </p>
            ) : null}
            <div className={styles.titles}>
              <UserTitlesRow userId={Number.parseInt(shownId, 10) || 0} height={26} />
            </div>
            <AchievementsStrip bloc={holders.achievements} />
          </div>
        </header>
        <section className={styles.second}>
          <ProfileCounters
            user={user}
            hub={deps.hub}
            isMine={isMine}
            highlight={false}
            onOpen={isMine ? (kind) => openCounterList(deps.hub, kind) : undefined}
            testId="profile_counters"
          />
          <p className={styles.bio} dir="auto" data-testid="profile_bio">
            {(user.bio ?? '') === '' ? tr('This guy is so lazy. Nothing is written') : user.bio}
          </p>
          <BadgesWidget bloc={holders.badges} testId="profile_regular_badges" />
          {hasAgency(user.agency) ? (
            <div className={styles.agency}>
              <AgencyProfileCard
                agency={user.agency}
                onTap={() => webPageActions.openHostAgency?.(user.agency?.id ?? 0)}
                onEnterRoom={enterAgencyRoom}
              />
            </div>
          ) : null}
          {(user.shippingAgency?.id ?? 0) > 0 ? (
            <button
              type="button"
              className={styles.shippingMark}
              onClick={() => webPageActions.openShippingAgency?.(user.shippingAgency?.id ?? 0)}
              data-testid="profile_shipping_agency"
            >
              <span aria-hidden="true">🚚</span> {tr('Shipping agent')}
            </button>
          ) : null}
        </section>
        <div className={styles.tabs} role="tablist">
          {(ReelsTab ? (['profile', 'moment', 'reels'] as const) : (['profile', 'moment'] as const)).map(
            (t) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={tab === t}
                className={tab === t ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                onClick={() => showTab(t)}
                data-testid={`profile_tab_${t}`}
              >
                {tr({ profile: 'Profile', moment: 'Moment', reels: 'Reels' }[t])}
              </button>
            ),
          )}
        </div>
        <div className={styles.tabBody} role="tabpanel">
          {tab === 'profile' ? (
            <>
              <CpBlockView
                bloc={holders.cp}
                userId={shownId}
                userImage={user.profile?.image ?? ''}
                isMine={isMine}
                onOpenPartner={onOpenMember}
              />
              <ProfileTabView lists={lists} userId={shownId} />
            </>
          ) : tab === 'reels' && ReelsTab ? (
            <ReelsTab userId={shownId} />
          ) : (
            <MyMomentsList bloc={holders.moments} userId={shownId} />
          )}
        </div>
      </div>
      {!isMine ? <ActionBar user={user} deps={deps} onChanged={onChanged} /> : null}
    </div>
  );
}

/** The VIP emblem at the header's end: the level's old-style picture, animated when it is an SVGA. */
function VipEmblem({ user }: { user: UserEntity }) {
  // Both a level above the default 0 and a picture are needed; with either one missing no emblem
  // is drawn.
  const level = user.vip?.level ?? 0;
  const image = user.vip?.imgOld ?? '';
  if (level === 0 || image === '') return null;
  const size = 60;
  return (
    <span className={styles.vipEmblem} data-testid="profile_vip_emblem">
      {isSvgaFile(image) ? (
        <SvgaView url={image} width={size} height={size} />
      ) : (
        <ImageViewWidget url={image} width={size} height={size} fit="contain" hideError />
      )}
    </span>
  );
}

/** The achievements the member wears, in one scrolling row; nothing while none are known. */
function AchievementsStrip({ bloc }: { bloc: UserBadgesBloc }) {
  const worn = useBlocSelector(bloc, (s) => s.myBadge);
  // An empty list would still take up its row's styling, so nothing is rendered at all.
  if (worn.length === 0) return null;
  // The key joins position and medal id, so two entries with the same id remain separate items.
  return (
    <ul className={styles.achievements} data-testid="profile_achievements">
      {worn.map((medal, i) => (
        <li key={`${i}-${medal.id}`} data-testid="profile_achievement">
          <BadgeImage url={medal.image} height={40} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The agency's room through the one room road, which also knows when the user sits in that
 * room already (back to it) or in another one (leaves it first).
 */
export function enterAgencyRoom(roomId: string): void {
  const id = Number(roomId);
  // Unusable ids end here without a message: "abc" becomes NaN, "1.5" is not an integer, and ""
  // and "0" both become 0. "12" passes as 12.
  if (!Number.isSafeInteger(id) || id < 1) return;
  // Read at the time of the tap and not when the module loads, so an entry put in place later is
  // still found.
  const entry = roomEntry.current;
  if (!entry.installed) {
    showToast(tr('Rooms open in the next update.'));
    return;
  }
  entry.checkIfRoomHasPassword({ id, props: [id] });
}

/** The family emblem under the id; a tap opens the family when the user belongs to one. */
function ProfileFamilyBadge({ user }: { user: UserEntity }) {
  // Zero stands for no family. The badge is rendered anyway, but without the button role and the
  // click handler.
  const familyId = user.familyId ?? 0;
  return (
    <span
      className={styles.family}
      data-testid="profile_family"
      role={familyId !== 0 ? 'button' : undefined}
      onClick={
        familyId !== 0 ? () => void appNavigator()?.pushNamed('/family_screen', String(familyId)) : undefined
      }
    >
      <FamilyBadge userId={String(user.id ?? '')} height={21} />
    </span>
  );
}

/**
 * The bar under another member's profile, for chatting, joining their room and following. The
 * follow state belongs to a bloc made at mount, so a refreshed user record updates the other
 * values shown here but does not restart that bloc.
 */
function ActionBar({
  user,
  deps,
  onChanged,
}: {
  user: UserEntity;
  deps: UserProfileDeps;
  onChanged: () => void;
}) {
  const userId = String(user.id ?? '');
  // The initializer runs with the user known at mount. A missing isFollow counts as not following.
  const [follow] = useState(() => deps.createFollow(userId, user.isFollow === true, user));
  useEffect(() => () => follow.close(), [follow]);
  const { following, busy } = useBlocState(follow);
  // The last argument is a filter: the handler runs when outcomes differs between two states, so a
  // mere switch to busy triggers nothing.
  useBlocListener(
    follow,
    (s, previous) => {
      // An error is shown and stops there. Without one, a different changes value means the follow
      // state was altered, and the page reloads its records; an outcome with neither does nothing.
      if (s.error !== '') showToast(s.error, { isError: true });
      else if (s.changes !== previous.changes) onChanged();
    },
    (previous, current) => current.outcomes !== previous.outcomes,
  );
  const tap = async () => {
    // Keeps a second tap from adding another toggle while one is still running.
    if (busy) return;
    // Following happens at once; stopping asks first. A dialog closed without an answer does not
    // give true, so it counts as a no.
    if (following) {
      const yes = await showModal<boolean>(() => (
        <ConfirmSheet text={tr('Are you sure you want to stop following this person?')} />
      ));
      if (yes !== true) return;
    }
    // The event carries no wanted state, so the bloc decides the direction. This is why a tap
    // during a running change must be turned away above.
    void follow.add(new FollowToggled());
  };
  const label = following ? 'UnFollow' : user.isFollowed === true ? 'Follow back' : 'Follow';
  // The room recorded when the profile was loaded. It decides whether the room button is shown and
  // serves as the fallback when the fresh lookup gives no answer.
  const roomId = user.nowRoom?.id ?? 0;
  const [lookingUp, setLookingUp] = useState(false);
  // Tells the lookup below whether the bar is still mounted when its answer comes. A ref fits
  // because the waiting function reads the current value, not the one from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup once and then the effect
    // again in development; without this line the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The profile may be old: where the member sits now is asked afresh before entering.
  const enterNowRoom = async () => {
    // Ignores further taps while a lookup is under way, so one room is not opened twice.
    if (lookingUp) return;
    setLookingUp(true);
    // Gives null when the lookup failed and undefined when none was supplied; both lead to the
    // fallback id below.
    const now = await deps.lookUpNowRoom?.(Number(userId));
    // The user may have left the profile while the lookup ran, and a room must not open over
    // whatever page came next.
    if (!shown.current) return;
    setLookingUp(false);
    // A definite answer that the member is gone ends here, instead of falling back to the room in
    // the old record.
    if (now?.left) {
      showToast(tx('غادر الروم', 'Left the room'), { isError: true });
      return;
    }
    // If the record says room 8 and the lookup says 12, room 12 opens. If the lookup gave nothing,
    // 8 opens. A found room without an id gives 0, and then no page is pushed.
    const id = now && !now.left ? (now.room.id ?? 0) : roomId;
    if (id > 0) void appNavigator()?.pushNamed('/room_handler_screen', String(id));
  };
  return (
    <nav className={styles.actions} data-testid="profile_actions">
      <button
        type="button"
        className={`${styles.action} ${styles.sayHi}`}
        onClick={() =>
          openChatPage({
            userId,
            name: user.name ?? '',
            image: user.profile?.image ?? '',
            isColorName: false,
            notFriend: user.isFriend !== true,
            inRoom: roomId > 0,
          })
        }
        data-testid="profile_say_hi"
      >
        {tr('Say Hi')}
      </button>
      {roomId > 0 ? (
        <button
          type="button"
          className={`${styles.action} ${styles.inRoom}`}
          onClick={() => void enterNowRoom()}
          disabled={lookingUp}
          aria-busy={lookingUp}
          data-testid="profile_in_room"
        >
          {tr('In a room now')}
        </button>
      ) : null}
      <button
        type="button"
        className={`${styles.action} ${styles.follow}`}
        onClick={() => void tap()}
        aria-busy={busy}
        disabled={busy}
        data-testid="profile_follow"
      >
        <HeartMark filled={following} style={{ verticalAlign: '-0.125em', marginInlineEnd: '0.25em' }} />
        {busy ? '…' : tr(label)}
      </button>
    </nav>
  );
}

/** Hands the member's profile link to the share sheet; a failure says so and changes nothing. */
async function shareProfile(userId: string): Promise<void> {
  try {
    // The link is built inside the try as well, so an error from building it ends in the same
    // message as one from the share sheet.
    const outcome = await shareSheet.current.shareLink(createDynamicLink(linkBase(), userId, 'profile'));
    // Copying gets a message because it leaves nothing else to see. Outcomes other than "copied"
    // and "failed" pass silently.
    if (outcome === 'copied') showToast(tr('Copied'));
    else if (outcome === 'failed') showToast(tr('Unable to share this reel.'), { isError: true });
  } catch {
    showToast(tr('Unable to share this reel.'), { isError: true });
  }
}

/**
 * Passing the session's draft lets a report that was closed half-written continue at the next
 * opening. The dialog does not close on a tap outside it, which leaves the back button and a
 * successful report as its own ways out.
 */
function openReport(userId: string, deps: UserProfileDeps): void {
  void showModal(
    () => <ReportUserPage userId={userId} createBloc={deps.createReport} draft={deps.reportDraft()} />,
    {
      barrierDismissible: false,
    },
  );
}

/**
 * Blocks a member in steps: refusal for protected members, a confirmation, the request, then the
 * result read from the shared bloc. The two early returns come before the request, so nothing has
 * changed when they are taken.
 */
async function blockUser(user: UserEntity, deps: UserProfileDeps): Promise<void> {
  // Checked before the question, so the user is not asked to confirm something that will be
  // refused.
  if (user.hasAntiBan === true) {
    showToast(tr('User has anti-ban'), { isError: true });
    return;
  }
  const yes = await showModal<boolean>(() => (
    <ConfirmSheet text={tr('Are you sure you want to block this user?')} />
  ));
  // Anything but an explicit true counts as a no, including a dialog that was dismissed.
  if (yes !== true) return;
  const userId = String(user.id ?? '');
  showToast('', { isLoading: true });
  // The request is started first and awaited after the search results are emptied, so those
  // disappear without waiting for the answer.
  const blocked = deps.block.add(new AddBlockListEvent(userId));
  deps.clearSearch?.();
  await blocked;
  // Read after the wait, because the event's result is in the bloc's state and not in what the
  // promise returns.
  const s = deps.block.state;
  // The bloc is shared, so by now its state may belong to a block of another member. Acting on
  // that would show the wrong message or close this page for someone else's result.
  if (s.userId !== userId) return;
  if (s.requestStateAddBloc === RequestState.loaded) {
    showToast(s.successAddBloc);
    // My own record is fetched again after the block, through the shared hub, because the page's
    // own hub closes with the page.
    void deps.hub.add(new FetchMyDataEvent(false, false));
    // A blocked member's page closes.
    appNavigator()?.pop();
  } else if (s.requestStateAddBloc === RequestState.error) {
    // On failure the profile stays open, and the block can be tried again from the menu.
    showToast(s.errorAddBloc, { isError: true });
  }
}
