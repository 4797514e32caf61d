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
import type { ProfileSideListsBloc, SideList } from '../bloc/profile/ProfileSideListsBloc';
import styles from './ProfileTabView.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { appNavigator } from '@/core/app/appNavigator';

const medals = ['medal1', 'medal2', 'medal3'] as const;

/** The Profile tab: the supporters card, then the collected gifts, badges and rides. */
export function ProfileTabView({ lists, userId }: { lists: ProfileSideListsBloc; userId: string }) {
  const state = useBlocState(lists);
  const [shelf, setShelf] = useState<'gifts' | 'badges' | 'rides'>('gifts');
  const supporters = state.supporters.value;
  const top = [...(supporters?.top ?? []), ...(supporters?.other ?? [])].slice(0, 3);
  return (
    <div className={styles.view}>
      <section className={styles.card} data-testid="profile_supporters">
        <button
          type="button"
          className={styles.headingButton}
          onClick={() => void appNavigator()?.pushNamed('/support_screen', { supporterBloc: lists, userId })}
          data-testid="profile_supporters_open"
        >
          <h3 className={styles.heading}>{tr('Supporters')}</h3>
          <span aria-hidden="true" className={styles.more}>
            ›
          </span>
        </button>
        <ListState list={state.supporters} empty="No supporters yet">
          <ol className={styles.supporters}>
            {top.map((s, i) => (
              <li key={s.id}>
                <button
                  type="button"
                  className={styles.supporter}
                  onClick={() => userProfileNavigator(String(s.id))}
                  data-testid={`profile_supporter${i}`}
                >
                  <UserImage
                    image={s.image}
                    size={48}
                    frame={s.frame || null}
                    frameSize={s.frame ? 72 : undefined}
                  />
                  <span className={styles.medal} aria-label={tr(`Rank ${i + 1}`)}>
                    <Glyph name={medals[i] ?? 'medal3'} />
                  </span>
                  <span className={styles.supporterName} dir="auto">
                    {s.name}
                  </span>
                </button>
              </li>
            ))}
          </ol>
        </ListState>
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
          <ListState list={state.gifts} empty="No gifts yet">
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
          <ListState list={state.badges} empty="No badges yet">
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
          <ListState list={state.rides} empty="No rides yet">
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

function Picture({ url, size }: { url: string; size: number | string }) {
  return isSvgaFile(url) ? (
    <SvgaView url={url} width={size} height={size} fit="contain" />
  ) : (
    <ImageViewWidget url={url} width={size} height={size} fit="contain" />
  );
}

/** A badge or an entry effect shown large, playing when it is an animation. */
function Showcase({ image, name }: { image: string; name: string }) {
  const close = useCloseModal();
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

function ListState<T>({
  list,
  empty,
  children,
}: {
  list: SideList<T>;
  empty: string;
  children: React.ReactNode;
}) {
  switch (list.status) {
    case RequestState.loading:
    case RequestState.idle:
      return (
        <p className={styles.note} aria-busy="true">
          {tr('Loading...')}
        </p>
      );
    case RequestState.error:
    case RequestState.offline:
    case RequestState.banUser:
      return (
        <p className={`${styles.note} ${styles.error}`} role="alert">
          {list.error || tr('Some thing went wrong')}
        </p>
      );
    case RequestState.empty:
      return <p className={styles.note}>{tr(empty)}</p>;
    case RequestState.loaded:
      return <>{children}</>;
    default: {
      const unknown: never = list.status;
      return unknown;
    }
  }
}
