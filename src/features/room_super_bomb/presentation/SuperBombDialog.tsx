/*
 * Keeps the session's bomb state in one notifier and draws the bomb panel from it. Loading and
 * choosing a level both write that state, and the panel redraws from whatever it holds. The help
 * button closes the panel, starts loading the rules into the same state and opens the rules page,
 * which reads them there. Because the state outlives the panel, a new opening starts from the
 * level and data left by the last one.
 */
import { CustomProgressIndicator } from '@/core/widgets/states/CustomProgressIndicator';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { appNavigator } from '@/core/app/appNavigator';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import type { BombLevelRecord, BombLevelsReply, BombRulesReply } from '@/contract/superBomb';
import { superBombRequestsOf } from '../data/superBombRequests';
import { dialogFillArt, levelFilling } from '../domain/bombFigures';
import { RewardPicture } from './RewardPicture';
import styles from './SuperBomb.module.css';

/**
 * The levels and the rules each carry their own, so loading one leaves the other's state as it
 * was.
 */
type RequestState = 'idle' | 'loading' | 'loaded' | 'error';

/**
 * `data` and `rules` can be filled while their state is 'loading' or 'error', because earlier
 * answers are kept; check the state before treating them as current. `selectedIndex` counts from
 * 0, so LV.1 is index 0.
 */
export interface SuperBombsState {
  readonly data: BombLevelsReply | null;
  readonly state: RequestState;
  readonly message: string;
  readonly selectedIndex: number;
  readonly rules: BombRulesReply | null;
  readonly rulesState: RequestState;
}

const initial: SuperBombsState = {
  data: null,
  state: 'idle',
  message: '',
  selectedIndex: 0,
  rules: null,
  rulesState: 'idle',
};

/**
 * The bomb dialog's holder, one per session: the room's levels as last loaded, the level shown
 * (kept between openings) and the rules. A failed request keeps the earlier data.
 */
export class SuperBombs {
  /**
   * Replaced by a new object at each change, never altered in place.
   */
  readonly state = new ValueNotifier<SuperBombsState>(initial);
  /**
   * Number of the latest `load`; an answer compares its own number with this one after the wait.
   */
  private asked = 0;

  constructor(private readonly di: ServiceLocator) {}

  /**
   * Takes an index without checking it against the list; `shownLevel` copes with one that is out
   * of range.
   */
  select(index: number): void {
    this.state.value = { ...this.state.value, selectedIndex: index };
  }

  /**
   * Overlapping calls are settled by their number: if a second call starts before the first is
   * answered, the first returns with 1 while `asked` is 2 and is dropped, whichever answer arrives
   * first. A request's failure arrives as a value, so it ends in the 'error' state and not in a
   * rejection.
   */
  async load(roomId: string): Promise<void> {
    const ask = ++this.asked;
    this.state.value = { ...this.state.value, state: 'loading' };
    const result = await superBombRequestsOf(this.di).getSuperBomb(roomId);
    // Only the latest opening's answer is shown.
    if (ask !== this.asked) return;
    // A successful reply without data counts as a failure too.
    if (result.ok && result.value.data) {
      // The state is read again after the wait, so a level chosen while the request ran is not
      // lost.
      this.state.value = { ...this.state.value, state: 'loaded', data: result.value.data, message: '' };
    } else {
      this.state.value = { ...this.state.value, state: 'error', message: tr('Something Wrong') };
    }
  }

  /**
   * The rules belong to no room, so there is no numbering as in `load`: each answer is applied as
   * it comes.
   */
  async loadRules(): Promise<void> {
    this.state.value = { ...this.state.value, rulesState: 'loading' };
    const result = await superBombRequestsOf(this.di).getSuperBombRules();
    this.state.value =
      result.ok && result.value.data
        ? { ...this.state.value, rulesState: 'loaded', rules: result.value.data }
        : { ...this.state.value, rulesState: 'error' };
  }
}

/** The session's one bomb holder, made on first use: its state outlives the dialog's openings. */
export function superBombsOf(di: ServiceLocator): SuperBombs {
  // The class itself is the key under which the holder is kept.
  return di.getOrMake(SuperBombs, () => new SuperBombs(di));
}

/**
 * Stands in for a level that cannot be shown: without booms or rewards, the panel draws an empty
 * filling and neither prizes nor podium.
 */
const emptyLevel = { id: 0, level: 0, minTarget: 0, target: 0, roomBooms: [], rewards: [] };

/** The level the dialog shows: the selected one of a loaded list, else the empty level. */
export function shownLevel(
  s: SuperBombsState,
): Pick<BombLevelRecord, 'minTarget' | 'target' | 'roomBooms' | 'rewards'> {
  const list = s.state === 'loaded' ? (s.data?.data ?? []) : [];
  // The panel always offers five levels, but the list may be shorter: with two loaded, index 4
  // gives the empty level. The range check is also what justifies the `!`.
  return s.selectedIndex >= 0 && s.selectedIndex < list.length ? list[s.selectedIndex]! : emptyLevel;
}

/**
 * When `ownMediaUrl` gives no address, an empty span with the same class takes the picture's
 * place.
 */
function Picture({ url, className }: { url: string; className?: string }) {
  const own = ownMediaUrl(url);
  return own ? <img className={className} src={own} alt="" /> : <span className={className} />;
}

/** The bomb panel: five levels, the filling of the one shown, its rewards or, once given to, its podium. */
export function SuperBombDialog({ bombs, roomId }: { bombs: SuperBombs; roomId: string }) {
  const s = useNotifierValue(bombs.state);
  const level = shownLevel(s);
  const running = level.roomBooms[0];
  // Targets 1000 and 5000 with a total of 3000 give 50: the art steps to bom_60 and the bar stands
  // at 0.5. The figure can fall below 0 or pass 100, so the bar clamps it where it is drawn.
  const filling = running ? levelFilling(level.minTarget, level.target, running.totalGiftsValue) : 0;
  const list = s.data?.data ?? [];
  const contributors = running?.topContributors ?? [];
  const close = useCloseModal();
  const openRules = () => {
    // The rules page comes over the room, not under this panel.
    close();
    // Sets 'loading' before its first wait, so the rules page already finds that state when it
    // opens.
    void bombs.loadRules();
    void appNavigator()?.pushNamed('/SuperBoomRulesScreen');
  };
  // An error replaces everything under the header, even when earlier levels are still held.
  return (
    <div className={styles.dialog} data-testid="super_bomb_dialog" data-room={roomId}>
      <div className={styles.dialogHeader}>
        <span />
        <span>{tr('Super Bomb')}</span>
        <button type="button" className={styles.help} aria-label={tr('Rule')} onClick={openRules}>
          ?
        </button>
      </div>
      {s.state === 'error' ? (
        <p className={styles.centre} role="alert">
          {s.message}
        </p>
      ) : (
        <>
          <div
            className={styles.centre}
            data-testid="super_bomb_dialog_art"
            data-fill={dialogFillArt(list.length === 0 || s.state !== 'loaded' ? '0' : String(filling))}
          />
          <div className={styles.levels} role="group">
            {[0, 1, 2, 3, 4].map((i) => (
              <button
                key={i}
                type="button"
                className={styles.levelChip}
                aria-pressed={i === s.selectedIndex}
                onClick={() => bombs.select(i)}
              >
                {`LV.${i + 1}`}
              </button>
            ))}
          </div>
          {s.data ? (
            <>
              {/* The bomb's mark rides the end of the fill. */}
              <div className={styles.progress} data-testid="super_bomb_progress">
                <CustomProgressIndicator
                  value={Math.min(100, Math.max(0, filling)) / 100}
                  backgroundColor="rgb(112 112 112 / 30%)"
                  label={<span className={styles.progressLabel}>💥</span>}
                />
              </div>
              <p className={styles.note}>
                {tr(
                  'The rewards here are for reference only. The specific gifts are determined by the contribution and luck of the super bomb.',
                )}
              </p>
            </>
          ) : null}
          {level.rewards.length > 0 && contributors.length === 0 ? (
            // The first prize in a large tile; the others beside it, three to a row.
            <div className={styles.rewards} data-testid="super_bomb_rewards">
              <span className={styles.rewardLead}>
                <RewardPicture url={level.rewards[0]!.image} testId="super_bomb_reward" />
              </span>
              {level.rewards.length > 1 ? (
                <span className={styles.rewardGrid}>
                  {level.rewards.slice(1).map((r) => (
                    <RewardPicture key={r.id} url={r.image} testId="super_bomb_reward" />
                  ))}
                </span>
              ) : null}
            </div>
          ) : null}
          {s.data && contributors.length > 0 ? (
            <div className={styles.podium} data-testid="super_bomb_podium">
              {[1, 0, 2].map((place) => {
                // Places are drawn second, first, third. With fewer than three contributors the
                // missing place keeps its box and an empty picture, without coins or name.
                const c = contributors[place];
                return (
                  <div key={place} className={styles.place} data-place={place + 1}>
                    <Picture url={c?.img ?? ''} />
                    {c ? (
                      <>
                        <span className={styles.coins}>{c.totalGift}</span>
                        <span className={styles.name}>{c.name}</span>
                      </>
                    ) : null}
                  </div>
                );
              })}
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}
