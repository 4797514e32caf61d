/*
 * Draws a profile's side lists from one ProfileSideListsBloc: a card with the first three
 * supporters, and below it a shelf that switches between gifts, badges and rides. ProfileTabView
 * reads the whole state once and passes the chosen list to ListState, which shows either the
 * list's status or the grid given as its children. A retry sends LoadSideLists back to the same
 * holder, whose next state redraws the tab. Tapping a badge or ride opens a Showcase in a modal,
 * and the supporters heading hands the holder itself on to the support page.
 */
import { useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { UserImage } from '@/core/widgets/image/UserImage';
import { isSvgaFile } from '@/core/utils/formatting';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import {
  LoadSideLists,
  type ProfileSideListsBloc,
  type SideList,
} from '../bloc/profile/ProfileSideListsBloc';
import { AssetsManager } from '@/core/theme/assetsManager';
import styles from './ProfileTabView.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { appNavigator } from '@/core/app/appNavigator';

/**
 * The order is the ranking: the medal at position i belongs to `top[i]`. Each name serves as both
 * the React key and the glyph's name.
 */
const medals = ['medal1', 'medal2', 'medal3'] as const;

/** The Profile tab: the supporters card, then the collected gifts, badges and rides. */
export function ProfileTabView({ lists, userId }: { lists: ProfileSideListsBloc; userId: string }) {
  // The whole state is followed, as the supporters card and the open shelf both draw from it.
  const state = useBlocState(lists);
  // Kept in the component, so switching shelves only redraws from lists the holder already has and
  // sends no event. The choice returns to gifts when the tab is mounted anew.
  const [shelf, setShelf] = useState<'gifts' | 'badges' | 'rides'>('gifts');
  const supporters = state.supporters.value;
  // The podium is the "top" list alone; the count covers everyone who gave.
  const count = (supporters?.top.length ?? 0) + (supporters?.other.length ?? 0);
  // The event carries just the user id and names no shelf, so one callback serves all three.
  const retry = () => void lists.add(new LoadSideLists(userId));
  // The heading passes `lists` under the name `supporterBloc`, the shape the support page's
  // argument check looks for, so that page continues with the data already loaded here.
  return (
    <div className={styles.view}>
      <section className={styles.card} data-testid="profile_supporters">
        <button
          type="button"
          className={styles.headingButton}
          onClick={() => void appNavigator()?.pushNamed('/support_screen', { supporterBloc: lists, userId })}
          data-testid="profile_supporters_open"
        >
          <h3 className={styles.heading}>
            {tr('Supporters')}
            <span className={styles.supportersCount} data-testid="profile_supporters_count">
              {` (${count})`}
            </span>
          </h3>
          <span aria-hidden="true" className={styles.more}>
            ›
          </span>
        </button>
        <ol className={styles.supporters}>
          {medals.map((medal, i) => {
            // Undefined past the end of `top` or while there is no value. The seat then stays in
            // place, disabled, with a placeholder and blank name and total: one leader leaves
            // seats 1 and 2 empty. An entry with id 0 is drawn in full but cannot be tapped. An
            // empty total is shown as '0', and an empty frame is passed on as null with no frame
            // size.
            const s = supporters?.top[i];
            return (
              <li key={medal}>
                <button
                  type="button"
                  className={styles.supporter}
                  onClick={() => s && userProfileNavigator(String(s.id))}
                  disabled={!s || s.id === 0}
                  data-testid={`profile_supporter${i}`}
                  data-filled={s ? 'true' : 'false'}
                >
                  {s ? (
                    <UserImage
                      image={s.image}
                      size={48}
                      frame={s.frame || null}
                      frameSize={s.frame ? 72 : undefined}
                    />
                  ) : (
                    <span className={styles.emptySeat} aria-hidden="true" />
                  )}
                  <span className={styles.medal} aria-label={tr(`Rank ${i + 1}`)}>
                    <Glyph name={medal} />
                  </span>
                  <span className={styles.supporterName} dir="auto">
                    {s?.name ?? ''}
                  </span>
                  {s ? (
                    <span className={styles.supporterTotal} data-testid={`profile_supporter${i}_total`}>
                      <bdi>{s.total === '' ? '0' : s.total}</bdi>
                      <img
                        className={styles.coin}
                        src={`${import.meta.env.BASE_URL}${AssetsManager.coinIcon}`}
                        alt=""
                        width={10}
                        height={10}
                      />
                    </span>
                  ) : (
                    <span className={styles.supporterTotal} />
                  )}
                </button>
              </li>
            );
          })}
        </ol>
      </section>
      <section className={styles.card}>
        <div className={styles.shelves} role="tablist">
          {(['gifts', 'badges', 'rides'] as const).map((s) => (
            <button
              key={s}
              type="button"
              role="tab"
              aria-selected={shelf === s}
              className={shelf === s ? `${styles.shelf} ${styles.shelfOn}` : styles.shelf}
              onClick={() => setShelf(s)}
              data-testid={`profile_shelf_${s}`}
            >
              {tr({ gifts: 'Gifts', badges: 'Badges', rides: 'Rides' }[s])}
            </button>
          ))}
        </div>
        {shelf === 'gifts' ? (
          <ListState list={state.gifts} empty="No gifts yet" onRetry={retry}>
            <Quantity label={`${tr('Receiver')} ${tr('Gift quantity')}: `} count={state.gifts.value.length} />
            <ul className={styles.grid} data-testid="profile_gifts">
              {state.gifts.value.map((g, i) => (
                <li key={`${g.gift.img}-${i}`} className={styles.item}>
                  <ImageViewWidget url={g.gift.img} width={52} height={52} fit="contain" />
                  <span className={styles.itemName} dir="auto">
                    {g.gift.name}
                  </span>
                  <span className={styles.count}>x{g.num}</span>
                </li>
              ))}
            </ul>
          </ListState>
        ) : null}
        {shelf === 'badges' ? (
          <ListState list={state.badges} empty="No badges yet" onRetry={retry}>
            <Quantity label={`${tr('Badge quantity')}: `} count={state.badges.value.length} />
            <ul className={styles.grid} data-testid="profile_badge_wall">
              {state.badges.value.map((b) => (
                <li key={b.id}>
                  <button
                    type="button"
                    className={styles.item}
                    onClick={() => void showModal(() => <Showcase image={b.image} name={b.name} />)}
                    data-testid={`profile_badge_${b.id}`}
                  >
                    <Picture url={b.image} size={52} />
                    <span className={styles.itemName} dir="auto">
                      {b.name}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </ListState>
        ) : null}
        {shelf === 'rides' ? (
          <ListState list={state.rides} empty="No rides yet" onRetry={retry}>
            <Quantity label={`${tr('Ride quantity')}: `} count={state.rides.value.length} />
            <ul className={styles.grid} data-testid="profile_rides">
              {state.rides.value.map((r) => (
                <li key={r.id}>
                  <button
                    type="button"
                    className={styles.item}
                    onClick={() => void showModal(() => <Showcase image={r.image} name="" />)}
                    data-testid={`profile_ride_${r.id}`}
                  >
                    <Picture url={r.image} size={52} />
                  </button>
                </li>
              ))}
            </ul>
          </ListState>
        ) : null}
      </section>
    </div>
  );
}

/**
 * Chooses the player by the file's url, so grid tiles and the Showcase treat animations alike.
 * `size` sets both sides and may be a pixel number, as in the grids, or a CSS length, as in the
 * Showcase.
 */
function Picture({ url, size }: { url: string; size: number | string }) {
  return isSvgaFile(url) ? (
    <SvgaView url={url} width={size} height={size} fit="contain" />
  ) : (
    <ImageViewWidget url={url} width={size} height={size} fit="contain" />
  );
}

/** A badge or an entry effect shown large, playing when it is an animation. */
function Showcase({ image, name }: { image: string; name: string }) {
  // Comes from the modal that hosts this component, so a Showcase has to be opened through
  // `showModal`.
  const close = useCloseModal();
  // The click handler sits on the outer host and nothing inside stops the event, so a tap on the
  // picture closes the view just as one beside it does. Rides pass an empty name: the dialog is
  // then labelled 'Preview' and has no caption.
  return (
    <div className={styles.showcaseHost} onClick={() => close()} role="presentation">
      <div
        className={styles.showcase}
        role="dialog"
        aria-modal="true"
        aria-label={name || tr('Preview')}
        data-testid="profile_showcase"
      >
        <Picture url={image} size="min(70vw, 320px)" />
        {name ? (
          <strong dir="auto" className={styles.showcaseName}>
            {name}
          </strong>
        ) : null}
      </div>
    </div>
  );
}

/** How many items a shelf holds, above its grid. */
function Quantity({ label, count }: { label: string; count: number }) {
  // The count is the number of tiles, not the sum of their amounts: two gifts held 3 and 5 times
  // give 2. The label arrives already translated, with its colon and space.
  return (
    <p className={styles.quantity} data-testid="profile_shelf_quantity">
      <span>{label}</span>
      <strong>{count}</strong>
    </p>
  );
}

/**
 * Picks what a shelf shows from the list's status and error alone, without reading its items. The
 * children are built by the caller before this runs, whatever the status, so a shelf's `value` has
 * to be an array even while it is loading or has failed.
 */
function ListState<T>({
  list,
  empty,
  onRetry,
  children,
}: {
  list: SideList<T>;
  /**
   * An untranslated key: it goes through `tr` below, so callers pass the plain English text.
   */
  empty: string;
  onRetry: () => void;
  children: React.ReactNode;
}) {
  // Each status returns its own view, which leaves nothing for the default branch and lets the
  // compiler check that the cases are complete.
  switch (list.status) {
    // A list not yet asked for looks the same as one on its way, unlike on the support page, where
    // idle shows no body.
    case RequestState.loading:
    case RequestState.idle:
      return (
        <p className={styles.note} aria-busy="true">
          {tr('Loading...')}
        </p>
      );
    // The three failures share one view with a retry button. The list's own error text is added in
    // small print only when it is not empty.
    case RequestState.error:
    case RequestState.offline:
    case RequestState.banUser:
      return (
        <div className={`${styles.note} ${styles.error}`} role="alert" data-testid="profile_shelf_failed">
          <strong>{tr('No found data yet !!')}</strong>
          <span>{tr('Please try again later ...')}</span>
          {list.error ? <small>{list.error}</small> : null}
          <button type="button" className={styles.retry} onClick={onRetry} data-testid="profile_shelf_retry">
            {tr('Retry')}
          </button>
        </div>
      );
    // The children are skipped here, so an empty shelf shows its note without a quantity line
    // reading 0.
    case RequestState.empty:
      return <p className={styles.note}>{tr(empty)}</p>;
    case RequestState.loaded:
      return <>{children}</>;
    default: {
      // Compiles only while the cases above cover every RequestState. A newly added status makes
      // this assignment a type error, which points to the case that has to be written.
      const unknown: never = list.status;
      return unknown;
    }
  }
}
