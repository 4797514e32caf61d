import { type ReactNode } from 'react';
import { useHeldPress } from '@/core/widgets/gestures/useHeldPress';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { AppSettings } from '@/core/constants/appSettings';
import { HideIfSvip, SvipBadge } from '@/core/widgets/badges/SvipBadge';
import {
  LevelContainer,
  VipContainer,
  VipLevelBadge,
  isSvgaFile,
} from '@/core/widgets/decorations/genderAndLevel';
import { imageKindOf } from '@/core/widgets/image/ImageViewWidget';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import { kitAssets } from '@/core/widgets/kitAssets';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { RoomRoleIcon } from '@/features/room';
import { SonoInRoomMessageStateIcon, type SonoInRoomMessage } from '@/sono/sono_kit';
import {
  defaultBubbleInsets,
  mentionOf,
  mentionSpans,
  nameLook,
  vipLevelOf,
  type BubbleInsets,
} from '../../domain/chatLine';
import { LineBubble } from './LineBubble';
import { LinePicture } from './LinePicture';
import styles from './ChatLine.module.css';

/** The text with its mentions set apart. */
export function MentionText({ text }: { text: string }) {
  return (
    <bdi className={styles.text} data-testid="chat_row_text">
      {mentionSpans(text).map((span, i) =>
        span.mention ? (
          <span key={i} className={styles.mention} data-testid="chat_row_mention">
            {span.text}
          </span>
        ) : (
          span.text
        ),
      )}
    </bdi>
  );
}

/** The pictures a comment names, each on the app's media hosts or none. */
interface CommentPictures {
  avatar: string | null;
  vipBadge: string | null;
  levels: (string | null)[];
  bubble: string | null;
}

// A line's attributes never change once it is in the list: its pictures' addresses are worked
// out once per message, not at every draw of its row.
const picturesOf = new WeakMap<SonoInRoomMessage, CommentPictures>();

// The senders of a room name the same few pictures over and over: each value's address is worked
// out once and its text shared by every kept line that names it, rather than parsed and held
// anew for each. Worked out again when the media hosts change.
let addresses = { base: '', origin: '', urls: new Map<string, string | null>() };
const addressLimit = 256;

function sharedMediaUrl(value: unknown): string | null {
  if (typeof value !== 'string') return ownMediaUrl(value);
  const base = AppSettings.mediaBase;
  const origin = AppSettings.serverOrigin;
  if (addresses.base !== base || addresses.origin !== origin) addresses = { base, origin, urls: new Map() };
  const { urls } = addresses;
  const known = urls.get(value);
  if (known !== undefined || urls.has(value)) return known ?? null;
  const url = ownMediaUrl(value);
  if (urls.size >= addressLimit) urls.delete(urls.keys().next().value as string);
  urls.set(value, url);
  return url;
}

function commentPictures(message: SonoInRoomMessage): CommentPictures {
  let held = picturesOf.get(message);
  if (!held) {
    const a = message.attributes;
    held = {
      avatar: sharedMediaUrl(a.img),
      vipBadge: sharedMediaUrl(a.v),
      levels: [a.rL, a.sL, a.gL].map(sharedMediaUrl),
      bubble: sharedMediaUrl(a.bu),
    };
    picturesOf.set(message, held);
  }
  return held;
}

/** A level badge: raster ones as one picture of a fixed size; vector ones by the picture view. */
function LevelBadge({ url }: { url: string }) {
  if (imageKindOf(url) === 'svg')
    return (
      <span className={styles.badge} data-testid="chat_row_level">
        <LevelContainer image={url} width={35} height={25} />
      </span>
    );
  return <LinePicture url={url} width={35} height={25} className={styles.level} testId="chat_row_level" />;
}

/** The VIP badge beside the name: an animation by its own view, a picture as one `<img>`. */
function VipBadgePicture({ url }: { url: string }) {
  if (isSvgaFile(url) || imageKindOf(url) === 'svg')
    return (
      <span className={styles.badge}>
        <VipContainer image={url} width={35} height={16} />
      </span>
    );
  return <LinePicture url={url} width={35} height={16} className={styles.vipBadge} />;
}

/**
 * A member's comment: avatar, role and status badges, the coloured name and level badges over the
 * bubble. Pictures named in the line come only from the app's media hosts. The row is kept to few
 * elements of fixed sizes: a busy room adds many a second, and each is laid out and painted.
 */
export function CommentRow({
  message,
  insets,
  onMention,
  children,
}: {
  message: SonoInRoomMessage;
  /** The bubble's own paddings; null for the default ones. */
  insets: BubbleInsets | null;
  onMention?: (text: string) => void;
  children: ReactNode;
}) {
  const a = message.attributes;
  const user = message.user;
  const { color, shimmer } = nameLook(a.c);
  const vipLevel = vipLevelOf(a.vl);
  const pictures = commentPictures(message);
  const press = useHeldPress(() => onMention?.(mentionOf(user.name)));
  return (
    <div className={styles.comment} data-testid="chat_row" data-kind="comment">
      {pictures.avatar ? (
        <LinePicture
          url={pictures.avatar}
          width={30}
          height={30}
          className={styles.avatar}
          testId="chat_row_avatar"
          {...press}
        />
      ) : (
        <ShippedImage
          className={`${styles.picture} ${styles.avatar}`}
          src={kitAssets.logo}
          alt=""
          width={30}
          height={30}
          data-testid="chat_row_avatar"
          {...press}
        />
      )}
      <div className={styles.column}>
        <div className={styles.header}>
          <RoomRoleIcon userId={user.id} size={15} />
          <SvipBadge userId={user.id} size={15} />
          {vipLevel !== null ? (
            <HideIfSvip userId={user.id}>
              <VipLevelBadge level={vipLevel} height={15} />
            </HideIfSvip>
          ) : null}
          <span className={styles.name} data-testid="chat_row_name" data-color={color} data-shimmer={shimmer}>
            <GradientTextVip
              name={user.name}
              userId={user.id}
              vipLevel={vipLevel ?? undefined}
              color={color}
              coloredName={shimmer}
              style={{ fontSize: 14, fontWeight: 500, color }}
              maxWidth="100%"
              scroll={false}
            />
          </span>
          {pictures.vipBadge ? (
            <HideIfSvip userId={user.id}>
              <VipBadgePicture url={pictures.vipBadge} />
            </HideIfSvip>
          ) : null}
          {pictures.levels.map((image, i) => (image ? <LevelBadge key={i} url={image} /> : null))}
        </div>
        <div className={styles.bubbleRow}>
          {pictures.bubble ? (
            <LineBubble url={pictures.bubble} insets={insets ?? defaultBubbleInsets}>
              {children}
            </LineBubble>
          ) : (
            <span className={styles.plainBubble} data-testid="chat_row_bubble" data-padding="5">
              {children}
            </span>
          )}
          <SonoInRoomMessageStateIcon message={message} />
        </div>
      </div>
    </div>
  );
}
