/*
 * Builds the raised top three of a ranking, in one form for users and rooms and another for
 * agencies. The two exported podiums take the first three entries and hand each to a place
 * component, which puts the picture inside the shared `Frame` and the name and score below it. A
 * missing entry travels down as undefined, so a short ranking still shows three frames. `still`
 * passes through unchanged and decides whether the frames glow.
 */
import type { ReactNode } from 'react';
import type { AgencyRanking, RankingClass, UserTop } from '@/contract/ranking';
import { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
import { LevelContainer, VipContainer } from '@/core/widgets/decorations/genderAndLevel';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { h, w } from '@/core/widgets/units';
import { ClassIcon } from './RankIcons';
import { formatNumber, placeArt, podiumNameColour, type Place } from './rankingLook';
import { openRankAgency, openRankEntry } from './rankTaps';
import styles from './RankScreen.module.css';

/** The medals and badges under a name: scrolled on their own, so a drag on them switches nothing. */
export function RankBadges({ entry, kind }: { entry: UserTop; kind: RankingClass }) {
  // The list may be absent, which counts as no medals. A medal is played as an animation when its
  // address contains `.svga` in any letter case, so `a.SVGA?x=1` goes to the player and `a.png` to
  // the image view. Keys are positions because the same picture may appear twice.
  const medals = entry.achievementImages ?? [];
  return (
    <span className={styles.badges} data-own-swipe="" data-testid="rank_badges">
      <LevelContainer image={entry.reciverLevelImg} height={18} width={36} />
      <LevelContainer image={entry.senderLevelImg} height={18} width={36} />
      {entry.vipLevelImg !== '' && kind !== 'games' ? (
        <span data-testid="rank_vip">
          <VipContainer image={entry.vipLevelImg} width={25} height={25} />
        </span>
      ) : null}
      {medals.map((image, i) =>
        image.toLowerCase().includes('.svga') ? (
          <span key={i} className={styles.medal} data-testid="rank_medal" data-kind="svga">
            <CacheSvgaWidget url={image} width={25} height={25} />
          </span>
        ) : (
          <span key={i} className={styles.medal} data-testid="rank_medal" data-kind="image">
            <ImageViewWidget url={image} width={25} height={25} fit="contain" alt="" />
          </span>
        ),
      )}
    </span>
  );
}

/**
 * The place's frame: a ring in the place's metal with the class's shipped frame art around it,
 * glowing while its period is on screen and still otherwise. The glow is a layer whose opacity
 * alone changes, so it runs on the compositor and never repaints the list.
 */
function Frame({
  kind,
  place,
  still,
  square,
  children,
}: {
  kind: RankingClass;
  place: Place;
  /**
   * Leaves out the moving class when true. It is not the `still` field of `placeArt`, which is the
   * path of the frame picture and is used in both cases.
   */
  still: boolean;
  /** Rooms and agencies show square pictures, framed square. */
  square: boolean;
  children: ReactNode;
}) {
  // The place number selects the metal through a class name, `place1` to `place3`, so those names
  // must exist in the stylesheet. Art that fails to load is made invisible but keeps its box,
  // leaving the ring and the picture as they were.
  return (
    <span
      className={`${styles.frame} ${styles[`place${place}`]} ${square ? styles.squareFrame : ''} ${still ? '' : styles.moving}`}
      data-testid="rank_frame"
      data-still={still ? 'true' : 'false'}
    >
      <span className={styles.frameGlow} aria-hidden="true" />
      {children}
      <img
        className={styles.frameArt}
        src={`${import.meta.env.BASE_URL}${placeArt(kind, place).still}`}
        alt=""
        aria-hidden="true"
        decoding="async"
        data-testid="rank_frame_art"
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
    </span>
  );
}

/**
 * One place of the user podium, also used for rooms. Without an entry it keeps the frame and the
 * number, disables the button and shows no texts.
 */
function UserPlace({
  entry,
  place,
  kind,
  still,
}: {
  entry: UserTop | undefined;
  place: Place;
  kind: RankingClass;
  still: boolean;
}) {
  const first = place === 1;
  // The corner radius is half of this, 37.5px for the first place and 32.5px for the others, which
  // makes the picture a circle; rooms get 2px corners instead.
  const size = first ? 75 : 65;
  const square = kind === 'rooms';
  // The button is labelled with the entry's name, or with the place number when there is no entry
  // or its name is empty. Rooms have no badges, so a fixed gap stands between their name and
  // score. The score is printed as it arrives, without the number formatting the agencies get.
  return (
    <div
      className={`${styles.place} ${first ? styles.firstPlace : ''}`}
      data-testid="rank_podium_place"
      data-place={place}
    >
      <button
        type="button"
        className={styles.placeTap}
        onClick={() => openRankEntry(kind, entry)}
        disabled={!entry}
        aria-label={entry?.name || String(place)}
        data-testid="rank_podium_open"
      >
        <Frame kind={kind} place={place} still={still} square={square}>
          <UserImage
            image={entry?.avatar ?? ''}
            size={size}
            fit="cover"
            borderRadius={square ? '2px' : `${size / 2}px`}
          />
        </Frame>
        <span className={styles.placeNumber}>{place}</span>
      </button>
      {entry ? (
        <span className={styles.placeTexts} style={{ maxInlineSize: w(130) }}>
          <GradientTextVip
            name={entry.name}
            coloredName={entry.colorName !== ''}
            color={podiumNameColour(entry.colorName)}
            alignment="center"
            maxWidth="100%"
            testId="rank_podium_name"
          />
          {square ? <span style={{ blockSize: h(5) }} /> : <RankBadges entry={entry} kind={kind} />}
          <span className={styles.placeScore} data-testid="rank_podium_score">
            {entry.exp}
          </span>
        </span>
      ) : null}
    </div>
  );
}

/** The first three of a user ranking: the first raised in the middle, the second and third below. */
export function TopThreeWidget({
  top,
  kind,
  still,
}: {
  /**
   * May hold fewer than three: an index past the end gives undefined, which `UserPlace` accepts.
   * Entries after the third are not drawn here.
   */
  top: readonly UserTop[];
  kind: RankingClass;
  still: boolean;
}) {
  // The places stand in the markup as 1, 2, 3, so keyboard and screen reader order follows the
  // ranking.
  return (
    <div className={styles.podium} data-testid="rank_podium">
      <div className={styles.podiumFirst}>
        <UserPlace entry={top[0]} place={1} kind={kind} still={still} />
      </div>
      <div className={styles.podiumRow}>
        <UserPlace entry={top[1]} place={2} kind={kind} still={still} />
        <UserPlace entry={top[2]} place={3} kind={kind} still={still} />
      </div>
    </div>
  );
}

/**
 * The agency counterpart of `UserPlace`. The frame is square at each place, the tap opens the
 * agency, and there is neither a VIP name nor a badge row.
 */
function AgencyPlace({
  agency,
  place,
  still,
}: {
  agency: AgencyRanking | undefined;
  place: Place;
  still: boolean;
}) {
  const size = place === 1 ? 75 : 65;
  // The class is fixed here, so the frame art is that of `agencies` and the score mark is the
  // `wealth` one, whatever ranking is open around it.
  return (
    <div
      className={`${styles.place} ${place === 1 ? styles.firstPlace : ''}`}
      data-testid="rank_podium_place"
      data-place={place}
    >
      <button
        type="button"
        className={styles.placeTap}
        onClick={() => openRankAgency(agency)}
        disabled={!agency}
        aria-label={agency?.name || String(place)}
        data-testid="rank_podium_open"
      >
        <Frame kind="agencies" place={place} still={still} square>
          <UserImage image={agency?.img ?? ''} size={size} fit="cover" borderRadius="2px" />
        </Frame>
        <span className={styles.placeNumber}>{place}</span>
      </button>
      {agency ? (
        <span className={styles.placeTexts} style={{ maxInlineSize: w(130) }}>
          <span className={styles.agencyName} data-testid="rank_podium_name">
            <bdi>{agency.name}</bdi>
          </span>
          <span className={styles.agencyScore} data-testid="rank_podium_score">
            <span>{formatNumber(agency.exp)}</span>
            <ClassIcon kind="wealth" size={20} />
          </span>
        </span>
      ) : null}
    </div>
  );
}

/** The first three agencies, laid out as the user podium. */
export function TopThreeAgencyWidget({
  agencies,
  still,
}: {
  /**
   * As with users, a list shorter than three leaves its remaining places framed, numbered and
   * disabled.
   */
  agencies: readonly AgencyRanking[];
  still: boolean;
}) {
  return (
    <div className={styles.podium} data-testid="rank_podium">
      <div className={styles.podiumFirst}>
        <AgencyPlace agency={agencies[0]} place={1} still={still} />
      </div>
      <div className={styles.podiumRow}>
        <AgencyPlace agency={agencies[1]} place={2} still={still} />
        <AgencyPlace agency={agencies[2]} place={3} still={still} />
      </div>
    </div>
  );
}
