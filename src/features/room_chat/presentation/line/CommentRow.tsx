import { useMemo, type ReactNode } from 'react';
import { useHeldPress } from '@/core/widgets/gestures/useHeldPress';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { AppSettings } from '@/core/constants/appSettings';
import { SvipBadge, useSvipLevel } from '@/core/widgets/badges/SvipBadge';
import { isSvgaFile } from '@/core/utils/formatting';
import { LevelContainer, VipContainer, vipBadgeUrl } from '@/core/widgets/decorations/genderAndLevel';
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
import { useLinePictures, type LinePicture } from './linePictures';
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
  /** The plain pictures of the row: avatar, VIP level badge, VIP badge, then the three level badges. */
  pictures: (string | null)[];
  /** A VIP badge drawn by its own view (an animation or vector art). */
  ownVipBadge: string | null;
  levels: (string | null)[];
  bubble: string | null;
}

// The senders of a room name the same few pictures over and over: each value's address is worked
// out once and its text shared by every kept line that names it, rather than parsed and held
// anew for each. Worked out again when the media hosts change.
let addresses = { base: '', origin: '', urls: new Map<string, string | null>() };
const addressLimit = 256;

function sharedMediaUrl(value: unknown, urls: Map<string, string | null>): string | null {
  if (typeof value !== 'string') return ownMediaUrl(value);
  const known = urls.get(value);
  if (known !== undefined || urls.has(value)) return known ?? null;
  const url = ownMediaUrl(value);
  if (urls.size >= addressLimit) urls.delete(urls.keys().next().value as string);
  urls.set(value, url);
  return url;
}

function picturesOf(message: SonoInRoomMessage): CommentPictures {
  const base = AppSettings.mediaBase;
  const origin = AppSettings.serverOrigin;
  if (addresses.base !== base || addresses.origin !== origin) addresses = { base, origin, urls: new Map() };
  const a = message.attributes;
  const shared = (value: unknown) => sharedMediaUrl(value, addresses.urls);
  const vipBadge = shared(a.v);
  const vipLevel = vipLevelOf(a.vl);
  const levels = [a.rL, a.sL, a.gL].map(shared);
  const plain = (url: string | null) => (url && !ownView(url) ? url : null);
  return {
    pictures: [
      shared(a.img),
      vipLevel === null ? null : vipBadgeUrl(vipLevel),
      plain(vipBadge),
      ...levels.map(plain),
    ],
    ownVipBadge: vipBadge && ownView(vipBadge) ? vipBadge : null,
    levels,
    bubble: shared(a.bu),
  };
}

/** Draws by their own views: animations and vector art, which are no plain picture. */
const ownView = (url: string) => isSvgaFile(url) || imageKindOf(url) === 'svg';

/**
 * A picture of the row as one box of a fixed size with the picture as its background, over a flat
 * placeholder while it loads; the app's logo in grey when it cannot be had.
 */
function rowPicture({
  picture,
  className,
  width,
  height,
  testId,
  press,
  key,
}: {
  picture: LinePicture;
  className: string | undefined;
  width: number;
  height: number;
  testId?: string;
  press?: ReturnType<typeof useHeldPress>;
  key?: number;
}) {
  if (picture.state === 'error')
    return (
      <ShippedImage
        key={key}
        {...press}
        className={`${styles.picture} ${styles.missingPicture} ${className ?? ''}`}
        src={kitAssets.logo}
        alt=""
        width={width}
        height={height}
        data-testid={testId}
        data-state="error"
      />
    );
  return (
    <span
      key={key}
      {...press}
      className={`${styles.picture} ${className ?? ''} ${picture.className}`}
      data-testid={testId}
      data-state={picture.state}
    />
  );
}

/** The height of the VIP level badge, and its width until its art is decoded. */
const vipLevelHeight = 15;
const vipLevelAspect = 2.5;

/** The VIP level badge at its own width; it takes no space when it cannot be had. */
function vipLevelPicture(picture: LinePicture, level: number | null) {
  if (picture.state === 'error') return null;
  const aspect = picture.size ? picture.size.width / picture.size.height : vipLevelAspect;
  return (
    <span
      className={`${styles.picture} ${styles.vipLevel} ${picture.className}`}
      style={{ width: Math.round(vipLevelHeight * aspect * 100) / 100 }}
      role="img"
      aria-label={`VIP ${level}`}
      data-testid="vip_badge"
      data-state={picture.state}
    />
  );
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
  // A line's attributes never change once it is in the list: its pictures' addresses are worked
  // out as its row is drawn and kept by the row, so the hundreds of kept lines out of sight hold
  // none of them.
  const urls = useMemo(() => picturesOf(message), [message]);
  // A delivered line never shows a state: its row leaves the state icon out rather than mounting
  // one that draws nothing. Decided when the row is drawn, as the icon itself does.
  const settled = useMemo(() => message.stateValue === 'success', [message]);
  // One look-up of the sender's SVIP level for the whole row: it hides the plain VIP badges.
  const svip = useSvipLevel(user.id) ?? 0;
  const [avatar, vipLevelBadge, vipBadge, ...levels] = useLinePictures(urls.pictures);
  const press = useHeldPress(() => onMention?.(mentionOf(user.name)));
  // A delivered line's bubble stands alone under the name, as it would beside no icon.
  const bubble = urls.bubble ? (
    <LineBubble url={urls.bubble} insets={insets ?? defaultBubbleInsets}>
      {children}
    </LineBubble>
  ) : (
    <span className={styles.plainBubble} data-testid="chat_row_bubble" data-padding="5">
      {children}
    </span>
  );
  return (
    <div className={`${styles.margin} ${styles.comment}`} data-testid="chat_row" data-kind="comment">
      {avatar ? (
        rowPicture({
          picture: avatar,
          className: styles.avatar,
          width: 30,
          height: 30,
          testId: 'chat_row_avatar',
          press,
        })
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
          {svip > 0 ? <SvipBadge userId={user.id} size={15} /> : null}
          {vipLevelBadge && svip === 0 ? vipLevelPicture(vipLevelBadge, vipLevel) : null}
          <span className={styles.name} data-testid="chat_row_name" data-color={color} data-shimmer={shimmer}>
            <GradientTextVip
              name={user.name}
              userId={user.id}
              svipLevel={svip}
              vipLevel={vipLevel ?? undefined}
              color={color}
              coloredName={shimmer}
              style={{ fontSize: 14, fontWeight: 500, color }}
              maxWidth="100%"
              scroll={false}
            />
          </span>
          {svip > 0 ? null : urls.ownVipBadge ? (
            <span className={styles.badge}>
              <VipContainer image={urls.ownVipBadge} width={35} height={16} />
            </span>
          ) : vipBadge ? (
            rowPicture({ picture: vipBadge, className: styles.vipBadge, width: 35, height: 16 })
          ) : null}
          {urls.levels.map((url, i) =>
            url && ownView(url) ? (
              <span key={i} className={styles.badge} data-testid="chat_row_level">
                <LevelContainer image={url} width={35} height={25} />
              </span>
            ) : levels[i] ? (
              rowPicture({
                key: i,
                picture: levels[i],
                className: styles.level,
                width: 35,
                height: 25,
                testId: 'chat_row_level',
              })
            ) : null,
          )}
        </div>
        {settled ? (
          bubble
        ) : (
          <div className={styles.bubbleRow}>
            {bubble}
            <SonoInRoomMessageStateIcon message={message} />
          </div>
        )}
      </div>
    </div>
  );
}
