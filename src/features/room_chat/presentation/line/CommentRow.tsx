import { type ReactNode } from 'react';
import { useHeldPress } from '@/core/widgets/gestures/useHeldPress';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { HideIfSvip, SvipBadge } from '@/core/widgets/badges/SvipBadge';
import { CacheImageWidget } from '@/core/widgets/cache/CacheImageWidget';
import { LevelContainer, VipContainer, VipLevelBadge } from '@/core/widgets/decorations/genderAndLevel';
import { UserImage } from '@/core/widgets/image/UserImage';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { RoomRoleIcon } from '@/features/room';
import { SonoInRoomMessageStateIcon, type SonoInRoomMessage } from '@/sono/sono_kit';
import { mentionOf, mentionSpans, nameLook, vipLevelOf, type BubbleInsets } from '../../domain/chatLine';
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

/**
 * A member's comment: avatar, role and status badges, the coloured name and level badges over the
 * bubble. Pictures named in the line come only from the app's media hosts.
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
  const vipBadge = ownMediaUrl(a.v);
  const levels = [a.rL, a.sL, a.gL].map(ownMediaUrl);
  const bubble = ownMediaUrl(a.bu);
  const press = useHeldPress(() => onMention?.(mentionOf(user.name)));
  const [top, right, bottom, left] = insets ?? [13.3, 18.7, 13.3, 18.7];
  return (
    <div className={styles.comment} data-testid="chat_row" data-kind="comment">
      <span className={styles.avatar} data-testid="chat_row_avatar" {...press}>
        <UserImage image={ownMediaUrl(a.img) ?? ''} size={30} />
      </span>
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
            />
          </span>
          {vipBadge ? (
            <HideIfSvip userId={user.id}>
              <span className={styles.badge}>
                <VipContainer image={vipBadge} width={35} height={16} />
              </span>
            </HideIfSvip>
          ) : null}
          {levels.map((image, i) =>
            image ? (
              <span key={i} className={styles.badge} data-testid="chat_row_level">
                <LevelContainer image={image} width={35} height={25} />
              </span>
            ) : null,
          )}
        </div>
        <div className={styles.bubbleRow}>
          {bubble ? (
            <span
              className={styles.bubble}
              data-testid="chat_row_bubble"
              data-padding={`${top} ${right} ${bottom} ${left}`}
            >
              <CacheImageWidget
                url={bubble}
                isBubble
                padding={`${top}px ${right}px ${bottom}px ${left}px`}
                child={children}
              />
            </span>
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
