/*
 * Draws one announcement record as a tappable pill and hands taps to the caller. Record fields are
 * treated as loosely typed: each is turned into text or given a fallback before display. The close
 * icon bypasses the caller and dismisses through the shared `GrabTopController`, so no visibility
 * state lives here.
 */
import { EndPoints } from '@/core/network/endPoints';
import { AppImage } from '../image/AppImage';
import { w } from '../units';
import { GrabTopController, type GrabTopRecord } from './grabTopController';
import styles from './GrabTopBar.module.css';
import { tr } from '@/core/translations/i18n';

/**
 * Only null and undefined become ''; a 0 turns into '0' and stays visible.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The grab-top winner's pill: picture, title and name, the gift and its count, and a close icon. */
export function GrabTopBar({ data, onTap }: { data: GrabTopRecord; onTap: () => void }) {
  // An empty result drops the gift picture altogether, while the count is still shown.
  const gift = text(data.gift_img);
  // A missing count reads as one gift, giving " x1". A count of 0 is kept and shows " x0", which a
  // `||` fallback would have turned into 1.
  const count = data.count === undefined || data.count === null ? 1 : data.count;
  return (
    <div
      className={styles.bar}
      style={{ marginInline: w(10) }}
      role="button"
      tabIndex={0}
      data-testid="grab_top_bar"
      onClick={onTap}
      onKeyDown={(e) => {
        // A `div` with a button role gets no keyboard activation from the browser, so Enter and
        // Space are wired here. Preventing the default keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <span className={styles.avatar}>
        <AppImage
          kind="raster"
          url={EndPoints.getImage(text(data.image)) ?? ''}
          width={w(34)}
          height={w(34)}
          fit="cover"
          shape="circle"
        />
      </span>
      <span className={styles.texts}>
        <bdi className={styles.title}>👑 {text(data.title)}</bdi>
        <bdi className={styles.name} data-testid="grab_top_name">
          {text(data.name)}
        </bdi>
      </span>
      {gift !== '' ? (
        <span className={styles.gift} data-testid="grab_top_gift">
          <AppImage kind="raster" url={EndPoints.getImage(gift) ?? ''} width={30} height={30} fit="contain" />
        </span>
      ) : null}
      <span className={styles.count} data-testid="grab_top_count">
        {` x${text(count)}`}
      </span>
      <button
        type="button"
        className={styles.close}
        aria-label={tr('Close')}
        data-testid="grab_top_close"
        onClick={(e) => {
          // The icon sits inside the tappable bar, so without this the same click would bubble up
          // and run `onTap` as well.
          e.stopPropagation();
          GrabTopController.dismiss();
        }}
      >
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z"
            fill="currentColor"
          />
        </svg>
      </button>
    </div>
  );
}
