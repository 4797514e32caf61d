/*
 * Shows one peer's quote as a coloured strip, redrawn as the clock's time moves so that a
 * countdown in its texts stays current. The clock loads the quote, is started and disposed by an
 * effect, and is told when a send has ended. Failures come by a separate path, from the bloc's
 * error notifier to a toast, so they are told even while no banner is drawn.
 */
import { useEffect, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import type { ChatExtras } from '../../data/chatExtras';
import type { SendMessagesBloc } from '../blocs/SendMessagesBloc';
import { bannerColor, fillCountdown, sendErrorText } from './cardRules';
import { PmBannerClock } from './pmBannerClock';
import styles from './cards.module.css';

const foreground = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/**
 * What writing to this peer costs, between the messages and the composer, with the pending
 * window counting down; and where the chat's send and deletion failures are told.
 */
export function PmBanner({
  userId,
  extras,
  send,
}: {
  userId: string;
  extras: ChatExtras;
  send: SendMessagesBloc;
}) {
  // The initialiser runs on mount alone, so the clock keeps the userId and extras of the first
  // render.
  const [clock] = useState(
    () => new PmBannerClock({ load: () => extras.pmQuote(userId), isForeground: foreground }),
  );
  useEffect(() => {
    clock.start();
    const stopSends = send.listen((state) => {
      // Success and failure both count as the end of a send; loading is the one state passed over.
      if (state.reqState !== RequestState.loading) clock.sendFinished();
    });
    return () => {
      stopSends();
      clock.dispose();
    };
  }, [clock, send]);

  // Each failure of a send or a deletion is told once.
  const notice = useNotifierValue(send.sendErrorNotifier);
  useEffect(() => {
    const text = sendErrorText(notice);
    if (text !== '') showToast(text, { isError: true });
  }, [notice]);

  const quote = useNotifierValue(clock.quote);
  const now = useNotifierValue(clock.at);
  const banner = quote.banner;
  // Returns after the hooks, since their order must be the same on every render.
  if (!banner) return null;
  const color = bannerColor(banner.color);
  const sub = fillCountdown(banner.sub, quote.pendingExpiresAt, now);
  return (
    <section
      className={styles.banner}
      style={{ borderColor: color, background: `color-mix(in srgb, ${color} 12%, #fff)` }}
      data-testid="chat_pm_banner"
      aria-live="off"
    >
      <p className={styles.bannerText} style={{ color }} data-testid="chat_pm_banner_text">
        {fillCountdown(banner.text, quote.pendingExpiresAt, now)}
      </p>
      {sub !== '' ? <p className={styles.bannerSub}>{sub}</p> : null}
    </section>
  );
}
