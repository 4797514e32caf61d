/*
 * Draws the marks shown with a user's name: custom id, verified tick and position. Badges that
 * read the shared `CustomIdCache` do so through `useCustomIds`, so they redraw when its version
 * changes. Server art is preferred where the table has it; otherwise a gradient pill is built from
 * the id's length or the position's colour, with all measures scaled from the height.
 */
import { useSyncExternalStore } from 'react';
import { ImageViewWidget } from '../image/ImageViewWidget';
import { SvgaView } from '../image/SvgaView';
import { CustomIdCache, type PositionDef } from './customIds';
import styles from './badges.module.css';

/** Re-renders the caller whenever the custom-id table changes. */
export function useCustomIds(): typeof CustomIdCache {
  // The version is the snapshot because the hook returns the same cache object each time; React
  // would see no change by comparing the object itself.
  useSyncExternalStore(
    (onChange) => CustomIdCache.version.listen(onChange),
    () => CustomIdCache.version.value,
  );
  return CustomIdCache;
}

/** The built-in look of a custom id without art, by its length. */
export function pillLook(length: number): {
  icon: string;
  from: string;
  to: string;
  color: string;
  glow: string;
} {
  // The tests run from shortest to longest and the first match wins, so `<= 4` covers lengths 3
  // and 4, and `<= 6` covers 5 and 6.
  if (length === 1) return { icon: '★', from: '#1A1A1A', to: '#FFD700', color: '#FFD700', glow: '#FFD70066' };
  if (length === 2) return { icon: '✪', from: '#B8860B', to: '#FFE066', color: '#fff', glow: '#FFB70359' };
  if (length <= 4) return { icon: '◆', from: '#6A0DAD', to: '#B5179E', color: '#fff', glow: '#9D4EDD59' };
  if (length <= 6) return { icon: 'ϟ', from: '#0077B6', to: '#00B4D8', color: '#fff', glow: '#48CAE459' };
  return { icon: '#', from: '#424242', to: '#616161', color: '#fff', glow: 'transparent' };
}

/** A custom id drawn on the server's badge art for its length, or on a built-in pill. */
export function CustomIdBadge({ customId, height = 22 }: { customId: string; height?: number }) {
  const cache = useCustomIds();
  // Spreading counts code points, so a character stored as a surrogate pair counts once, where
  // `customId.length` would give 2. This count picks both the art and the pill.
  const length = [...customId].length;
  const def = cache.badgeFor(length);
  const H = height;
  if (def) {
    // Keeps the art's proportions: art of 120 by 40 at height 22 is drawn 66 wide.
    const W = (H * def.width) / def.height;
    // A `textLeft` means the art defines a text area, given as fractions of its width: at 66 wide,
    // 0.3 leaves 19.8 before the text, and a missing `textRight` leaves 8%. Without it the text
    // starts 1.25 heights in, aligned to the start.
    const framed = def.textLeft !== null;
    return (
      <span
        className={styles.idBadge}
        style={{ width: W, height: H }}
        data-testid="custom_id_badge"
        dir="ltr"
      >
        <span className={styles.idArt}>
          {def.image.toLowerCase().endsWith('.svga') ? (
            <SvgaView url={def.image} width={W} height={H} fit="fill" />
          ) : (
            <ImageViewWidget url={def.image} width={W} height={H} fit="fill" showShimmer={false} hideError />
          )}
        </span>
        <span
          className={styles.idText}
          style={{
            paddingInlineStart: framed ? W * def.textLeft! : H * 1.25,
            paddingInlineEnd: framed ? W * (def.textRight ?? 0.08) : H * 0.25,
            justifyContent: framed ? 'center' : 'flex-start',
            fontSize: H * (framed ? 0.4 : 0.46),
          }}
        >
          {customId}
        </span>
      </span>
    );
  }
  const look = pillLook(length);
  return (
    <span
      className={styles.idPill}
      data-testid="custom_id_badge"
      dir="ltr"
      style={{
        height: H,
        borderRadius: H,
        paddingInline: H * 0.4,
        gap: H * 0.15,
        background: `linear-gradient(to right, ${look.from}, ${look.to})`,
        boxShadow: `0 0 ${length === 1 ? 8 : 6}px 1px ${look.glow}`,
        border: length === 1 ? '1px solid #FFD700' : undefined,
        color: look.color,
      }}
    >
      <span aria-hidden="true" style={{ fontSize: H * 0.62 }}>
        {look.icon}
      </span>
      <span style={{ fontSize: H * 0.52 }}>{customId}</span>
    </span>
  );
}

/** The blue verified mark. */
export function VerifiedBadge({ size = 16 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="Verified"
      data-testid="verified_badge"
    >
      <defs>
        <linearGradient id="verified-fill" x2="1">
          <stop offset="0" stopColor="#1DA1F2" />
          <stop offset="1" stopColor="#0B6BD3" />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="12" fill="url(#verified-fill)" />
      <path
        d="M7 12.5l3.2 3.2L17.5 8.4"
        fill="none"
        stroke="#fff"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Turns a position's colour text into CSS hex. Every path returns a well-formed colour, which
 * matters because one bad value inside `color-mix` would make the browser drop the whole gradient.
 */
function positionColor(text: string): string {
  const hex = text.replace(/#/g, '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return `#${hex}`;
  // Eight digits are read with alpha first, while CSS wants it last: `80FF0000` becomes
  // `#FF000080`.
  if (/^[0-9a-f]{8}$/i.test(hex)) return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  return '#E8B64C';
}

/** A position's badge art, or a pill of its colour with its icon and name. */
export function PositionBadge({ position, height = 18 }: { position: PositionDef; height?: number }) {
  const H = height;
  if (position.badge !== '') {
    // A movie gets a box three heights wide, 54 at the default 18, and is fitted inside it; a
    // picture is given only its height.
    return position.badge.toLowerCase().endsWith('.svga') ? (
      <SvgaView url={position.badge} height={H} width={H * 3} fit="contain" />
    ) : (
      <ImageViewWidget url={position.badge} height={H} fit="fitHeight" showShimmer={false} hideError />
    );
  }
  const color = positionColor(position.color);
  return (
    <span
      className={styles.idPill}
      data-testid="position_badge"
      style={{
        height: H,
        borderRadius: H,
        paddingInline: H * 0.4,
        gap: H * 0.15,
        background: `linear-gradient(to right, color-mix(in srgb, ${color} 95%, transparent), color-mix(in srgb, ${color} 65%, transparent))`,
        border: '0.6px solid rgb(255 255 255 / 50%)',
        boxShadow: `0 0 6px 0.5px color-mix(in srgb, ${color} 45%, transparent)`,
        color: '#fff',
      }}
    >
      {position.icon ? <span style={{ fontSize: H * 0.6 }}>{position.icon}</span> : null}
      <span style={{ fontSize: H * 0.52, textShadow: '0 0 2px rgb(0 0 0 / 45%)' }}>{position.name}</span>
    </span>
  );
}

/** A user's custom id badge with the verified and position marks, or nothing when none applies. */
export function UserIdMarks({ userId, height = 20 }: { userId: string; height?: number }) {
  const cache = useCustomIds();
  const position = cache.positionOf(userId);
  const verified = cache.isVerified(userId);
  // Returning null leaves no empty wrapper beside the name. The cache is read before this, so the
  // component stays subscribed and the marks appear once the table changes.
  if (!verified && !position) return null;
  return (
    <span className={styles.marks}>
      {verified ? <VerifiedBadge size={height * 0.9} /> : null}
      {position ? <PositionBadge position={position} height={height} /> : null}
    </span>
  );
}
