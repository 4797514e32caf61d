import { memo, useEffect, useState, type ReactNode } from 'react';
import { useHeldPress } from '@/core/widgets/gestures/useHeldPress';
import { safeHexColor } from '@/core/utils/formatting';
import { CacheImageWidget } from '@/core/widgets/cache/CacheImageWidget';
import { LevelContainer } from '@/core/widgets/decorations/genderAndLevel';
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
  const bubble = services.media(look?.bubble ?? '');
  const insets = (look ? services.bubbleInsets(look.bubbleId) : null) ?? defaultInsets;
  const [top, right, bottom, left] = insets;
  const levels = [look?.sl ?? '', look?.rl ?? ''].map((p) => services.media(p));
  const vip = services.media(look?.vipImage ?? '');

  const body = (
    <>
      <span className={styles.headerRow}>
        <span className={styles.name} data-testid="live_line_name" data-color={colour}>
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
          />
        </span>
        {levels.map((image, i) =>
          image ? (
            <span key={i} data-testid="live_line_level">
              <LevelContainer image={image} width={60} height={24} />
            </span>
          ) : null,
        )}
        {vip ? <img className={styles.vip} src={vip} alt="" data-testid="live_line_vip" /> : null}
      </span>
      {kind.kind === 'emoji' ? (
        <EmojiBody path={kind.path} animated={kind.animated} services={services} />
      ) : (
        <MentionRuns text={formatLiveText(line.message, language, services.wording)} />
      )}
    </>
  );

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
        {bubble ? (
          <span
            className={styles.bubble}
            data-testid="live_line_bubble"
            data-padding={`${top} ${right} ${bottom} ${left}`}
          >
            <CacheImageWidget
              url={bubble}
              isBubble
              padding={`${top}px ${right}px ${bottom}px ${left}px`}
              child={body}
            />
          </span>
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
