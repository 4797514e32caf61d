import type { CSSProperties, ReactNode } from 'react';
import { ImageViewWidget } from '../image/ImageViewWidget';
import { SvgaView } from '../image/SvgaView';
import { svipLevels, svipTables } from './svipLevels';
import { lookupId, useLookup } from './useLookup';
import styles from './badges.module.css';

/** Insets that follow the reading direction. */
export interface BadgeMargin {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export function marginStyle(margin: BadgeMargin | undefined): CSSProperties {
  return {
    marginInlineStart: margin?.start,
    marginBlockStart: margin?.top,
    marginInlineEnd: margin?.end,
    marginBlockEnd: margin?.bottom,
  };
}

/** The user's SVIP level: 0 for none, undefined while never looked up. */
export function useSvipLevel(userId: unknown): number | undefined {
  const entry = useLookup(svipLevels, lookupId(userId));
  return entry === undefined ? undefined : (entry?.level ?? 0);
}

/** The SVIP badge beside a name; nothing for users without SVIP or levels without a badge. */
export function SvipBadge({
  userId,
  size = 16,
  margin,
}: {
  userId: unknown;
  size?: number;
  margin?: BadgeMargin;
}) {
  const level = useSvipLevel(userId) ?? 0;
  const url = level > 0 ? svipTables.badges.get(String(level)) : undefined;
  if (!url) return null;
  return (
    <span
      className={styles.svipBadge}
      style={{ ...marginStyle(margin), height: size, width: size * 2.26 }}
      data-testid="svip_badge"
      data-level={level}
    >
      <ImageViewWidget
        url={url}
        width={size * 2.26}
        height={size}
        fit="contain"
        hideError
        showShimmer={false}
      />
    </span>
  );
}

/**
 * The title's crown, drawn in the text's own colour at its size: an emoji would take each
 * device's own picture and size, and some draw none at all.
 */
function Crown() {
  return (
    <svg className={styles.crown} viewBox="0 0 24 20" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M2 6l5 4 5-8 5 8 5-4-2 11H4L2 6zm2 12h16v2H4v-2zM12 0.5a1.5 1.5 0 110 3 1.5 1.5 0 010-3zM1.5 3.5a1.5 1.5 0 110 3 1.5 1.5 0 010-3zm21 0a1.5 1.5 0 110 3 1.5 1.5 0 010-3z"
      />
    </svg>
  );
}

/** The crowned SVIP title pill; nothing without a title for the level. */
export function SvipTitle({
  userId,
  size = 12,
  margin,
}: {
  userId: unknown;
  size?: number;
  margin?: BadgeMargin;
}) {
  const level = useSvipLevel(userId) ?? 0;
  const title = level > 0 ? (svipTables.titles.get(String(level)) ?? '') : '';
  if (title === '') return null;
  return (
    <span
      className={styles.svipTitle}
      data-testid="svip_title"
      style={{
        ...marginStyle(margin),
        fontSize: size,
        paddingInline: size * 0.8,
        paddingBlock: size * 0.2,
        borderRadius: size * 2,
      }}
    >
      <Crown />
      {title}
    </span>
  );
}

/** The looping SVIP frame laid over a room card; touches pass through to the card. */
export function SvipRoomFrame({ userId }: { userId: unknown }) {
  const level = useSvipLevel(userId) ?? 0;
  const url = level > 0 ? svipTables.roomFrames.get(String(level)) : undefined;
  if (!url) return null;
  return (
    <span className={styles.roomFrame} data-testid="svip_room_frame">
      <SvgaView key={url} url={url} width="100%" height="100%" fit="fill" />
    </span>
  );
}

/** Shows its child (the plain VIP level badge) unless the user has SVIP. */
export function HideIfSvip({ userId, children }: { userId: unknown; children: ReactNode }) {
  const id = lookupId(userId);
  const level = useSvipLevel(id);
  if (id !== '' && (level ?? 0) > 0) return null;
  return <>{children}</>;
}
