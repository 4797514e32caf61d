import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { SharedChatPieces } from '@/features/room_chat';
import { useHeldPress } from '@/core/widgets/gestures/useHeldPress';
import { isSvgaFile, safeHexColor } from '@/core/utils/formatting';
import { LevelContainer, VipContainer } from '@/core/widgets/decorations/genderAndLevel';
import { imageKindOf } from '@/core/widgets/image/ImageViewWidget';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import { kitAssets } from '@/core/widgets/kitAssets';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { useLanguage } from '@/core/widgets/text/useTranslation';
import { tx } from '@/core/utils/tx';
import type { ChatMessage } from '../controllers/MessagesBloc';
import { formatLiveText, lineKind, liveHandle } from './liveChatLogic';
import type { LiveChatServices, SenderLook } from './liveChatServices';
import styles from './LiveChat.module.css';

const defaultInsets = [13.3, 18.7, 13.3, 18.7] as const;

/** The sender's look: the device's at once, then the server's; null until one is found. */
function useSenderLook(services: LiveChatServices, senderId: number): SenderLook | null {
  const [look, setLook] = useState<SenderLook | null>(() => services.cachedLook(senderId));
  useEffect(() => {
    let live = true;
    void services.fetchLook(senderId).then(
      (found) => live && found && setLook(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services, senderId]);
  return look;
}

/** The text with each "@" run (ASCII letters, digits, "_") in the primary colour. */
export function MentionRuns({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(/@\w+/g)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(
      <span key={match.index} className={styles.mention} data-testid="live_line_mention">
        {match[0]}
      </span>,
    );
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return (
    <bdi className={styles.text} data-testid="live_line_text">
      {parts}
    </bdi>
  );
}

const asAttributes = (data: Readonly<Record<string, unknown>>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(data).flatMap(([k, v]) =>
      typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? [[k, String(v)]] : [],
    ),
  );

export interface LineActions {
  /** Opens the card of the sender. */
  openCard(userId: number): void;
  /** Opens the chat input with a prepared text. */
  openInput(text: string): void;
}

/** One line of the live chat: a lucky card, or the sender's comment with its bubble and badges. */
export const LiveChatLine = memo(function LiveChatLine({
  line,
  services,
  actions,
}: {
  line: ChatMessage;
  services: LiveChatServices;
  actions: LineActions;
}) {
  const kind = lineKind(line);
  switch (kind.kind) {
    case 'luckyWin': {
      const Card = services.LuckyWinCard;
      return (
        <div className={styles.row} data-testid="live_line" data-kind="luckyWin">
          <Card name={line.senderName} attributes={asAttributes(line.data)} />
        </div>
      );
    }
    case 'luckyBox':
      return (
        <div className={styles.row} data-testid="live_line" data-kind="luckyBox">
          <div className={styles.card}>
            <bdi>{line.senderName}</bdi> {tx('أرسل صندوق الحظ 🎁', 'sent a lucky box 🎁')}
          </div>
        </div>
      );
    case 'luckyBoxWin':
      return (
        <div className={styles.row} data-testid="live_line" data-kind="luckyBoxWin">
          <div className={styles.card}>
            <bdi>{line.senderName}</bdi> {tx('ربح من صندوق الحظ', 'won from a lucky box')}{' '}
            <b dir="ltr">{kind.coins}</b> 🪙
          </div>
        </div>
      );
    default:
      return <CommentLine line={line} services={services} actions={actions} />;
  }
});

type LinePicture = NonNullable<ReturnType<SharedChatPieces['useLinePictures']>[number]>;

/** Drawn by their own views: animations and vector art, which are no plain picture. */
const ownView = (url: string) => isSvgaFile(url) || imageKindOf(url) === 'svg';

/**
 * A badge of the row as one box of a fixed size with the picture as its background; the app's
 * logo in grey when a level cannot be had, nothing for a VIP badge that cannot.
 */
function badge(
  picture: LinePicture,
  className: string | undefined,
  testId: string,
  whenMissing: 'logo' | 'nothing',
  key?: number,
) {
  if (picture.state === 'error')
    return whenMissing === 'nothing' ? null : (
      <ShippedImage
        key={key}
        className={`${styles.picture} ${styles.missing} ${className ?? ''}`}
        src={kitAssets.logo}
        alt=""
        data-testid={testId}
        data-state="error"
      />
    );
  return (
    <span
      key={key}
      className={`${styles.picture} ${className ?? ''} ${picture.className}`}
      data-testid={testId}
      data-state={picture.state}
    />
  );
}

/**
 * A sender's comment. A busy live adds many rows a second, each one styled, laid out and painted:
 * the row is kept to few elements of fixed sizes, its badges are the page's shared pictures
 * (fetched and decoded once, a dead address remembered rather than asked for on every row), and
 * its bubble is one element with the art as its border image.
 */
function CommentLine({
  line,
  services,
  actions,
}: {
  line: ChatMessage;
  services: LiveChatServices;
  actions: LineActions;
}) {
  const language = useLanguage();
  const look = useSenderLook(services, line.senderId);
  const press = useHeldPress(() => {
    const handle = liveHandle(line.senderName);
    if (handle !== '') actions.openInput(`@${handle}`);
  });
  const kind = lineKind(line);
  const hex = safeHexColor(look?.vipColorName ?? '');
  const colour = hex ? `#${hex.slice(3)}` : '#FFFFFF';
  const urls = useMemo(() => {
    const of = (path: string | undefined) => services.media(path ?? '');
    return { levels: [of(look?.sl), of(look?.rl)], vip: of(look?.vipImage), bubble: of(look?.bubble) };
  }, [services, look]);
  const plain = (url: string | null) => (url && !ownView(url) ? url : null);
  const [vip, ...levels] = services.useLinePictures([plain(urls.vip), ...urls.levels.map(plain)]);
  const insets = (look ? services.bubbleInsets(look.bubbleId) : null) ?? defaultInsets;

  const body = (
    <>
      <span className={styles.headerRow}>
        <GradientTextVip
          name={line.senderName}
          color={colour}
          coloredName={(look?.vipColorName ?? '').startsWith('#')}
          style={{ fontSize: 14, fontWeight: 500, color: colour }}
          maxWidth="100px"
          // A line's name is cut at its slot's end rather than measured and scrolled: rows of a
          // busy live come and go by the dozen. It carries no user id, so no SVIP style.
          scroll={false}
          svipLevel={0}
          testId="live_line_name"
        />
        {urls.levels.map((url, i) =>
          url && ownView(url) ? (
            <span key={i} className={styles.badge} data-testid="live_line_level">
              <LevelContainer image={url} width={60} height={24} />
            </span>
          ) : levels[i] ? (
            badge(levels[i], styles.level, 'live_line_level', 'logo', i)
          ) : null,
        )}
        {urls.vip && ownView(urls.vip) ? (
          <span className={styles.badge} data-testid="live_line_vip">
            <VipContainer image={urls.vip} width={30} height={12} />
          </span>
        ) : vip ? (
          badge(vip, styles.vip, 'live_line_vip', 'nothing')
        ) : null}
      </span>
      {kind.kind === 'emoji' ? (
        <EmojiBody path={kind.path} animated={kind.animated} services={services} />
      ) : (
        <MentionRuns text={formatLiveText(line.message, language, services.wording)} />
      )}
    </>
  );
  const Bubble = services.LineBubble;

  return (
    <div
      className={styles.row}
      data-testid="live_line"
      data-kind={kind.kind === 'emoji' ? 'emoji' : 'comment'}
    >
      <div
        role="button"
        tabIndex={0}
        className={styles.comment}
        data-testid="live_line_comment"
        data-ready={look !== null}
        onClick={() => {
          // The card opens once the sender is known.
          if (look && look.id !== 0) actions.openCard(look.id);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && look && look.id !== 0) actions.openCard(look.id);
        }}
        {...press}
      >
        {urls.bubble ? (
          <Bubble url={urls.bubble} insets={insets} testId="live_line_bubble">
            {body}
          </Bubble>
        ) : (
          <span className={styles.plain} data-testid="live_line_bubble" data-padding="5 10">
            {body}
          </span>
        )}
      </div>
    </div>
  );
}

function EmojiBody({
  path,
  animated,
  services,
}: {
  path: string;
  animated: boolean;
  services: LiveChatServices;
}) {
  const url = services.media(path);
  if (!url) return <span className={styles.emoji} data-testid="live_line_emoji" data-animated={animated} />;
  return (
    <span className={styles.emoji} data-testid="live_line_emoji" data-animated={animated}>
      {animated ? (
        <SvgaView url={url} width={50} height={50} />
      ) : (
        <img src={url} alt="" width={50} height={50} style={{ objectFit: 'contain' }} />
      )}
    </span>
  );
}
