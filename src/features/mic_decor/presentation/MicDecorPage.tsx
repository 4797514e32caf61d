/*
 * Shows the mic decorations page as a view over one MicDecorCubit, which holds the list, the coins
 * and the key of the running action. The page makes the cubit, loads it on mount and closes it on
 * unmount. A tap in a tile goes up through onAct to cubit.act; the new state comes back through
 * useBlocState, and the returned notice becomes a toast. Tiles keep no state of their own, so what
 * they show follows the last list the cubit emitted.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { MicDecorView } from '@/core/widgets/decorations/mic';
import { daysLeft, type MicDecorItem } from '../domain/micDecorItem';
import { MicDecorCubit, type MicDecorAction, type MicDecorDeps } from './MicDecorCubit';
import styles from './MicDecorPage.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';

function MicIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="#fff"
        d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2Z"
      />
    </svg>
  );
}

/**
 * Branches exactly as mainAction does. The two must change together, or the button would say one
 * thing and do another.
 */
function mainLabel(item: MicDecorItem): string {
  if (!item.owned) return tx('شراء', 'Buy');
  return item.inUse ? tx('خلع', 'Take off') : tx('لبس', 'Wear');
}

/**
 * Covers the main button only. An owned item never gets 'buy' from here; extending it goes through
 * the second button, which sends 'buy' itself.
 */
function mainAction(item: MicDecorItem): MicDecorAction {
  if (!item.owned) return 'buy';
  return item.inUse ? 'takeOff' : 'wear';
}

function Tile({
  item,
  busy,
  running,
  now,
  onAct,
}: {
  item: MicDecorItem;
  /**
   * True while an action runs on any tile, so the buttons of the whole grid are disabled together.
   */
  busy: boolean;
  /**
   * True only for the tile whose action runs; it swaps the main label for a spinner.
   */
  running: boolean;
  /**
   * The time the list arrived, not the current time, so days left stay the same across renders
   * until a new list is shown.
   */
  now: number;
  onAct: (item: MicDecorItem, action: MicDecorAction) => void;
}) {
  const gold = item.owned ? (
    tx(`متبقٍّ ${daysLeft(item.expiresAt, now)} يوم`, `${daysLeft(item.expiresAt, now)} days left`)
  ) : (
    <>
      {item.price} <Glyph name="coin" /> / {item.days} يوم
    </>
  );
  // The `|| undefined` leaves data-worn and data-owned off the element when false. React would
  // otherwise write them as "false", and a selector on the bare attribute would match every tile.
  return (
    <li
      className={`${styles.tile} ${item.inUse ? styles.worn : ''}`}
      data-testid={`micdecor_tile_${item.key}`}
      data-worn={item.inUse || undefined}
      data-owned={item.owned || undefined}
    >
      <div className={styles.preview}>
        <span className={styles.avatar}>
          <MicIcon />
        </span>
        <span className={styles.decor}>
          <MicDecorView value={item.value} size={120} />
        </span>
      </div>
      <span className={styles.name}>{item.name}</span>
      <span className={styles.gold} dir="auto" data-testid={`micdecor_line_${item.key}`}>
        {gold}
      </span>
      <button
        type="button"
        className={`${styles.main} ${item.inUse ? styles.mainWorn : ''}`}
        disabled={busy}
        aria-busy={running || undefined}
        onClick={() => onAct(item, mainAction(item))}
        data-testid={`micdecor_main_${item.key}`}
      >
        {running ? <span className={styles.spinner} aria-label={tr('Loading')} /> : mainLabel(item)}
      </button>
      {item.owned ? (
        <button
          type="button"
          className={styles.extend}
          disabled={busy}
          onClick={() => onAct(item, 'buy')}
          data-testid={`micdecor_extend_${item.key}`}
          // The same Arabic wording in every language: it reads right to left even on an English page.
          lang="ar"
          dir="rtl"
        >
          {`تمديد ${item.days} يوم (${item.price} `}
          <Glyph name="coin" />)
        </button>
      ) : null}
    </li>
  );
}

/** The member's mic decorations: buy one with coins, extend it, wear it or take it off. */
export function MicDecorPage({ deps }: { deps: MicDecorDeps }) {
  // The initializer runs once per mounted page, so renders share one cubit. A different `deps`
  // object passed later has no effect on it.
  const [cubit] = useState(() => new MicDecorCubit(deps));
  const state = useBlocState(cubit);

  // The load's outcome arrives through the state, so its promise is not awaited. Closing on
  // cleanup makes the cubit drop replies that come after the page has gone.
  useEffect(() => {
    void cubit.load();
    return () => cubit.close();
  }, [cubit]);

  const act = (item: MicDecorItem, action: MicDecorAction) => {
    // A null notice means there is nothing to tell: the tap was ignored, or the action succeeded
    // without a text worth showing. The isClosed check keeps a late result from raising a toast
    // over another page.
    void cubit.act(item, action).then((notice) => {
      if (notice && !cubit.isClosed) showToast(notice.text, { isError: notice.isError });
    });
  };

  let body;
  switch (state.status) {
    case 'loading':
      body = (
        <div className={styles.center}>
          <span
            className={styles.spinner}
            role="status"
            aria-label={tr('Loading')}
            data-testid="micdecor_loading"
          />
        </div>
      );
      break;
    // Reached only while no items are held, because a failed refresh over a shown list leaves the
    // status at 'loaded'. Retry calls load, which goes back to 'loading' first since the list is
    // still empty.
    case 'failed':
      body = (
        <div className={styles.center} data-testid="micdecor_error">
          <span>{state.message}</span>
          <button
            type="button"
            className={styles.retry}
            onClick={() => void cubit.load()}
            data-testid="micdecor_retry"
          >
            {tr('Retry')}
          </button>
        </div>
      );
      break;
    // With busyKey 'a', all tiles get busy and only tile 'a' gets running. When the key is empty
    // again, every button is enabled.
    case 'loaded':
      body =
        state.items.length === 0 ? (
          <div className={styles.center} data-testid="micdecor_empty">
            {tx('لا توجد زينة الآن', 'No decorations yet')}
          </div>
        ) : (
          <ul className={styles.grid}>
            {state.items.map((item) => (
              <Tile
                key={item.key}
                item={item}
                busy={state.busy}
                running={state.busyKey === item.key}
                now={state.shownAt}
                onAct={act}
              />
            ))}
          </ul>
        );
      break;
  }

  // Only null hides the coins, so a balance of 0 is still shown.
  return (
    <div className={styles.page} data-testid="micdecor_page">
      <AppBarWidget
        title={tx('زينة المايك', 'Mic decor')}
        backgroundColor="#14111F"
        backIconColor="#fff"
        titleStyle={{ color: '#fff', fontWeight: 600 }}
        action={
          state.coins === null ? undefined : (
            <span className={styles.coins} dir="ltr" data-testid="micdecor_coins">
              <Glyph name="coin" /> {state.coins}
            </span>
          )
        }
      />
      {body}
    </div>
  );
}
