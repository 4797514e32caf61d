/*
 * Shows the supporters list of a ProfileSideListsBloc handed over in the route argument.
 * SupportScreen decides whether there is a holder at all, and SupportBody follows that holder and
 * splits its value in two: `top` feeds the podium and `other` feeds the numbered rows. Two nested
 * HandlingDataWidgets guard the content, the outer one by the list's own status and the inner one
 * by whether `other` has entries. The heading count covers both parts, and tapping a supporter
 * leads to that member's profile.
 */
import { useBlocSelector } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { TopEntity, TopSupportEntity } from '../../domain/entities/sideListEntities';
import type { ProfileSideListsBloc } from '../bloc/profile/ProfileSideListsBloc';
import styles from './SupportScreen.module.css';

/** The route's argument: the supporters holder of the profile that opened the page. */
export interface SupportScreenParam {
  readonly supporterBloc: ProfileSideListsBloc;
  readonly userId: string;
}

/** Whether a route argument carries a supporters holder (a link may bring anything). */
export function isSupportScreenParam(value: unknown): value is SupportScreenParam {
  // The null test is needed because `typeof null` is also 'object'. A value passes once its
  // supporterBloc has a `listen` function; `userId` is not examined, and the page below reads only
  // the holder.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { supporterBloc?: { listen?: unknown } }).supporterBloc?.listen === 'function'
  );
}

/** The rank of the row at `position` under a podium of `leading` supporters. */
export const rankOf = (leading: number, position: number): number => leading + position + 1;

/**
 * A profile's supporters as the server ranks them: the leaders on a podium, the rest in a ranked
 * list. It asks nothing itself and follows the profile's holder.
 */
export function SupportScreen({ param }: { param: SupportScreenParam | undefined }) {
  // The holder is read in SupportBody rather than here, so its hook runs only when there is a
  // holder to follow. Without an argument, the page is just the bar with a count of 0.
  return (
    <div className={styles.page} data-testid="support_page">
      {param ? <SupportBody bloc={param.supporterBloc} /> : <Bar count={0} />}
    </div>
  );
}

function Bar({ count }: { count: number }) {
  return (
    <AppBarWidget
      title={`${tr('Support')} (${count})`}
      titleStyle={{ fontWeight: 700 }}
      showBack
      backgroundColor="#fff"
    />
  );
}

/**
 * Row keys join the id with the position, so they stay distinct even if one supporter is listed
 * twice.
 */
function SupportBody({ bloc }: { bloc: ProfileSideListsBloc }) {
  // The same holder also carries gifts, badges and rides; only the supporters part is taken.
  const list = useBlocSelector(bloc, (s) => s.supporters);
  const value: TopSupportEntity | null = list.value;
  // A missing value counts as 0, so the bar can be drawn before any data arrives. Three leaders
  // and five others give 8.
  const count = (value?.top.length ?? 0) + (value?.other.length ?? 0);
  // The bar shows in every state, while the body is left out as long as the list is idle.
  return (
    <>
      <Bar count={count} />
      {list.status === RequestState.idle ? null : (
        <div className={styles.body}>
          <HandlingDataWidget
            requestState={list.status}
            emptyTitle={tr("you don't have any supporter now!!")}
            emptySubtitle={tr("you don't have any supporter now please try again later...")}
            child={
              value ? (
                <>
                  <Podium top={value.top} />
                  {/* No one past the podium: the lower part shows its own empty view. */}
                  <HandlingDataWidget
                    requestState={value.other.length === 0 ? RequestState.empty : RequestState.loaded}
                    emptyTitle=""
                    emptySubtitle=""
                    child={
                      <ol className={styles.rows} data-testid="support_rows">
                        {value.other.map((entry, position) => (
                          <SupporterRow
                            key={`${entry.id}-${position}`}
                            entry={entry}
                            rank={rankOf(value.top.length, position)}
                          />
                        ))}
                      </ol>
                    }
                  />
                </>
              ) : null
            }
          />
        </div>
      )}
    </>
  );
}

/**
 * `index` does double duty: it picks the entry from `top`, and plus one it is the number on the
 * card. `className` must match a class in the CSS module, and `frame` colours both the picture's
 * border and the number's background.
 */
const places = [
  { index: 0, className: 'first', frame: '#F5B700' },
  { index: 1, className: 'second', frame: '#B0BEC5' },
  { index: 2, className: 'third', frame: '#C9804A' },
] as const;

/**
 * Maps over the places and not over `top`, so three cards are drawn even when fewer supporters
 * lead. With one leader, `top[1]` and `top[2]` are undefined and those cards stay empty.
 */
function Podium({ top }: { top: readonly TopEntity[] }) {
  return (
    <div className={styles.podium} data-testid="support_podium">
      {places.map((place) => (
        <PodiumCard key={place.index} entry={top[place.index]} place={place} />
      ))}
    </div>
  );
}

function PodiumCard({ entry, place }: { entry: TopEntity | undefined; place: (typeof places)[number] }) {
  // Undefined for an empty place and for an entry with id 0, which has no profile to open. The
  // button's `disabled` follows from this same value; an entry with id 0 still shows its picture
  // and name.
  const open = entry && entry.id !== 0 ? () => userProfileNavigator(String(entry.id)) : undefined;
  return (
    <button
      type="button"
      className={`${styles.place} ${styles[place.className]}`}
      onClick={open}
      disabled={!open}
      data-testid={`support_place${place.index + 1}`}
      data-empty={entry ? undefined : 'true'}
    >
      <span className={styles.placeFrame} style={{ borderColor: place.frame }}>
        {entry ? <UserImage image={entry.image} size={place.index === 0 ? 72 : 58} /> : null}
        <span className={styles.placeNumber} style={{ background: place.frame }}>
          {place.index + 1}
        </span>
      </span>
      <span className={styles.placeName} dir="auto">
        {entry?.name ?? ''}
      </span>
      {entry && entry.total !== '' ? (
        <span className={styles.amount}>
          <span dir="ltr">{entry.total}</span> <Glyph name="coin" />
        </span>
      ) : null}
    </button>
  );
}

/**
 * An empty total reads as '0' here, whereas a podium card drops the amount altogether. The amount
 * is set left to right so its characters keep their order in a right-to-left language.
 */
function SupporterRow({ entry, rank }: { entry: TopEntity; rank: number }) {
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        onClick={() => userProfileNavigator(String(entry.id))}
        data-testid="support_row"
      >
        <span className={styles.rank} data-testid="support_rank">
          {rank}
        </span>
        <UserImage image={entry.image} size={44} />
        <span className={styles.rowName} dir="auto">
          {entry.name}
        </span>
        <span className={styles.rowAmount}>
          <span dir="ltr">{entry.total || '0'}</span> <Glyph name="coin" />
        </span>
      </button>
    </li>
  );
}
