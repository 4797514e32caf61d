/*
 * Draws an agency's stars in two parts: a podium for the first three and a numbered list for the
 * others. The podium takes the full list and splits it with podiumOf, while the list expects the
 * first three to be removed already and numbers its rows from 4. A podium tap is left to the
 * caller's callback; a row opens the profile itself. Both colour the names through starNameColour.
 */
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { LevelContainer } from '@/core/widgets/decorations/genderAndLevel';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { StarEntity } from '@/contract/agencyCentre';
import { podiumOf, starNameColour } from './profileParams';
import styles from './AgencyStarViews.module.css';

/**
 * The number does three jobs: it is printed on the medal, picks the place1 to place3 style class,
 * and forms the test id.
 */
type Place = 1 | 2 | 3;

/**
 * The first three stars on a podium: place 1 raised in the middle, 2 at the start, 3 at the end.
 * The places' animations are not shipped with the app: each shows its still frame.
 */
export function TopThreeWidgetAgency({
  stars,
  onTap,
}: {
  stars: readonly StarEntity[];
  /**
   * Gets undefined when an empty place is tapped, since its button stays active; a handler must
   * allow for that.
   */
  onTap: (star: StarEntity | undefined) => void;
}) {
  // With fewer than three stars the remaining places are undefined and are still drawn, so the
  // podium keeps its shape.
  const [first, second, third] = podiumOf(stars).places;
  return (
    <div className={styles.podium} data-testid="agency_podium">
      <ItemRankTopThreeAgency star={second} place={2} onTap={onTap} />
      <ItemRankTopThreeAgency star={first} place={1} onTap={onTap} />
      <ItemRankTopThreeAgency star={third} place={3} onTap={onTap} />
    </div>
  );
}

function ItemRankTopThreeAgency({
  star,
  place,
  onTap,
}: {
  /**
   * Undefined marks an empty place: the frame and medal remain with an empty image, and the name,
   * id and levels are left out.
   */
  star: StarEntity | undefined;
  place: Place;
  onTap: (star: StarEntity | undefined) => void;
}) {
  // React omits an attribute whose value is undefined, so data-empty is present only on a place
  // without a star. Place 1 also gets the larger picture, 72 against 60.
  return (
    <div
      className={`${styles.place} ${styles[`place${place}`]}`}
      data-testid={`agency_podium_${place}`}
      data-empty={star ? undefined : ''}
    >
      <button
        type="button"
        className={styles.frame}
        onClick={() => onTap(star)}
        aria-label={star?.name ?? ''}
      >
        <UserImage image={star?.image ?? ''} size={place === 1 ? 72 : 60} />
        <span className={styles.medal} aria-hidden="true">
          {place}
        </span>
      </button>
      {star ? (
        <div className={styles.placeTexts}>
          <span
            className={styles.placeName}
            dir="auto"
            style={{ color: starNameColour(star.coloredName) }}
            data-testid="agency_star_name"
          >
            {star.name}
          </span>
          {star.uuid !== '' ? <IdWithCopyIcon id={star.uuid} idImage={star.idImage} /> : null}
          <span className={styles.levels}>
            <LevelContainer image={star.level?.receiverImg} height={13} width={30} />
            <LevelContainer image={star.level?.senderImg} height={12} width={30} />
          </span>
        </div>
      ) : null}
    </div>
  );
}

/** The stars from place 4 on; a row opens the star's profile. */
export function RankContainerWidgetAgency({ stars }: { stars: readonly StarEntity[] }) {
  // Index 0 becomes place 4, so passing the unsplit list would number the winner 4. The key joins
  // id and index, which keeps keys unique even if a star is listed twice.
  return (
    <ol className={styles.list} data-testid="agency_star_list">
      {stars.map((star, i) => (
        <UserInfoRankWidgetAgency key={`${star.id}-${i}`} star={star} place={i + 4} />
      ))}
    </ol>
  );
}

/**
 * Unlike a podium place, a row always has a star. The place comes from the caller, as the row
 * cannot know its position.
 */
function UserInfoRankWidgetAgency({ star, place }: { star: StarEntity; place: number }) {
  // The profile is opened with star.id, while the id shown to the reader is star.uuid; the two are
  // not interchangeable.
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        onClick={() => userProfileNavigator(String(star.id))}
        data-testid={`agency_star_row_${place}`}
      >
        <span className={styles.rowPlace}>{place}</span>
        <UserImage image={star.image} size={48} />
        <span className={styles.rowTexts}>
          <span
            className={styles.rowName}
            dir="auto"
            style={{ color: starNameColour(star.coloredName) }}
            data-testid="agency_star_name"
          >
            {star.name}
          </span>
          <IdWithCopyIcon id={star.uuid} idImage={star.idImage} alignment="flex-start" />
          <span className={styles.levels}>
            <LevelContainer image={star.level?.senderImg} height={12} width={30} />
            <LevelContainer image={star.level?.receiverImg} height={13} width={30} />
          </span>
        </span>
      </button>
    </li>
  );
}
