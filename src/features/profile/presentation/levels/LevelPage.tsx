/*
 * Shows the four level kinds as tabs over a sideways track of views, each with a card, a
 * description and a badge table. Opening the page starts both loads; the badge request decides
 * what the whole track shows, while the level request decides only what each card shows, so one
 * can fail without the other. The chosen tab is kept in local state, which moves the track, and is
 * also reported to the holder, whose picture flag the cards read. The descriptions take their
 * figures from the signed-in account and not from the holder.
 */
import { useEffect, useState } from 'react';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { currentUser } from '@/core/services/currentUser';
import { StringManager } from '@/core/theme/stringManager';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { useSwipe } from '@/core/widgets/inputs/swipe';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { useTextDirection } from '@/core/widgets/text/useTranslation';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import {
  badgeRows,
  ChangeTabEvent,
  ChangeValueEvent,
  GetLevelsBadges,
  GetUserLevels,
  levelCardValues,
  levelKinds,
  type LevelBloc,
  type LevelKind,
} from './LevelBloc';
import styles from './LevelPage.module.css';

/** "My level": the wealth, charm, active and game levels, one tab each. */
export function LevelPage({ bloc }: { bloc: LevelBloc }) {
  // The page draws from this local value, which starts at 0 on each mount. The holder's
  // selectedTab is only written from here, not read.
  const [tab, setTab] = useState(0);
  // Only the badge request is selected here. A failed level request shows inside the cards and
  // leaves the descriptions and tables in place.
  const levelsBadgesRequest = useBlocSelector(bloc, (s) => s.levelsBadgesRequest);

  // Both loads on every opening; the last data stay on show until they answer.
  useEffect(() => {
    void bloc.add(new GetLevelsBadges(1));
    void bloc.add(new GetUserLevels());
    // The page opens on tab 0, Wealth, so the flag has to be true. The holder can outlive the page
    // and may still carry false from the tab shown last time.
    void bloc.add(new ChangeValueEvent(true));
    // Leaving the page puts the holder's tab back to 0, in step with the local state of the next
    // opening.
    return () => void bloc.add(new ChangeTabEvent(0));
  }, [bloc]);

  const select = (index: number) => {
    // The index is held to the existing tabs: with four kinds, 4 becomes 3 and -1 becomes 0.
    const next = Math.min(levelKinds.length - 1, Math.max(0, index));
    setTab(next);
    void bloc.add(new ChangeTabEvent(next));
    // One flag serves all four cards, including those off screen. It is true only for index 0, so
    // moving from Wealth to Charm changes every card from the coin to the diamond.
    void bloc.add(new ChangeValueEvent(next === 0));
  };
  const swipe = useSwipe(useTextDirection(), (step) => {
    const next = tab + step;
    // At either end the swipe is refused by returning false: from tab 3 a step of 1 gives 4, which
    // is out of range. Without this check, select would clamp it back to 3 and report a move that
    // did not happen.
    if (next < 0 || next >= levelKinds.length) return false;
    select(next);
    return true;
  });
  // The retry belongs to the badge request but repeats both loads, so levels that failed at the
  // same time are asked for again too.
  const retry = () => {
    void bloc.add(new GetLevelsBadges(1));
    void bloc.add(new GetUserLevels());
  };

  // All four views stay mounted side by side, and the track moves by a full width per tab, so tab
  // 2 gives translateX(-200%). The views off screen are inert, which keeps focus and clicks out of
  // them.
  return (
    <div className={styles.page} data-testid="level_page">
      <AppBarWidget
        title={tr('My level')}
        showBack
        backgroundColor="#0C0C30"
        backIconColor="#fff"
        titleStyle={{ color: '#fff', fontWeight: 700 }}
      />
      <div className={styles.tabs} role="tablist" data-testid="level_tabs">
        {levelKinds.map((kind, index) => (
          <button
            key={kind.key}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => select(index)}
            data-testid={`level_tab_${kind.key}`}
          >
            {tr(kind.tab)}
          </button>
        ))}
      </div>
      <div className={styles.body} {...swipe} data-testid="level_views">
        <HandlingDataWidget
          requestState={levelsBadgesRequest}
          emptyTitle=""
          emptySubtitle=""
          onRetry={retry}
          child={
            <div className={styles.track} style={{ transform: `translateX(${-100 * tab}%)` }}>
              {levelKinds.map((kind, index) => (
                <section
                  key={kind.key}
                  className={styles.view}
                  aria-hidden={tab !== index}
                  inert={tab !== index}
                  data-testid={`level_view_${kind.key}`}
                >
                  <LevelView bloc={bloc} kind={kind} />
                </section>
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * The Record type requires a title for each kind, so a kind added to levelKinds does not compile
 * until it has one here.
 */
const descriptionTitles: Record<LevelKind['key'], string> = {
  sender: 'Wealth level description',
  reciever: 'Charm level description',
  active: 'Active level description',
  game: 'Game level description',
};

/** How a kind's level grows; wealth and charm name the signed-in user's own experience figure. */
export function descriptionBody(kind: LevelKind['key']): string {
  // This is a plain read and not a subscription: a change of account shows the next time the view
  // is drawn. With no account or no level, the figure becomes empty text.
  const level = currentUser.currentMyData?.level;
  // The cases cover every kind and there is no default, so the compiler reports a newly added kind
  // that has no text.
  switch (kind) {
    case 'sender':
      return ` ${StringManager.wealthDescriptionBody(level?.expSender ?? '')}`;
    case 'reciever':
      return ` ${StringManager.charmDescriptionBody(level?.expReceiver ?? '')}`;
    case 'active':
      return tr(
        'You can get 10 active experience points for 1 hour online. As your level upgrade, the color of your level icon will change accordingly.',
      );
    case 'game':
      return tr(
        'Each time you bet 10 gold coins in the game, you will gain 1 point of game experience. As your level increases, the color of your level icon will change accordingly.',
      );
  }
}

function LevelView({ bloc, kind }: { bloc: LevelBloc; kind: LevelKind }) {
  const badges = useBlocSelector(bloc, (s) => s.levelsBadges);
  // The table comes from the holder through the kind's badges key, which can differ from its own
  // key: 'reciever' reads the 'receiver' table. Without tables the list is empty and only the
  // header is drawn.
  const rows = badgeRows(kind, badges);
  return (
    <div className={styles.scroll}>
      <LevelCard bloc={bloc} kind={kind} />
      <h3 className={styles.descriptionTitle}>{tr(descriptionTitles[kind.key])}</h3>
      <p className={styles.descriptionBody} data-testid={`level_description_${kind.key}`}>
        {descriptionBody(kind.key)}
      </p>
      <table className={styles.table} data-testid={`level_table_${kind.key}`}>
        <thead>
          <tr>
            <th>{tr('Level')}</th>
            <th>{tr('Level icons')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => {
            // When this gives no usable address, the icon cell stays empty but the row and its
            // level range are still shown.
            const badge = ownMediaUrl(row.badge);
            // The index is part of the key, so two rows with the same range do not collide. The
            // range cell is fixed to left-to-right so that the minimum stays before the maximum in
            // a right-to-left language.
            return (
              <tr
                key={`${row.minlevel}-${row.maxlevel}-${index}`}
                className={index % 2 === 1 ? styles.odd : styles.even}
              >
                <td dir="ltr">{`${row.minlevel}-${row.maxlevel}`}</td>
                <td>{badge ? <ImageViewWidget url={badge} width={70} height={25} fit="contain" /> : null}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The card handles its own request state, and its retry repeats only the level load, leaving the
 * badge tables alone.
 */
function LevelCard({ bloc, kind }: { bloc: LevelBloc; kind: LevelKind }) {
  const state = useBlocState(bloc);
  // The fill is a fraction from 0 to 1 and is used twice below: 0.6 scales the bar to 0.6 of its
  // width and is announced as 60 out of 100.
  const values = levelCardValues(kind.key, state.userLevels);
  // Undefined and 0 are kept apart: without a record the label gets no number, while a record that
  // lacks the key shows 0.
  const levelText = (level: number | undefined) =>
    StringManager.level(level === undefined ? '' : String(level));
  return (
    <div className={styles.cardPlace}>
      <HandlingDataWidget
        requestState={state.userLevelsRequest}
        emptyTitle=""
        emptySubtitle=""
        onRetry={() => void bloc.add(new GetUserLevels())}
        child={
          <div
            className={styles.card}
            style={{ backgroundColor: kind.colour }}
            data-testid={`level_card_${kind.key}`}
            data-picture={state.changeImage ? 'coins' : 'diamonds'}
          >
            <span className={styles.cardPicture} aria-hidden="true">
              <Glyph name={state.changeImage ? 'coin' : 'diamond'} size={96} />
            </span>
            <div className={styles.cardTop}>
              <UserImage image={currentUser.currentMyData?.profile?.image ?? ''} size={56} />
              <div className={styles.cardMain}>
                <strong className={styles.cardTitle} data-testid={`level_title_${kind.key}`}>
                  {`${tr(kind.tab)} ${levelText(values.level)}`}
                </strong>
                <div
                  className={styles.bar}
                  role="progressbar"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(values.fill * 100)}
                  data-testid={`level_bar_${kind.key}`}
                >
                  <span className={styles.barFill} style={{ transform: `scaleX(${values.fill})` }} />
                </div>
                <div className={styles.barLevels}>
                  <span>{levelText(values.level)}</span>
                  <span>{levelText(values.nextLevel)}</span>
                </div>
              </div>
            </div>
            <div className={styles.experience}>
              <div>
                <strong data-testid={`level_current_exp_${kind.key}`}>{values.currentExp ?? ''}</strong>
                <span>{tr('Current Experience')}</span>
              </div>
              <div>
                <strong>{values.nextExp ?? ''}</strong>
                <span>{tr('Next Level Experience')}</span>
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
