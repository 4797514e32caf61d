/*
 * Draws one promotional event: its countdown and a card for each pack, or a message with a refresh
 * button when there are no packs to offer. The page makes its cubit on the first render, loads it
 * on mount and closes it on unmount, and draws from the cubit's state. A tap on a pack goes to the
 * cubit, whose outcome is shown as a toast or a dialog, while the changed page data arrives
 * separately through the state.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import type { EventReward } from '@/contract/firstRecharge';
import { countdownText, isActive, numberOf, progressRatio } from '../domain/eventPageData';
import { EventsService } from '../data/eventsService';
import { FirstRechargeCubit } from './FirstRechargeCubit';
import styles from './FirstRechargePage.module.css';

/**
 * Keyed by the event's status; a status missing here gets the text about dates not being set.
 */
const inactiveTexts: Record<string, string> = {
  scheduled: 'This event has not started yet',
  ended: 'This event has ended',
  disabled: 'This event is turned off',
};

/**
 * Turns a pack's contents into chip texts. Amounts arrive as text, and one that is zero or not a
 * number adds no chip. Coins of '500' with an item `Rose` without days give the coins chip and a
 * plain "Rose"; with 7 days the item's chip carries the count as well.
 */
function grants(reward: EventReward): string[] {
  const list: string[] = [];
  if ((numberOf(reward.coins) ?? 0) > 0) list.push(`${reward.coins} ${tr('My Coins')}`);
  if ((numberOf(reward.diamonds) ?? 0) > 0) list.push(`${reward.diamonds} ${tr('Diamonds')}`);
  for (const item of reward.items)
    list.push(item.days === null ? item.wareId : `${item.wareId} · ${item.days} ${tr('Days')}`);
  return list;
}

function RewardCard({
  reward,
  claiming,
  onClaim,
}: {
  reward: EventReward;
  /**
   * True only for the card whose claim is running. The other cards are not disabled by it; the
   * cubit ignores a tap on them meanwhile.
   */
  claiming: boolean;
  onClaim: () => void;
}) {
  // Null hides the bar. For 250 of 1000 the ratio is 0.25, announced as 25 and filled to 25%. It
  // is capped at 1, while the text under the bar shows the amounts as received.
  const ratio = progressRatio(reward);
  const chips = grants(reward);
  return (
    <section className={styles.card} data-testid={`event_reward_${reward.id}`}>
      <span className={styles.title}>{reward.title}</span>
      {chips.length === 0 ? (
        <span className={styles.small}>{tr('This reward has not been configured yet')}</span>
      ) : (
        <div className={styles.chips}>
          {chips.map((chip, i) => (
            <span key={i} className={styles.chip}>
              {chip}
            </span>
          ))}
        </div>
      )}
      {ratio !== null ? (
        <>
          <div
            className={styles.bar}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(ratio * 100)}
          >
            <div className={styles.fill} style={{ inlineSize: `${ratio * 100}%` }} />
          </div>
          <span className={styles.small} dir="ltr">
            {reward.progress} / {reward.minCoins}
          </span>
        </>
      ) : null}
      <button
        type="button"
        className={styles.claim}
        disabled={!reward.eligible || reward.claimed || claiming}
        aria-busy={claiming}
        onClick={onClaim}
        data-testid={`event_claim_${reward.id}`}
      >
        {claiming ? (
          <span className={styles.spinner} aria-label={tr('Loading')} />
        ) : reward.claimed ? (
          tr('Already claimed')
        ) : (
          tr('Claim reward')
        )}
      </button>
      {!reward.claimed && reward.blockedReason !== '' ? (
        <span className={styles.small}>{reward.blockedReason}</span>
      ) : null}
    </section>
  );
}

/** A promotional event page (the first-recharge pack by default): window, countdown and packs. */
export function FirstRechargePage({
  eventKey = 'first_recharge',
  service = new EventsService(),
}: {
  eventKey?: string;
  service?: EventsService;
}) {
  // The initializer runs once, so the cubit keeps the key and service of the first render,
  // although the default service is built anew on each one.
  const [cubit] = useState(() => new FirstRechargeCubit(service, eventKey));
  const state = useBlocState(cubit);

  useEffect(() => {
    void cubit.load();
    // Closing stops the countdown and makes the cubit drop answers that are still on their way.
    return () => cubit.close();
  }, [cubit]);

  const claim = async (rewardId: string) => {
    const outcome = await cubit.claim(rewardId);
    // Null means there is nothing to tell: another claim was running, or the cubit closed during
    // the wait. The second check keeps a dialog from opening after the page has gone.
    if (!outcome || cubit.isClosed) return;
    // A toast is enough here, since the cubit has already started a reload that refreshes the
    // cards.
    if ('error' in outcome) {
      showToast(outcome.error, { isError: true });
      return;
    }
    await showModal(() => (
      <ConfirmDialog
        testId="event_claimed"
        title={tr('Rewards')}
        body={outcome.answer.message || tr('Congratulations! You received the reward')}
        confirmText="OK"
        showCancel={false}
      />
    ));
  };

  // The shared look of the states without cards; its button runs the same load as the mount.
  const message = (text: string) => (
    <div className={styles.message} data-testid="event_message">
      <span>{text}</span>
      <button
        type="button"
        className={styles.outlined}
        onClick={() => void cubit.load()}
        data-testid="event_refresh"
      >
        {tr('Refresh')}
      </button>
    </div>
  );

  // The order of these branches matters. Loading counts only while there is no data, so a reload
  // leaves the cards in place. The error comes before the data, so a failed reload replaces the
  // cards with its text even though older data is still held.
  let body;
  const data = state.data;
  if (state.loading && !data)
    body = <div className={styles.message} role="status" aria-label={tr('Loading')} />;
  else if (state.error !== '') body = message(state.error);
  else if (!data) body = message(tr('No found data yet !!'));
  else if (!isActive(data.event))
    body = message(tr(inactiveTexts[data.event.status] ?? 'This event has no dates set yet'));
  else if (data.rewards.length === 0) body = message(tr('No rewards have been published yet'));
  else {
    // Reached only for an active event with at least one pack. The countdown disappears at 0, and
    // also when the server gave no times.
    body = (
      <div className={styles.list}>
        {state.remaining > 0 ? (
          <div className={styles.countdown} data-testid="event_countdown">
            <span aria-hidden="true">⏱</span>
            <span dir="ltr">{countdownText(state.remaining)}</span>
          </div>
        ) : null}
        {data.rewards.map((reward) => (
          <RewardCard
            key={reward.id}
            reward={reward}
            claiming={state.claimingId === reward.id}
            onClaim={() => void claim(reward.id)}
          />
        ))}
        <p className={styles.note}>{tr('Only one pack can be claimed')}</p>
      </div>
    );
  }

  // The description comes from the loaded page, which is why the button that opens this is drawn
  // only once there is data.
  const rules = () =>
    void showModal(() => (
      <div className={styles.rules} data-testid="event_rules">
        <h2>{tr('Rules')}</h2>
        <p>{data?.event.description || tr('No rules have been set yet')}</p>
      </div>
    ));

  return (
    <div className={styles.page} data-testid="first_recharge_page">
      <AppBarWidget
        title={data?.event.title || tr('First Recharge Gift Pack')}
        action={
          data ? (
            <button
              type="button"
              className={styles.help}
              title={tr('Rules')}
              aria-label={tr('Rules')}
              onClick={rules}
              data-testid="event_rules_open"
            >
              ?
            </button>
          ) : undefined
        }
      />
      {body}
    </div>
  );
}
