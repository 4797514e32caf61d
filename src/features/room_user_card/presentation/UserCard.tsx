/*
 * Draws the card of one member of a room or live and carries out what the viewer picks on it. The
 * deps object supplies lookups, current values and actions; the hooks turn these into the member's
 * look, extra data, badges and the admin set, and the functions of cardRules choose buttons, frame
 * layout and couple block from them. A tap goes back through deps: most round buttons close the
 * card first, a kick waits for its outcome, and a follow leaves the card open. A completed follow
 * raises a counter that loads the extra data again, so the pill is redrawn from a reply and not
 * from a guess.
 */
import { readRoomLook } from '@/contract/roomLook';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { getUserAgencyBadge, safeHexColor } from '@/core/utils/formatting';
import { AssetsManager } from '@/core/theme/assetsManager';
import { FamilyBadge } from '@/core/widgets/badges/FamilyBadge';
import { SvipBadge } from '@/core/widgets/badges/SvipBadge';
import { UserTitlesRow } from '@/core/widgets/badges/UserTitlesRow';
import { tx } from '@/core/utils/tx';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import {
  GenderWidget,
  LevelContainer,
  VipContainer,
  VipLevelBadge,
} from '@/core/widgets/decorations/genderAndLevel';
import { ReversibleAutoScrollListWidget } from '@/core/widgets/appbar/ReversibleAutoScrollListWidget';
import {
  ChatBubbleMark,
  GiftMark,
  HeartMark,
  MicMark,
  MoreMark,
  VideoMark,
} from '@/core/widgets/icons/lineMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { CacheAlphaWidget } from '@/core/widgets/players/alpha/CacheAlphaWidget';
import { VipCardVap } from '@/core/widgets/players/vap/VipCardVap';
import { BadgeImage } from '@/core/widgets/image/BadgeImage';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { useTr } from '@/core/widgets/text/useTranslation';
import { RoomRoleIcon, UserInRoomModel } from '@/features/room';
import { memberKey, type CardExtra } from '../data/cardData';
import {
  cardActions,
  cpFacts,
  cpLabel,
  cpProgress,
  frameLayout,
  menuEntries,
  mentionText,
  type FrameLayout,
  type MenuEntry,
} from '../domain/cardRules';
import type { CardMember, UserCardDeps } from './userCardDeps';
import styles from './UserCard.module.css';

/**
 * Reads a look out of an empty record, so the card has a model to draw before any lookup answers.
 * Each call builds a new object; don't use the result as an effect dependency.
 */
const emptyMember = () => UserInRoomModel.of(readRoomLook({}));

/**
 * The member's look: the cached one, else the one the lookup brings. It is looked up again
 * whenever the room's users version moves, so a look changed while the card is open shows on it.
 */
function useMember(deps: UserCardDeps, userId: string): UserInRoomModel {
  const id = memberKey(userId);
  // The number itself is never drawn. Subscribing to it re-renders the card, which reads the cache
  // again, and as an effect dependency it allows a new fetch when the cache has nothing.
  const version = useSyncExternalStore(deps.onUsersChanged, deps.usersVersion);
  // The id is stored beside the member so that a result can be matched to the user now shown.
  const [fetched, setFetched] = useState<{ id: number; member: UserInRoomModel } | null>(null);
  useEffect(() => {
    // A cached look needs no request; the render below reads it straight from the cache.
    if (deps.member.cached(id)) return;
    let alive = true;
    void deps.member.fetch(id).then((found) => {
      if (alive && found) setFetched({ id, member: found });
    });
    // Runs before the next effect and on unmount, so an answer to an outdated request is dropped.
    return () => {
      alive = false;
    };
  }, [deps, id, version]);
  const cached = deps.member.cached(id);
  // The cache wins over the fetched copy. If userId goes from 5 to 8 while fetched still holds id
  // 5, the ids differ and the empty member is drawn until 8 has a look of its own.
  return cached ?? (fetched?.id === id ? fetched.member : emptyMember());
}

/** This member's extra data: another member's reply never shows here. */
function useExtra(deps: UserCardDeps, userId: string, round: number): CardExtra | null {
  // The last reply stays in state while a new round runs, so the pill and couple block don't
  // vanish during a reload. A null reply changes nothing either.
  const [extra, setExtra] = useState<CardExtra | null>(null);
  useEffect(() => {
    let alive = true;
    void deps.extra(userId).then((reply) => {
      if (alive && reply && reply.userId === userId) setExtra(reply);
    });
    return () => {
      // A reply that arrives after the user, the round or deps has changed is ignored, so a slow
      // first answer can't overwrite the one asked for after a follow.
      alive = false;
    };
  }, [deps, userId, round]);
  // Checked again while rendering, because on the first render after userId changes the state
  // still holds the earlier member's reply; the effect has not run yet.
  return extra && extra.userId === userId ? extra : null;
}

/** The member's earned badges; none until (or unless) they come. */
function useBadges(deps: UserCardDeps, userId: string): string[] {
  const [badges, setBadges] = useState<string[]>([]);
  // Asked once for each deps and userId pair. As in the other hooks, deps must keep its identity
  // between renders, or each render with a new object would send the request again.
  useEffect(() => {
    let alive = true;
    void deps.badges(userId).then((images) => {
      if (alive) setBadges(images);
    });
    return () => {
      alive = false;
    };
  }, [deps, userId]);
  return badges;
}

/**
 * The admin set is itself the store snapshot, and React compares snapshots by identity.
 * deps.admins must return the same set until the admins change, and a new set when they do: a
 * fresh set on each call would render without end, and one edited in place would not redraw.
 */
function useAdmins(deps: UserCardDeps): ReadonlySet<string> {
  return useSyncExternalStore(deps.onAdminsChanged, deps.admins);
}

/**
 * The medals the member wears, in a strip of their own: a live's card shows them once this
 * member's reply names some. Only pictures from the app's own media hosts are drawn.
 */
function Achievements({ images }: { images: readonly string[] }) {
  const shown = images.map((path) => ownMediaUrl(path)).filter((url): url is string => url !== null);
  // Without a drawable picture the strip is left out altogether, so no empty row takes up space.
  if (shown.length === 0) return null;
  return (
    <div className={styles.achievements} data-testid="user_card_achievements" data-own-swipe="">
      <ReversibleAutoScrollListWidget items={shown} itemSize={65} />
    </div>
  );
}

/** The member's card in the room: who they are, their couple, and what the viewer may do. */
export function UserCard({ deps, userId }: { deps: UserCardDeps; userId: string }) {
  const t = useTr();
  const close = useCloseModal();
  const member = useMember(deps, userId);
  // Asked again after a follow or unfollow: the pill shows what the server now says.
  const [extraRound, setExtraRound] = useState(0);
  const extra = useExtra(deps, userId, extraRound);
  const admins = useAdmins(deps);
  const badges = useBadges(deps, userId);
  const look = member.look;
  // Shared by the button rules and the admin menu so both judge the same people. Only the admin
  // set is subscribed to; ownerId is read anew on each render and doesn't cause one.
  const roles = { viewerId: deps.viewerId, memberId: userId, ownerId: deps.ownerId(), admins };
  const own = userId === deps.viewerId;
  // Goes to true when a frame reports a load error and is not reset while the card is mounted. It
  // feeds frameLayout, so the layout is worked out again with the failure known.
  const [frameFailed, setFrameFailed] = useState(false);
  const frame = frameLayout(look.pf, deps.frames(), frameFailed);
  // The short form handed to chat, gift, invite and the menu. It is rebuilt from the current look,
  // so a tap passes on the name and image drawn at that moment.
  const named: CardMember = { id: userId, name: look.name, image: look.image };

  // The pill follows this member's own reply; a follow shows the loading toast while it runs and,
  // once done, the member is asked again. A refusal leaves the pill as it was.
  const following = useRef(false);
  // Three values matter here: true, false, and null while this member's reply has not come. Null
  // must stay apart from false, because onFollow refuses to act on an unknown state.
  const followed = extra ? extra.isFollowed : null;

  // State rather than a ref, since it also puts the spinner on the kick button and disables it.
  const [kicking, setKicking] = useState(false);
  // A seat index of -1 means no seat, so index 0 counts as seated. In a voice room deps.live is
  // absent and live is passed as undefined; in a live it carries whether this member may be
  // invited.
  const actions = cardActions({
    ...roles,
    viewerSeated: deps.seatIndexOf(deps.viewerId) !== -1,
    followed,
    live: deps.live ? { mayInvite: deps.live.mayInvite(userId) } : undefined,
  });

  const onFollow = () => {
    // The running flag is a ref because it changes at once. Two quick taps could both see the same
    // state value before a render, but the second one already finds the ref set.
    if (following.current || followed === null) return;
    // Tested before the flag is set, so an offline tap returns with nothing to undo and the next
    // tap works.
    if (!deps.online()) {
      deps.toast(t('Unable to connect to the server. Please check your internet connection.'), true);
      return;
    }
    following.current = true;
    deps.loadingToast?.();
    // Sends the wanted state, not the current one: with followed false the call is follow(userId,
    // true).
    void deps.follow(userId, !followed).then(
      (done) => {
        following.current = false;
        // Going from round 0 to 1 reruns the effect in useExtra. When done is false the round
        // stays put and the pill keeps its last known state.
        if (done) setExtraRound((round) => round + 1);
      },
      () => {
        // A rejected call must clear the flag too, or the pill would ignore taps until the card is
        // reopened.
        following.current = false;
      },
    );
  };

  // Keeps the card open until the outcome is known: success closes it, while a refusal shows its
  // message and frees the button for another try.
  const onKick = () => {
    if (kicking) return;
    setKicking(true);
    // The seat is looked up at the tap rather than taken from the last render, so a member who has
    // moved since then is kicked from the seat they hold now.
    void deps.kickMic(userId, deps.seatIndexOf(userId)).then((outcome) => {
      setKicking(false);
      if (outcome.ok) close();
      else deps.toast(outcome.message, true);
    });
  };

  // Wraps an action into a tap handler that closes the card before running it. The order matters
  // for actions that open something: closing afterwards could act on what was just opened.
  const act = (run: () => void) => () => {
    close();
    run();
  };

  // While extra is null this passes undefined. The couple block further down is drawn only if
  // cpFacts returns something.
  const cp = cpFacts(extra?.cp);
  // Null means the name has no usable colour. Otherwise the name row drops the first three
  // characters and puts a # back, so a value like #FF3366CC would be drawn as #3366CC.
  const nameColour = safeHexColor(look.vipColorName);
  const idColour = look.imageColor?.color ?? '';
  // A member of several agency kinds shows no more than three of their badges beside the name.
  const agencyBadges = getUserAgencyBadge(look.userTypes).slice(0, 3);

  // A full frame is placed before the content and a half frame after it, and paddingTop from the
  // same layout makes room for it. Badge keys join index and image because the same picture may
  // occur twice in a list.
  return (
    <div
      className={`${styles.card} ${frame.clipped ? styles.clipped : ''}`}
      data-testid="user_card"
      data-member={userId}
      data-frame={frame.place}
    >
      {frame.place === 'full' ? (
        <FrameLayer frame={frame} over={false} onFailed={() => setFrameFailed(true)} />
      ) : null}
      <div
        className={styles.content}
        data-background={frame.background}
        style={{ paddingTop: frame.top }}
        data-testid="user_card_content"
      >
        <button
          type="button"
          className={styles.avatar}
          data-testid="user_card_avatar"
          aria-label={t('Profile')}
          onClick={act(() => deps.openProfile(userId))}
        >
          <UserImage
            image={look.image}
            size={80}
            frame={look.frame || null}
            frameSize={look.frame ? 120 : undefined}
          />
        </button>
        <div className={styles.nameRow}>
          <RoomRoleIcon userId={userId} size={17} />
          <SvipBadge userId={userId} size={18} />
          {look.vip > 0 ? <VipLevelBadge level={look.vip} height={18} /> : null}
          <bdi className={styles.name} data-testid="user_card_name">
            <GradientTextVip
              name={look.name}
              coloredName={nameColour !== null}
              color={nameColour ? `#${nameColour.slice(3)}` : '#000000'}
              style={{ fontSize: 18, fontWeight: 500 }}
              vipLevel={look.vip}
              userId={userId}
              maxWidth="70vw"
              testId="user_card_vip_name"
            />
          </bdi>
          {agencyBadges.map((image, i) => (
            <span key={`${i}:${image}`} data-testid="user_card_agency_badge" data-image={image}>
              <LevelContainer image={image} width={40} height={18} />
            </span>
          ))}
        </div>
        <FamilyBadge userId={userId} height={18} />
        {look.agency && look.agency.name !== '' ? (
          <div className={styles.agency}>
            {look.agency.image ? <LevelContainer image={look.agency.image} width={20} height={20} /> : null}
            <span className={styles.agencyName}>{look.agency.name}</span>
          </div>
        ) : null}
        <div className={styles.idRow}>
          {look.cf !== '' && !look.countryHidden ? (
            <LevelContainer image={look.cf} width={20} height={14} />
          ) : null}
          <GenderWidget gender={look.g} age={look.age} />
          <IdWithCopyIcon id={look.uuid} idImage={look.idImage} colorText={idColour} testId="user_card_id" />
        </div>
        <UserTitlesRow userId={userId} align="center" />
        <div className={styles.badges} data-testid="user_card_badges">
          {look.vipImage ? <VipContainer image={look.vipImage} width={30} height={18} /> : null}
          {look.rl ? <LevelContainer image={look.rl} width={35} height={15} /> : null}
          {look.sl ? <LevelContainer image={look.sl} width={35} height={15} /> : null}
          {look.gl ? <LevelContainer image={look.gl} width={35} height={15} /> : null}
          {badges.map((image, i) => (
            <span key={`${i}:${image}`} data-testid="user_card_badge">
              <BadgeImage url={ownMediaUrl(image) ?? ''} height={22} />
            </span>
          ))}
        </div>
        {!deps.voiceRoom ? <Achievements images={extra?.achievementImages ?? []} /> : null}
        {cp ? (
          <div
            className={styles.cp}
            data-testid="user_card_cp"
            style={{ backgroundImage: `url(${import.meta.env.BASE_URL}${AssetsManager.cpCardBackground})` }}
          >
            <span className={styles.cpDays}>
              {cp.days} {t('Days')}
            </span>
            <span className={styles.cpPair}>
              <UserImage image={look.image} size={48} />
              <span aria-hidden className={styles.heart}>
                <HeartMark filled />
              </span>
              <UserImage image={cp.partnerImage} size={48} />
            </span>
            <span className={styles.cpBar}>
              <span
                className={styles.cpFill}
                style={{ width: `${cpProgress(cp.exp, cp.nextExp) * 100}%` }}
                data-testid="user_card_cp_fill"
              />
              <span className={styles.cpLabel}>{cpLabel(cp.level, cp.nextExp)}</span>
            </span>
          </div>
        ) : null}
        <div className={styles.actions} data-testid="user_card_actions">
          {actions.map((action) => {
            // Buttons appear in the order cardActions returned them. A new action needs its own
            // case here, since the default draws nothing.
            switch (action) {
              case 'mention':
                return (
                  <RoundAction
                    key={action}
                    id="mention"
                    label={t('Mention')}
                    onTap={act(() => deps.mention(mentionText(look.name)))}
                  >
                    @
                  </RoundAction>
                );
              case 'chat':
                return (
                  <RoundAction key={action} id="chat" label={t('Chat')} onTap={act(() => deps.chat(named))}>
                    <ChatBubbleMark />
                  </RoundAction>
                );
              case 'gift':
                return (
                  <RoundAction key={action} id="gift" label={t('Gift')} onTap={act(() => deps.gift(named))}>
                    <GiftMark />
                  </RoundAction>
                );
              // Closes the card at once and doesn't wait for the result of leaving.
              case 'leaveMic':
                return (
                  <button
                    key={action}
                    type="button"
                    className={styles.leaveMic}
                    data-testid="user_card_leave_mic"
                    onClick={act(() => void deps.leaveMic())}
                  >
                    {tx('⬇️ نزول عن المايك', '⬇️ Leave the mic')}
                  </button>
                );
              // Uses onKick without the act wrapper, because the card has to stay to show the
              // spinner and a possible refusal.
              case 'kickMic':
                return (
                  <RoundAction
                    key={action}
                    id="kick_mic"
                    label={t('Kick from the mic')}
                    onTap={onKick}
                    busy={kicking}
                  >
                    <MicMark off />
                  </RoundAction>
                );
              // The optional call satisfies the type: deps.live exists for lives only.
              case 'invite':
                return (
                  <RoundAction
                    key={action}
                    id="invite"
                    label={t('Invitation to mic')}
                    onTap={act(() => deps.live?.invite(named))}
                  >
                    <VideoMark />
                  </RoundAction>
                );
              // Skipped in the loop and drawn after it as a wide button, so it comes last wherever
              // the rules put it in the list.
              case 'follow':
                return null;
              default:
                return null;
            }
          })}
          {actions.includes('follow') ? (
            <button type="button" className={styles.follow} data-testid="user_card_follow" onClick={onFollow}>
              <HeartMark style={{ verticalAlign: '-0.15em' }} /> {t('Follow')}
            </button>
          ) : null}
        </div>
      </div>
      {own ? null : (
        <div className={styles.menuAnchor} style={{ top: frame.menuTop }}>
          <AdminMenu deps={deps} member={named} roles={roles} close={close} />
        </div>
      )}
      {frame.place === 'half' ? (
        <FrameLayer frame={frame} over onFailed={() => setFrameFailed(true)} />
      ) : null}
    </div>
  );
}

/**
 * One round icon button. While busy it is disabled and shows a spinner in place of its icon, so
 * the action can't be started twice; the label is its accessible name, as the icon carries no
 * text.
 */
function RoundAction({
  id,
  label,
  onTap,
  busy = false,
  children,
}: {
  id: string;
  label: string;
  onTap: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.round}
      data-testid={`user_card_${id}`}
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={onTap}
    >
      {busy ? <span className={styles.spinner} data-testid={`user_card_${id}_busy`} /> : children}
    </button>
  );
}

/** The member's profile frame: behind the card (full) or over its top (half). */
function FrameLayer({ frame, over, onFailed }: { frame: FrameLayout; over: boolean; onFailed: () => void }) {
  const url = ownMediaUrl(frame.path);
  // A path that yields no url from the app's own media hosts draws no frame, and the rest of the
  // card is unaffected.
  if (!url) return null;
  const className = `${styles.frame} ${over ? styles.frameHalf : styles.frameFull}`;
  // The kind picks the player. Where a player is given onFailed, an error sets frameFailed in
  // UserCard, which then recomputes the layout.
  switch (frame.kind) {
    case 'svga':
      return (
        <span className={className} data-testid="user_card_frame" data-kind="svga">
          <SvgaView url={url} width="100%" height="100%" fit="cover" />
        </span>
      );
    case 'vap':
      // A VAP card: sized by the ratio its file's "vapc" box gives, playing on while shown.
      return (
        <span className={className} data-testid="user_card_frame" data-kind="vap">
          <VipCardVap url={url} onError={onFailed} testId="user_card_frame_vap" />
        </span>
      );
    case 'alpha':
      // One file holds the colour and its mask side by side: the alpha player composes them.
      return (
        <span className={`${className} ${styles.frameFill}`} data-testid="user_card_frame" data-kind="alpha">
          <CacheAlphaWidget url={url} width="100%" height="100%" loop onError={onFailed} />
        </span>
      );
    // Browsers generally block autoplay with sound, so muted is needed for the clip to start
    // without a tap; playsInline keeps phones from opening it full screen.
    case 'mp4':
      return (
        <video
          className={className}
          data-testid="user_card_frame"
          data-kind="mp4"
          src={url}
          autoPlay
          muted
          loop
          playsInline
          onError={onFailed}
        />
      );
    // The empty alt marks the frame as decoration, so screen readers pass over it.
    case 'image':
      return (
        <img
          className={className}
          data-testid="user_card_frame"
          data-kind="image"
          src={url}
          alt=""
          onError={onFailed}
        />
      );
  }
}

/**
 * These texts are translation keys, passed through t() when drawn. The Record type makes the
 * compiler demand a label for each new MenuEntry, and the icon table below works the same way.
 */
const menuLabels: Record<MenuEntry, string> = {
  ban: 'Ban',
  mute: 'Mute User',
  addAdmin: 'Add Admin',
  removeAdmin: 'Remove Admin',
  report: 'Report',
  mention: 'Mention',
};

/**
 * Paths are relative; the menu puts BASE_URL in front so they resolve when the app is served from
 * a subfolder.
 */
const menuIcons: Record<MenuEntry, string> = {
  ban: AssetsManager.banFromRoom,
  mute: AssetsManager.muteUser,
  addAdmin: AssetsManager.userAdmin,
  removeAdmin: AssetsManager.userBlock,
  report: AssetsManager.dangerIcon,
  mention: AssetsManager.mention,
};

/** The "more" button and its list: what the viewer may do to the member, by role, built when opened. */
function AdminMenu({
  deps,
  member,
  roles,
  close,
}: {
  deps: UserCardDeps;
  member: CardMember;
  roles: { viewerId: string; memberId: string; ownerId: string; admins: ReadonlySet<string> };
  close: () => void;
}) {
  const t = useTr();
  // Null means the list is closed. An array is the list as it was worked out at opening, and it
  // isn't recomputed while it stays open.
  const [entries, setEntries] = useState<MenuEntry[] | null>(null);
  // The admins key comes after the roles spread, so the set read now replaces the one from the
  // last render. The mic state is likewise read at the tap, which lets the entries match the room
  // at that moment.
  const open = () =>
    setEntries(
      menuEntries({
        ...roles,
        admins: deps.admins(),
        memberMicOn: deps.micOn(member.id),
        voiceRoom: deps.voiceRoom,
      }),
    );
  // The list closes for every choice, but the card itself follows a rule for each entry: some
  // close it at once, ban waits for its result and report leaves it open.
  const choose = (entry: MenuEntry) => {
    setEntries(null);
    switch (entry) {
      case 'ban':
        // Closes the card only if the ban was sent; a false result leaves it open so the viewer
        // can choose again.
        void deps.ban(member).then((sent) => sent && close());
        return;
      case 'mute':
        deps.mute(member.id);
        close();
        return;
      case 'addAdmin':
      // Both entries share one call, and the comparison gives the direction: addAdmin passes true,
      // removeAdmin passes false.
      case 'removeAdmin':
        deps.setAdmin(member, entry === 'addAdmin');
        close();
        return;
      case 'report':
        deps.report(member.id);
        return;
      case 'mention':
        // Closed before the mention is handed over, in the same order as the round mention button.
        close();
        deps.mention(mentionText(member.name));
        return;
    }
  };
  return (
    <>
      <button
        type="button"
        className={styles.more}
        data-testid="user_card_menu"
        aria-label={t('More')}
        aria-expanded={entries !== null}
        onClick={() => (entries ? setEntries(null) : open())}
      >
        <MoreMark across />
      </button>
      {entries ? (
        <ul className={styles.menu} role="menu" data-testid="user_card_menu_list">
          {entries.map((entry) => (
            <li key={entry}>
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                data-testid={`user_card_menu_${entry}`}
                onClick={() => choose(entry)}
              >
                <img
                  className={styles.menuIcon}
                  src={`${import.meta.env.BASE_URL}${menuIcons[entry]}`}
                  alt=""
                  data-testid="user_card_menu_icon"
                />
                {t(menuLabels[entry])}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </>
  );
}
