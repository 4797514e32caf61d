/*
 * Four ready-made notices for a screen that has nothing to show. The error, offline and empty
 * views hold no state: each picks an animation, its texts and a test id, and hands the retry
 * callback and style through to one shared widget. The ban notice builds its own markup instead,
 * sized in design units, and takes no retry callback.
 */
import type { CSSProperties } from 'react';
import { ErrorOrEmptyWidget } from './ErrorOrEmptyWidget';
import { TextWidget } from '../text/TextWidget';
import { ImageWidget } from '../image/ImageWidget';
import { kitAssets } from '../kitAssets';
import { h, w } from '../units';
import styles from './ErrorOrEmptyWidget.module.css';

interface NoticeProps {
  /**
   * Handed on as it comes, undefined included, so the shared widget decides what a missing
   * callback means.
   */
  onRetry?: () => void;
  style?: CSSProperties;
}

export const stateTexts = {
  errorTitle: 'Something went wrong !!',
  errorSubtitle: 'Something went wrong, please try again',
  offlineTitle: 'No connection',
  offlineSubtitle: 'Unable to connect to the server. Please check your internet connection.',
} as const;

/** A failed request; `message` (typically the server's text) replaces the default second line. */
export function ErrorView({ onRetry, message, style }: NoticeProps & { message?: string }) {
  // The fallback uses `||`, so an empty message also gives the default second line, not a blank
  // one.
  return (
    <ErrorOrEmptyWidget
      animation="error"
      title={stateTexts.errorTitle}
      subtitle={message || stateTexts.errorSubtitle}
      onRetry={onRetry}
      style={style}
      testId="state_error"
    />
  );
}

export function OfflineView({ onRetry, style }: NoticeProps) {
  return (
    <ErrorOrEmptyWidget
      animation="noWifi"
      title={stateTexts.offlineTitle}
      subtitle={stateTexts.offlineSubtitle}
      onRetry={onRetry}
      style={style}
      testId="state_offline"
    />
  );
}

/**
 * Title and subtitle are required because "empty" has no default wording here.
 */
export function EmptyView({
  title,
  subtitle,
  onRetry,
  style,
}: NoticeProps & { title: string; subtitle: string }) {
  return (
    <ErrorOrEmptyWidget
      animation="empty"
      title={title}
      subtitle={subtitle}
      onRetry={onRetry}
      style={style}
      testId="state_empty"
    />
  );
}

/** The notice of a banned user: the ban picture and a title, no second line and no button. */
export function BanUserWidget({ title, style }: { title: string; style?: CSSProperties }) {
  // A given `style` replaces the title's default look whole: passing only a colour also drops the
  // 16px size and the 600 weight.
  return (
    <div className={styles.notice} style={{ paddingInline: w(10) }} data-testid="state_ban">
      <ImageWidget path={kitAssets.ban} width={w(90)} height={h(90)} alt="" />
      <div style={{ height: h(10) }} />
      <TextWidget
        text={title}
        textAlign="center"
        style={style ?? { fontSize: 'var(--body-large-size, 16px)', fontWeight: 600, color: '#a00539' }}
        testId="state_title"
      />
      <div style={{ height: h(5) }} />
    </div>
  );
}
