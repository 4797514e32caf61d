import { tr } from '@/core/translations/i18n';
import { Avatar } from './Avatar';
import styles from './LuckyBoxes.module.css';

/** The chat line of a box just dropped: a tap opens the box. */
export function BoxDroppedCard({
  attributes,
  onOpen,
}: {
  attributes: Readonly<Record<string, string>>;
  onOpen(): void;
}) {
  const kind = attributes.box_type === 'super' ? tr('Super Box') : tr('Lucky Box');
  return (
    <button type="button" className={styles.chatCard} data-testid="chat_box_dropped" onClick={onOpen}>
      <Avatar image={attributes.image ?? ''} size={26} />
      <span>
        <bdi>{attributes.name ?? ''}</bdi> {tr('Sent a Treasure Box With')} {attributes.coins ?? ''} · {kind}
      </span>
    </button>
  );
}

/** The chat line of a member's win from a box. */
export function BoxWinCard({
  senderName,
  attributes,
}: {
  senderName: string;
  attributes: Readonly<Record<string, string>>;
}) {
  return (
    <div className={styles.chatCard} data-testid="chat_box_win">
      <Avatar image={attributes.img ?? ''} size={26} />
      <span>
        <bdi>{senderName}</bdi>{' '}
        {tr('won {{coins}} coins from a lucky box', { coins: attributes.coins ?? '0' })}
      </span>
    </div>
  );
}
