/*
 * Renders the space of the signed-in user's main pair: a hero with level bar and cancel button, a
 * pager of level privileges and a wall of confessions. CpSpace starts the profile and level loads
 * once the lazy holders are there, and the sections draw from the shared blocs. A successful
 * cancel requests the profile again, which refreshes the hero and also makes the wall ask anew.
 * The wall differs in its data path: it calls the repository itself and keeps the answer in local
 * state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { cpHeartIndex, cpSeatHeart } from '@/core/theme/assetsManager';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { JsonObject } from '@/contract/json';
import { confessionOf } from '@/contract/cp';
import type { CpHolders } from '../../cpHolders';
import { CpHoldersLoader } from '../../cpRegistration';
import { GetCpProfileEvents } from '../bloc/CpProfileBloc';
import { CpBackdrop, CpHeart, CpPicture } from '../widgets/cpArt';
import { cancelBody } from './cancelText';
import { cancelPartnerId, dayOf, heroProgress, heroTarget } from './cpHero';
import { CpRulesSheet } from './CpRulesSheet';
import styles from './cpPage.module.css';

/**
 * Sent with profile and confession requests here and in CpMyRelations. It is read at each call, so
 * a retry uses the user held at that moment; without user data it is the empty string.
 */
export const myCpId = () => String(currentUser.currentMyData?.id ?? '');
const myImage = () => currentUser.currentMyData?.profile?.image ?? '';

/** A titled pink card of the CP space. */
export function CpSectionCard({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <section className={styles.section} data-testid={testId}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/**
 * The image alone decides: a missing partner and a partner without a picture both arrive as '' and
 * show the empty chair, marked by data-empty.
 */
function HeroAvatar({ image, testId }: { image: string; testId: string }) {
  return image ? (
    <span className={styles.heroAvatar} data-testid={testId}>
      <UserImage image={image} size={64} />
    </span>
  ) : (
    <span className={`${styles.heroAvatar} ${styles.emptyChair}`} data-testid={testId} data-empty="true">
      <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
        <path fill="#fff" d="M7 3h10v9H7zM5 13h14v2h-1v6h-2v-6H8v6H6v-6H5z" />
      </svg>
    </span>
  );
}

/**
 * Example: level 3, exp 450, no next exp of its own and a ladder entry for level 4 with exp 600
 * give target 600 and progress 0.75, so aria-valuenow is 75 and the text reads 450 / 600. With
 * target 0 the bar is empty and the text shows exp on both sides, 450 / 450.
 */
function CpHero({ holders }: { holders: CpHolders }) {
  const profile = useBlocState(holders.profile);
  const levels = useBlocState(holders.levels);
  const running = useBlocState(holders.cancel).running;
  const main = profile.data?.mainCp;
  const exp = main?.exp ?? 0;
  const target = heroTarget(main, levels.levelsGift);
  const progress = heroProgress(exp, target);
  // 0 stands for no partner to act on and hides the cancel button, so cancel() is not offered
  // without a target.
  const partnerId = cancelPartnerId(main);
  const level = main?.level ?? 0;

  // Confirms first, then sends the cancel, then reports by toast. The partner id and break price
  // are those of the render whose button was pressed, so a profile reply arriving while the dialog
  // is open does not change whom this run acts on.
  const cancel = async () => {
    const confirmed = await showModal<boolean>(() => (
      <ConfirmDialog
        title={tr('Cancel relationship')}
        body={cancelBody(main?.breakPrice ?? 0)}
        testId="cp_cancel_dialog"
      />
    ));
    // Only an explicit true goes on; any other result of the dialog ends here without a request.
    if (confirmed !== true) return;
    const result = await holders.cancel.cancel(String(partnerId));
    // An empty result ends the run with neither toast nor reload; the error branch below is for
    // results that carry an error.
    if (!result) return;
    if (result.ok) {
      showToast(result.value);
      // This method does not touch the profile state itself, so a new request is what brings the
      // hero up to date.
      void holders.profile.add(new GetCpProfileEvents(myCpId()));
    } else {
      showToast(NetworkExceptions.getErrorMessage(result.error), { isError: true });
    }
  };

  return (
    <div className={styles.hero} data-testid="cp_hero">
      <CpBackdrop path="assets/images/cp_background.png" className={styles.heroBackdrop} />
      {/* The pair reads left to right in every language: the partner, the heart, me. */}
      <div className={styles.heroRow} dir="ltr">
        <HeroAvatar image={main?.user?.image ?? ''} testId="cp_hero_partner" />
        <CpHeart asset={cpSeatHeart(level)} index={cpHeartIndex(level)} size={72} testId="cp_hero_heart" />
        <HeroAvatar image={myImage()} testId="cp_hero_me" />
      </div>
      <span className={`${styles.pill} ${styles.pillDays}`} data-testid="cp_hero_days">
        {main?.days ?? 0} {tr('days')}
      </span>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        data-testid="cp_hero_level"
      >
        <span className={styles.barFill} style={{ inlineSize: `${progress * 100}%` }} />
        <span className={styles.barText}>
          {tr('Level')} {exp} / {target > 0 ? target : exp}
        </span>
      </div>
      <span className={`${styles.pill} ${styles.pillDate}`} data-testid="cp_hero_date">
        {tr('Confession date:')} {dayOf(main?.createdAt ?? '')}
      </span>
      {main && partnerId !== 0 ? (
        <button
          type="button"
          className={styles.cancelButton}
          onClick={() => void cancel()}
          disabled={running}
          aria-busy={running || undefined}
          data-testid="cp_cancel"
        >
          {tr('Cancel relationship')}
        </button>
      ) : null}
    </div>
  );
}

/** The privileges of every level, one page each, with a dot per page. */
function RelationPrivilegesView({ holders }: { holders: CpHolders }) {
  const table = useBlocState(holders.levels).levelsGift;
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // This return must stay below the hooks: the table can go from missing to filled between
  // renders, and React needs the same hook calls in each of them.
  if (!table || table.length === 0) return <p className={styles.noData}>{tr('No data')}</p>;
  // Rounds the scroll offset to the nearest page: with pages 360 wide, an offset of 170 gives page
  // 0 and 190 gives page 1, so the dot changes halfway. A width of 0 is skipped because the
  // division would give no usable page number.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  return (
    <>
      {/* Pages run left to right in every language, as their dots do. */}
      <div
        ref={pager}
        className={styles.pager}
        dir="ltr"
        onScroll={onScroll}
        data-testid="cp_privileges_pager"
      >
        {table.map((level, i) => (
          <div key={`${level.level}-${i}`} className={styles.levelPage} data-testid="cp_privilege_page">
            {level.img ? (
              <CpPicture path={level.img} size={48} />
            ) : (
              <span className={styles.levelTitle} dir="auto">
                {level.title}
              </span>
            )}
            <div className={styles.tiles}>
              {(level.gifts ?? []).flatMap((gift, g) =>
                gift.images.map((image, k) => (
                  <span key={`${g}-${k}`} className={styles.tile}>
                    <CpPicture path={image} size={44} />
                  </span>
                )),
              )}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.dots} dir="ltr" aria-hidden="true">
        {table.map((level, i) => (
          <span
            key={`${level.level}-${i}`}
            className={`${styles.dot} ${i === page ? styles.dotOn : ''}`}
            data-testid="cp_privilege_dot"
          />
        ))}
      </div>
    </>
  );
}

/**
 * The confessions: asked when the page opens and again whenever a load of my relations lands;
 * only the newest request's answer shows, and a failure shows the empty wall.
 */
function ConfessionWall({ holders }: { holders: CpHolders }) {
  // null means no answer yet and [] an empty or failed one; both draw the empty wall. Old items
  // stay visible during a repeat request, as nothing resets them when it starts.
  const [items, setItems] = useState<JsonObject[] | null>(null);
  // Number of the newest request, kept in a ref because changing it must not cause a render.
  const asked = useRef(0);
  const profileState = useBlocState(holders.profile).reqStates;
  const landed = profileState === RequestState.loaded || profileState === RequestState.error;
  const [lands, setLands] = useState(0);
  const wasLoading = useRef(false);
  // A landing counts only after loading was seen, and then once, whether it ends in loaded or
  // error. Without the flag, opening the page with the profile already loaded would count as a
  // landing and ask for the confessions twice in a row.
  useEffect(() => {
    if (profileState === RequestState.loading) wasLoading.current = true;
    else if (landed && wasLoading.current) {
      wasLoading.current = false;
      setLands((n) => n + 1);
    }
  }, [profileState, landed]);
  // Each run takes the next number, and its answer is kept only while that number is current. If
  // request 2 starts while request 1 is still out, asked is 2, so answer 1 is dropped whenever it
  // arrives.
  useEffect(() => {
    const id = ++asked.current;
    void holders.repository.getConfessions(myCpId()).then((result) => {
      if (id === asked.current) setItems(result.ok ? result.value : []);
    });
  }, [holders, lands]);
  // Unmounting moves the number on, which makes a pending answer stale so that it no longer sets
  // state.
  useEffect(
    () => () => {
      asked.current++;
    },
    [],
  );
  if (!items || items.length === 0) {
    return (
      <div className={styles.emptyWall} data-testid="cp_wall_empty">
        <svg viewBox="0 0 24 24" width="34" height="34" aria-hidden="true">
          <path
            fill="none"
            stroke="#e6115d"
            strokeWidth="1.8"
            d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
          />
        </svg>
        <span>{tr('No data')}</span>
      </div>
    );
  }
  return (
    <ul className={styles.wall} data-testid="cp_wall">
      {items.map((item, i) => {
        // Items stay raw JSON until this point. The index can serve as the row key because the
        // list is replaced whole, not edited in place.
        const row = confessionOf(item);
        return (
          <li key={i} className={styles.confession} data-testid="cp_confession">
            <UserImage image={row.senderImage} size={40} />
            <span className={styles.confessionText}>
              <span className={styles.confessionNames}>
                <bdi>{row.senderName}</bdi> ❤ <bdi>{row.receiverName}</bdi>
              </span>
              <span className={styles.confessionGift}>
                <bdi>{row.giftName}</bdi> ×{row.count}
                {'   '}
                <span dir="ltr">{row.date}</span>
              </span>
            </span>
            <CpPicture path={row.giftImage} size={36} />
          </li>
        );
      })}
    </ul>
  );
}

function CpSpace({ holders }: { holders: CpHolders }) {
  // React runs the effects of children first, so on mount the wall's first request goes out before
  // this effect asks for the profile; the wall asks again once that load lands.
  useEffect(() => {
    void holders.profile.add(new GetCpProfileEvents(myCpId()));
    void holders.levels.loadLevels();
  }, [holders]);
  return (
    <div className={styles.scroll} data-testid="cp_space">
      <CpHero holders={holders} />
      <CpSectionCard title={tr('CP Privilege')} testId="cp_privileges">
        <RelationPrivilegesView holders={holders} />
      </CpSectionCard>
      <CpSectionCard title={tr('Confession wall')} testId="cp_confessions">
        <ConfessionWall holders={holders} />
      </CpSectionCard>
      <div className={styles.pillButtons}>
        <button
          type="button"
          className={styles.pillButton}
          onClick={() => void appNavigator()?.pushNamed('/cp_my_relations')}
          data-testid="cp_my_relations"
        >
          {tr('My Relations')}
        </button>
        <button
          type="button"
          className={styles.pillButton}
          onClick={() => void appNavigator()?.pushNamed('/cpStorePage')}
          data-testid="cp_store"
        >
          {tr('Special Relationships')}
        </button>
      </div>
    </div>
  );
}

/** "/cpPage": my main pair, the level privileges, the confession wall and my relations. */
export function CpPage() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(CpHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="cp_page">
      <AppBarWidget
        title={tr('CP Space')}
        showBack
        backgroundColor="transparent"
        titleStyle={{ color: '#000', fontWeight: 700 }}
        action={
          <button
            type="button"
            className={styles.help}
            aria-label={tr('Relationship rules')}
            title={tr('Relationship rules')}
            onClick={() => void showModal(() => <CpRulesSheet />, { barrierDismissible: true })}
            data-testid="cp_rules"
          >
            ?
          </button>
        }
      />
      {loaded ? <CpSpace holders={loaded[0]} /> : null}
    </div>
  );
}
