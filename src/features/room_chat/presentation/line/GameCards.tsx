/*
 * Draws the cards that appear in a room's chat for server announcements, game wins and room
 * matches. Each takes a loosely typed record, reads its fields through the domain helpers and
 * turns them into text, colours and an icon. Taps are handed to the caller's callbacks with values
 * read from the card, so nothing here navigates by itself. The announcement and match cards draw
 * nothing when they have nothing to say.
 */
import { useState } from 'react';
import { AppSettings } from '@/core/constants/appSettings';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { textOf } from '../../domain/chatLine';
import {
  cardColor,
  formatMultiplier,
  gameEventSentence,
  gameName,
  numberOf,
  onOwnOrigin,
  tierLooks,
  tierOfCard,
} from '../../domain/gameCards';
import styles from './ChatLine.module.css';

/**
 * Values are unknown because they come as data; read them through textOf, numberOf or the other
 * domain helpers rather than casting.
 */
type Card = Readonly<Record<string, unknown>>;

/** An icon of the app server's own; a foreign one, or one that does not load, leaves its space. */
function CardIcon({ url, size, testId }: { url: string | null; size: number; testId: string }) {
  // Set by the image's error event and kept until the icon unmounts. The outer span has the size,
  // so the texts beside it do not shift when the image goes.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.cardIcon} style={{ width: size, height: size }} data-testid={testId}>
      {url && !failed ? (
        <img src={url} alt="" width={size} height={size} onError={() => setFailed(true)} />
      ) : null}
    </span>
  );
}

/** An announcement from the server: title, text, and a button that opens its game page. */
export function ServerRoomCard({ card, onOpen }: { card: Card; onOpen(url: string): void }) {
  const title = textOf(card.title);
  const text = textOf(card.text);
  // Either one is enough for a card; an icon or a button alone is not.
  if (title === '' && text === '') return null;
  // One colour serves the whole card: the border at 60 per cent, the title and the button's
  // background.
  const color = cardColor(card.color);
  const button = textOf(card.button);
  // Drawn only if it lies on the app server's origin; otherwise the icon's box is left out too,
  // and the texts start at the edge.
  const icon = textOf(card.icon);
  return (
    <div
      className={styles.serverCard}
      style={{ borderColor: `color-mix(in srgb, ${color} 60%, transparent)` }}
      data-testid="chat_server_card"
    >
      {onOwnOrigin(icon, AppSettings.serverOrigin) ? (
        <CardIcon url={icon} size={26} testId="chat_card_icon" />
      ) : null}
      <span className={styles.cardTexts}>
        {title ? (
          <bdi className={styles.cardTitle} style={{ color }}>
            {tr(title)}
          </bdi>
        ) : null}
        {text ? <bdi className={styles.cardText}>{tr(text)}</bdi> : null}
      </span>
      {button ? (
        <button
          type="button"
          className={styles.cardPill}
          style={{ background: color }}
          data-testid="chat_card_button"
          onClick={() => onOpen(textOf(card.url))}
        >
          {tr(button)}
        </button>
      ) : null}
    </div>
  );
}

/** A game win: the emblem with its tier and multiplier, the sentence, and a tap that opens the game. */
export function GameWinChatCard({ card, onOpen }: { card: Card; onOpen(url: string): void }) {
  // The tier picks the label and two colours. The emblem's label runs from the first to the second
  // and the multiplier badge the other way round, both bordered in the first.
  const tier = tierOfCard(card);
  const look = tierLooks[tier];
  const icon = textOf(card.icon);
  // The icon may be a full address or a bare name. It is tried as it stands first, and only if
  // that gives null as a name under the server's media path, so "a.png" would be tried as
  // origin/media/a.png. If both give null, the emblem keeps an empty space.
  const iconUrl =
    icon === '' ? null : (ownMediaUrl(icon) ?? ownMediaUrl(`${AppSettings.serverOrigin}/media/${icon}`));
  // Sets the name, coins and game apart inside the sentence, which is built from translated pieces
  // around them.
  const gold = (text: string) => <b className={styles.gold}>{text}</b>;
  return (
    <button
      type="button"
      className={styles.gameWinCard}
      data-testid="chat_game_win_card"
      data-tier={tier}
      onClick={() => onOpen(textOf(card.url))}
    >
      <span className={styles.emblem}>
        <CardIcon url={iconUrl} size={36} testId="chat_game_win_icon" />
        <span className={styles.shine} aria-hidden />
        <span
          className={styles.tierLabel}
          style={{ backgroundImage: `linear-gradient(${look.from}, ${look.to})`, borderColor: look.from }}
        >
          {look.label}
        </span>
        <span
          className={styles.multBadge}
          style={{ backgroundImage: `linear-gradient(${look.to}, ${look.from})`, borderColor: look.from }}
        >
          ×{formatMultiplier(numberOf(card.mult))}
        </span>
      </span>
      <span className={styles.cardTexts}>
        <span dir="rtl" className={styles.cardText}>
          {tx('مبروك لـ ', 'Congrats ')}
          {gold(textOf(card.name))}
          {tx(' ربح ', ' won ')}
          {gold(textOf(card.coins))}
          {tx(' كوين في لعبة ', ' coins in ')}
          {gold(textOf(card.game))}
          {' 🎉'}
        </span>
        <span className={styles.playNow}>{tx('العب الآن ›', 'Play now ›')}</span>
      </span>
    </button>
  );
}

/** A ludo or baloot match opened, started or ended in the room. */
export function RoomGameChatCard({
  card,
  onJoin,
}: {
  card: Card;
  /** Opens the game's page to join the match; an opened match's card offers it. */
  onJoin?(game: string, match: string): void;
}) {
  // tx picks between its Arabic and English arguments, so passing the language codes themselves
  // tells which one is in use; gameEventSentence needs that as a flag.
  const english = tx('ar', 'en') === 'en';
  const sentence = gameEventSentence(card, english);
  // An event with no sentence gives no card at all, not an empty frame.
  if (sentence === null) return null;
  const game = textOf(card.game);
  // Any game other than baloot gets the second picture, so a new game needs its own case here.
  const icon = `${AppSettings.serverOrigin}/media/${game === 'baloot' ? 'asset_1136' : 'asset_1135'}`;
  return (
    <div className={styles.gameEventCard} data-testid="chat_game_event_card" data-game={gameName(game, true)}>
      <CardIcon url={icon} size={26} testId="chat_card_icon" />
      <bdi className={styles.cardText}>{tr(sentence)}</bdi>
      {onJoin && textOf(card.kind) === 'open' ? (
        <button
          type="button"
          className={styles.cardPill}
          data-testid="chat_game_join"
          onClick={() => onJoin(game, textOf(card.match))}
        >
          {tx('انضمّ', 'Join')}
        </button>
      ) : null}
    </div>
  );
}
