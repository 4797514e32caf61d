/*
 * Draws the relations of one member from a CpProfileBloc, along with two small marks for the
 * profile's header that read the same bloc. CpBlockView handles the request state and the purchase
 * messages, while CpContent draws the main pair and the tiles that seatTiles works out. A purchase
 * runs from the buy tile through a confirmation to BuyCpSeatsEvents; the listener then reports the
 * outcome and reloads the profile. The first load is not started here: whoever owns the bloc has
 * to add GetCpProfileEvents.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { hasPage } from '@/core/routes/routes';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { tr } from '@/core/translations/i18n';
import { cpHeartIndex, cpSeatHeart } from '@/core/theme/assetsManager';
import { HeartMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { CpUser } from '@/contract/cp';
import { BuyCpSeatsEvents, GetCpProfileEvents, type CpProfileBloc } from '../bloc/CpProfileBloc';
import { CpHeart } from '../widgets/cpArt';
import { kindOf, seatTiles, type RelationKind } from './cpSeats';
import styles from './CpBlockView.module.css';
import type { RouteName } from '@/core/routes/routeNames';

/**
 * "satisfies" makes the compiler check the path against the known route names while the constant
 * keeps its literal type.
 */
const cpPage = '/cpPage' satisfies RouteName;

/** The relations page once the app has one; until then the tap says it is coming. */
function openCpSpace(open?: () => void): void {
  // A handler from the caller wins over the route, and the toast is the last resort.
  if (open) open();
  else if (hasPage(cpPage)) void appNavigator()?.pushNamed(cpPage);
  else showToast(tr('Coming soon'));
}

/**
 * These are translation keys, passed through tr() where they are drawn. The Record type forces a
 * label for each new kind.
 */
const kindLabel: Record<RelationKind, string> = { friend: 'Friend', brother: 'Brother', couple: 'Couple' };

export interface CpBlockViewProps {
  bloc: CpProfileBloc;
  /** The shown member: id and picture. */
  userId: string;
  userImage: string;
  /**
   * Decides two things in seatTiles: whether the buy tile may appear, and whether seats show at
   * all without relations.
   */
  isMine: boolean;
  /** Opens a partner's profile in place of the one on screen. */
  onOpenPartner: (userId: string) => void;
  /** The relations page; absent while the app has none. */
  onOpenCpSpace?: () => void;
}

/**
 * The relations section of a profile: the main pair around its level heart with the days
 * together and the progress to the next level, then the further relation seats, and on one's
 * own profile a tile that buys one more seat.
 */
export function CpBlockView(props: CpBlockViewProps) {
  const { bloc, userId } = props;
  const state = useBlocState(bloc);
  // Runs only when buyCpReqStates changes, so a profile reload that leaves it at loaded does not
  // show the success message a second time.
  useBlocListener(
    bloc,
    (s) => {
      if (s.buyCpReqStates === RequestState.loading) showToast('', { isLoading: true });
      else if (s.buyCpReqStates === RequestState.loaded) {
        showToast(s.buyCpMessage);
        // The seat count is part of the profile data, so a bought seat appears through this
        // reload.
        void bloc.add(new GetCpProfileEvents(userId));
      } else if (s.buyCpReqStates === RequestState.error) showToast(s.buyCpErrorMessage, { isError: true });
    },
    (previous, current) => previous.buyCpReqStates !== current.buyCpReqStates,
  );
  // A reload keeps the relations on screen; only the first load shows the loading face.
  const shown =
    state.reqStates === RequestState.loading && state.data ? RequestState.loaded : state.reqStates;
  // Only a loading state is covered up by held data; a failed reload still passes its error on,
  // even when relations were on screen.
  return (
    <section className={styles.block} data-testid="profile_cp">
      <HandlingDataWidget
        requestState={shown}
        emptyTitle={state.message}
        emptySubtitle={state.message}
        errorMessage={state.errorMessage}
        onRetry={() => void bloc.add(new GetCpProfileEvents(userId))}
        child={<CpContent {...props} />}
      />
    </section>
  );
}

function CpContent({ bloc, userImage, isMine, onOpenPartner, onOpenCpSpace }: CpBlockViewProps) {
  const { data } = useBlocState(bloc);
  // The main pair can exist without its user. Days and level are then drawn from the pair while
  // the partner's place shows the "?" circle, so the two are tested separately below.
  const main = data?.mainCp;
  const partner = main?.user;
  // Without a main pair the level is 0, which keeps a heart drawn between the two circles.
  const level = main?.level ?? 0;
  // On one's own profile with 2 seats and 1 relation this gives the relation at index 0, an empty
  // "brother" seat at index 1 and the buy tile.
  const tiles = seatTiles(data, isMine);
  const buy = async () => {
    // Read once, at the tap: the price in the dialog and the id that is bought come from the same
    // offer even if the profile reloads while the dialog is open.
    const wares = data?.wares;
    if (!wares) {
      showToast(tr('No Cp available to expand'), { isError: true });
      return;
    }
    const yes = await showModal<boolean>(() => (
      <ConfirmDialog
        title={`${tr('Expand CP For')} ${wares.price} ${tr('My Coins')}`}
        testId="profile_cp_buy_dialog"
      />
    ));
    // The strict comparison lets only a confirmation through; a dialog closed in another way buys
    // nothing. The key is made after the confirmation, so each confirmed purchase carries its own.
    if (yes === true) void bloc.add(new BuyCpSeatsEvents(String(wares.id), newIdempotencyKey()));
  };
  // The two bars use different scales. main.progress is a fraction and is multiplied by 100 for
  // the width, 0.4 giving 40%, while a relation's ratioPercent is already a percentage and is used
  // as it is.
  return (
    <>
      <div className={styles.head}>
        <h3 className={styles.title}>{tr('CP')}</h3>
        <button
          type="button"
          className={styles.space}
          onClick={() => openCpSpace(onOpenCpSpace)}
          data-testid="profile_cp_space"
        >
          {tr('CP space')} <span aria-hidden="true">›</span>
        </button>
      </div>
      {/* The pair reads left to right in every language: the member, the heart, the partner. */}
      <div className={styles.pair} dir="ltr" data-testid="profile_cp_pair">
        {main ? (
          <span className={styles.days} data-testid="profile_cp_days">
            {main.days} {tr('Days')}
          </span>
        ) : null}
        <div className={main ? styles.pairRow : `${styles.pairRow} ${styles.pairRowAlone}`}>
          <span className={main ? styles.ring : styles.circle}>
            <UserImage image={userImage} size={main ? 55 : 58} />
          </span>
          {/* The same heart as the CP space's: a level's heart is the one after its number. */}
          <span className={styles.heart}>
            <CpHeart
              asset={cpSeatHeart(level)}
              index={cpHeartIndex(level)}
              size={60}
              testId="profile_cp_heart"
            />
          </span>
          {partner ? (
            <button
              type="button"
              className={styles.ring}
              onClick={() => onOpenPartner(String(partner.id))}
              aria-label={partner.name}
              data-testid="profile_cp_partner"
            >
              <UserImage image={partner.image} frame={partner.frame || null} size={55} />
            </button>
          ) : (
            <span className={`${styles.circle} ${styles.nobody}`} data-testid="profile_cp_no_partner">
              <span aria-hidden="true">?</span>
            </span>
          )}
        </div>
        {main ? (
          <div className={styles.level} data-testid="profile_cp_level">
            <span className={styles.levelFill} style={{ inlineSize: `${main.progress * 100}%` }} />
            <span className={styles.levelText}>LV.{main.level}</span>
          </div>
        ) : null}
      </div>
      {tiles.length > 0 ? (
        <ul className={styles.grid} data-testid="profile_cp_seats">
          {tiles.map((tile) => {
            // seatTiles adds at most one buy tile, so a fixed key is enough.
            if (tile.kind === 'buy') {
              return (
                <li key="buy" className={`${styles.tile} ${styles.buy}`}>
                  <button
                    type="button"
                    className={styles.plus}
                    onClick={() => void buy()}
                    aria-label={tr('Expandable')}
                    data-testid="profile_cp_buy"
                  >
                    +
                  </button>
                  <span>{tr('Expandable')}</span>
                </li>
              );
            }
            // The "e" and "r" key prefixes keep an empty seat and a relation at the same index
            // apart, so a seat that gets filled is mounted afresh. An empty seat is plain text
            // without a tap.
            if (tile.kind === 'empty') {
              return (
                <li
                  key={`e${tile.index}`}
                  className={`${styles.tile} ${styles[tile.relation]}`}
                  data-testid={`profile_cp_seat${tile.index}`}
                >
                  <span className={styles.kind}>{tr(kindLabel[tile.relation])}</span>
                  <span className={`${styles.circle} ${styles.nobody} ${styles.small}`} aria-hidden="true">
                    ?
                  </span>
                  <span>{tr('Empty')}</span>
                </li>
              );
            }
            // The assertions hold because seatTiles gives a relation tile only for an index below
            // remainingCp.length, and it read the same data in this render.
            const relation = data!.remainingCp![tile.index]!;
            // The kind comes from the relation's own type, not its position: a "bro" at index 0 is
            // drawn as brother, though an empty seat there would be friend.
            const kind = kindOf(relation.relationType);
            return (
              <li key={`r${tile.index}`} className={`${styles.tile} ${styles[kind]}`}>
                <RelationTile
                  partner={relation.user}
                  kind={kind}
                  ratio={relation.ratioPercent}
                  ratioText={String(relation.ratio ?? 0)}
                  level={relation.level}
                  onOpen={onOpenPartner}
                  testId={`profile_cp_seat${tile.index}`}
                />
              </li>
            );
          })}
        </ul>
      ) : null}
    </>
  );
}

/**
 * One filled seat as a single button. The kind's colour reaches the picture border through the
 * --cp-kind variable, so the tile depends on styles set around it.
 */
function RelationTile({
  partner,
  kind,
  ratio,
  ratioText,
  level,
  onOpen,
  testId,
}: {
  /**
   * May be missing; the tile then keeps its place with an empty picture and name.
   */
  partner: CpUser | undefined;
  kind: RelationKind;
  /**
   * The bar's width in percent; the text beside it is handed over separately, from the relation's
   * raw ratio, with 0 when there is none.
   */
  ratio: number;
  ratioText: string;
  level: number;
  onOpen: (userId: string) => void;
  testId: string;
}) {
  // A tap opens a profile only for a partner with an id above 0; otherwise the button does
  // nothing.
  return (
    <button
      type="button"
      className={styles.relation}
      onClick={() => partner && partner.id > 0 && onOpen(String(partner.id))}
      data-testid={testId}
    >
      <span className={styles.kind}>{tr(kindLabel[kind])}</span>
      <UserImage image={partner?.image ?? ''} size={40} border={`2px solid var(--cp-kind)`} />
      <span className={styles.partnerName} dir="auto">
        {partner?.name ?? ''}
      </span>
      <span className={styles.ratio}>
        <span className={styles.ratioFill} style={{ inlineSize: `${ratio}%` }} />
        <span className={styles.ratioText}>{ratioText}%</span>
      </span>
      <span className={styles.lv}>LV.{level}</span>
    </button>
  );
}

/** The couple mark in a profile's name row: a heart while the member has a main pair, else nothing. */
export function CpNameBadge({ bloc }: { bloc: CpProfileBloc }) {
  // The pair alone is enough for the mark, with or without a user in it, unlike the partner
  // avatar, which needs the user.
  const main = useBlocState(bloc).data?.mainCp;
  if (!main) return null;
  return (
    <span className={styles.nameBadge} role="img" aria-label={tr('CP')} data-testid="profile_cp_badge">
      <HeartMark filled />
    </span>
  );
}

/**
 * The main partner beside a profile's avatar, with the pair's heart; nothing without a partner.
 */
export function CpPartnerAvatar({
  bloc,
  onOpenPartner,
}: {
  bloc: CpProfileBloc;
  onOpenPartner: (userId: string) => void;
}) {
  // Holds the whole main pair; the member to show is its user, hence the check on the next line.
  const partner = useBlocState(bloc).data?.mainCp;
  if (!partner?.user) return null;
  const user = partner.user;
  // An empty frame becomes null and leaves frameSize unset. With a frame the picture stays at 50
  // and the frame is drawn at 85. The fixed direction keeps the heart ahead of the picture in
  // right-to-left languages too.
  return (
    <span className={styles.headerPair} dir="ltr" data-testid="profile_cp_header">
      <span className={styles.headerHeart} aria-hidden="true">
        <HeartMark filled />
      </span>
      <button
        type="button"
        className={styles.headerPartner}
        onClick={() => onOpenPartner(String(user.id))}
        aria-label={user.name}
        data-testid="profile_cp_header_partner"
      >
        <UserImage
          image={user.image}
          frame={user.frame || null}
          size={50}
          frameSize={user.frame ? 85 : undefined}
        />
      </button>
    </span>
  );
}
