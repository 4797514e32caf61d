/*
 * Shows the gifts of one tab and handles a tap on any of them. The page chooses a view by request
 * status; each card then reads the shared pick, so choosing one gift updates the highlight on the
 * others. A tap passes the VIP gate first, then changes the pick, then fetches the gift's file
 * with its progress drawn on the card. Event gifts get an extra frame that keeps its own clock.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { ErrorView } from '@/core/widgets/states/stateViews';
import type { GiftsModel } from '@/contract/giftCatalogue';
import { TypeGift } from '../giftTypes';
import { useGiftServices } from '../giftServices';
import { eventTimeLeft, vipGate } from '../giftCardRules';
import styles from './GiftSheet.module.css';

/** One tab's page: loading, the grid, or the error view with a retry. */
export function GiftPage(props: {
  gifts: readonly GiftsModel[];
  status: RequestState;
  type: TypeGift;
  onRetry: () => void;
}) {
  // Any status other than loading and loaded ends in the error view, so a status added later would
  // show a retry too.
  switch (props.status) {
    case RequestState.loading:
      return (
        <div className={styles.centre}>
          <LoadingView />
        </div>
      );
    case RequestState.loaded:
      // An empty list after a successful load is a normal state and gets a message without a
      // retry.
      if (props.gifts.length === 0)
        return (
          <div className={styles.centre}>
            <span className={styles.empty}>{tr('No gifts here yet')}</span>
          </div>
        );
      return (
        <div className={styles.grid} data-testid={`gift_grid_${props.type}`}>
          {props.gifts.map((gift, index) => (
            <GiftCard key={`${gift.id}:${index}`} gift={gift} index={index} type={props.type} />
          ))}
        </div>
      );
    default:
      return (
        <div className={styles.centre}>
          <ErrorView onRetry={props.onRetry} />
        </div>
      );
  }
}

/** A gift cell: picture, name, price (or expiry and quantity in the bag), the pick and a download bar. */
function GiftCard({ gift, index, type }: { gift: GiftsModel; index: number; type: TypeGift }) {
  const services = useGiftServices();
  const pick = useNotifierValue(services.sheet.pick);
  // Null means no download to show; otherwise a share from 0 to 1, so 0.42 draws the bar at 42%.
  const [progress, setProgress] = useState<number | null>(null);
  // Set when the picture fails to load, after which this card keeps the placeholder.
  const [broken, setBroken] = useState(false);
  // Matched by position rather than gift id, so two entries with the same id in one list are not
  // both highlighted.
  const picked = pick.index === index;
  const isBag = type === TypeGift.bag;
  const image = ownMediaUrl(gift.img);

  const tap = () => {
    // The gate gives either the text to show or null for free passage. It comes before everything
    // else, so a refused gift is neither picked nor downloaded.
    const gate = vipGate(type, services.vipLevel(), gift.vipLevel);
    if (gate !== null) {
      showToast(gate, { isError: true });
      return;
    }
    // Only a tap that ends with the gift picked warms its animation; any other result of tapGift
    // skips that.
    if (services.sheet.tapGift(gift, index) === 'picked') services.warm(gift.showImg, gift.imageType);
    // The pick above still changes while a download is showing progress, but no second one is
    // started for this card.
    if (progress !== null) return;
    // A failed download shows no error and leaves the pick as it is. The bar is removed on success
    // and on failure, which also lets the next tap try again.
    void services
      .ensureFile(gift, (share) => setProgress(share))
      .catch(() => undefined)
      .finally(() => setProgress(null));
  };

  const cell = (
    <button
      type="button"
      className={`${styles.card} ${picked ? styles.cardPicked : ''}`}
      onClick={tap}
      aria-pressed={picked}
      data-testid={`gift_card_${gift.id}`}
    >
      {image && !broken ? (
        <img className={styles.cardImage} src={image} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className={`${styles.cardImage} ${styles.cardImageMissing}`} aria-hidden="true" />
      )}
      <span className={styles.cardName}>{gift.name}</span>
      {isBag ? (
        <>
          <span className={styles.expiry}>
            {tr('Expires in: ')}
            {gift.expire}
          </span>
          <span className={styles.quantity}>x {gift.quantity}</span>
        </>
      ) : (
        <span className={styles.price}>
          <span className={styles.coin} aria-hidden="true" />
          {gift.price}
        </span>
      )}
      {progress !== null ? (
        <span className={styles.download} aria-label={tr('Downloading')}>
          <span className={styles.downloadBar}>
            <span className={styles.downloadFill} style={{ inlineSize: `${Math.round(progress * 100)}%` }} />
          </span>
        </span>
      ) : null}
    </button>
  );
  // Only the event tab adds the frame; its countdown timer therefore never runs for cards in other
  // tabs.
  return type === TypeGift.event ? <EventFrame endsAt={gift.eventEndsAt}>{cell}</EventFrame> : cell;
}

/** The event gift's frame with its badge and the time left, redrawn every 30 s. */
function EventFrame({ endsAt, children }: { endsAt: number; children: React.ReactNode }) {
  // Whole seconds, because `endsAt` is compared on that scale while Date.now() counts
  // milliseconds.
  const [now, setNow] = useState(() => Math.floor(Date.now() / 1000));
  useEffect(() => {
    // Zero or less means there is no end to count towards, so no timer is started.
    if (endsAt <= 0) return;
    const timer = setInterval(() => setNow(Math.floor(Date.now() / 1000)), 30_000);
    return () => clearInterval(timer);
  }, [endsAt]);
  // A null result leaves the time line out, while the badge stays.
  const left = eventTimeLeft(endsAt, now, tr('days'));
  return (
    <div className={styles.eventFrame}>
      {children}
      <span className={styles.eventBadge}>{tr('Event Gift')}</span>
      {left !== null ? <span className={styles.eventTime}>⏳ {left}</span> : null}
    </div>
  );
}
