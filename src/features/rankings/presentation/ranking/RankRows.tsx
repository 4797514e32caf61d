/*
 * Draws the places below the podium as tappable rows, with one list for rooms and users and one
 * for agencies. The callers have already taken the top three away, so both lists number their
 * first row 4. The user row chooses its picture shape and badges from the ranking class and hands
 * a tap to openRankEntry, while the agency row shows an id line instead and hands a tap to
 * openRankAgency.
 */
import type { AgencyRanking, RankingClass, UserTop } from '@/contract/ranking';
import { UserImage } from '@/core/widgets/image/UserImage';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { tr } from '@/core/translations/i18n';
import { ClassIcon } from './RankIcons';
import { RankBadges } from './RankPodium';
import { formatNumber, rowNameColour } from './rankingLook';
import { openRankAgency, openRankEntry } from './rankTaps';
import styles from './RankScreen.module.css';

/** The places from the fourth on of a user ranking. */
export function RankContainerWidget({ other, kind }: { other: readonly UserTop[]; kind: RankingClass }) {
  // The index is part of the key, so an id that occurs twice still gives distinct keys. Three rows
  // or fewer, including none, add the rowsShort class.
  return (
    <div className={`${styles.rows} ${other.length <= 3 ? styles.rowsShort : ''}`} data-testid="rank_rows">
      {other.map((entry, i) => (
        <UserInfoRankWidget key={`${entry.userId}:${i}`} entry={entry} place={i + 4} kind={kind} />
      ))}
    </div>
  );
}

function UserInfoRankWidget({ entry, place, kind }: { entry: UserTop; place: number; kind: RankingClass }) {
  // Rooms get 8px corners and no badges. The other classes get 23px, half of the 46px size, which
  // makes the picture a circle.
  const square = kind === 'rooms';
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => openRankEntry(kind, entry)}
      data-testid="rank_row"
      data-place={place}
    >
      <span className={styles.rowPlace}>{place}</span>
      <UserImage image={entry.avatar} size={46} fit="cover" borderRadius={square ? '8px' : '23px'} />
      <span className={styles.rowTexts}>
        <GradientTextVip
          name={entry.name}
          coloredName={entry.colorName !== ''}
          color={rowNameColour(entry.colorName)}
          maxWidth="100%"
          testId="rank_row_name"
        />
        {square ? null : <RankBadges entry={entry} kind={kind} />}
      </span>
      <span className={styles.rowScore} data-testid="rank_row_score">
        {entry.exp}
      </span>
      <ClassIcon kind={kind} size={20} />
    </button>
  );
}

/** The agencies from the fourth on. */
export function AgencyRankContainerWidget({ agencies }: { agencies: readonly AgencyRanking[] }) {
  // The short class holds up to four agencies here, against three in the user list.
  return (
    <div className={`${styles.rows} ${agencies.length <= 4 ? styles.rowsShort : ''}`} data-testid="rank_rows">
      {agencies.map((agency, i) => (
        <AgencyRankRow key={`${agency.id}:${i}`} agency={agency} place={i + 4} />
      ))}
    </div>
  );
}

function AgencyRankRow({ agency, place }: { agency: AgencyRanking; place: number }) {
  // Padding turns place 4 into 04 and leaves 10 as it is. The bdi element isolates the name, so a
  // right-to-left name does not reorder the text around it.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => openRankAgency(agency)}
      data-testid="rank_row"
      data-place={place}
    >
      <span className={`${styles.rowPlace} ${styles.agencyPlace}`}>{String(place).padStart(2, '0')}</span>
      <UserImage image={agency.img} size={46} fit="cover" borderRadius="23px" />
      <span className={styles.rowTexts}>
        <span className={styles.agencyRowName}>
          <bdi>{agency.name}</bdi>
        </span>
        <span className={styles.agencyId} data-testid="rank_row_id">
          {tr('ID: ')}
          {agency.id}
        </span>
      </span>
      <span className={styles.rowScore} data-testid="rank_row_score">
        {formatNumber(agency.exp)}
      </span>
    </button>
  );
}
