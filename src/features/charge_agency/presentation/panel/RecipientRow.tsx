import { parseIdColor } from '@/core/widgets/decorations/idColor';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { UserImage } from '@/core/widgets/image/UserImage';
import styles from './panel.module.css';

/** Who a transfer goes to, as the lookup found it and the dialog shows it. */
export interface AgencySmallParam {
  readonly id: string;
  readonly kind: 'user' | 'agency';
  readonly image: string;
  readonly uuid: string;
  readonly name: string;
  readonly idImage?: string;
  readonly colorImage?: string;
  readonly colorText?: string;
  readonly coloredName?: string;
}

/** The picture, name and id of a recipient: round for a user, square for an agency. */
export function RecipientHead({ who, size = 48 }: { who: AgencySmallParam; size?: number }) {
  const nameColor = parseIdColor(who.coloredName) ?? '#1f1b2d';
  return (
    <>
      <UserImage image={who.image} size={size} borderRadius={who.kind === 'agency' ? '8px' : '50%'} />
      <span className={styles.rowText}>
        <span className={styles.rowName} style={{ color: nameColor }} data-testid="recipient_name">
          {who.name}
        </span>
        <IdWithCopyIcon
          id={who.uuid}
          idImage={who.kind === 'user' ? who.idImage : undefined}
          colorImage={who.kind === 'user' ? who.colorImage : undefined}
          colorText={who.kind === 'user' ? who.colorText : undefined}
          copyIcon
          alignment="flex-start"
          color="rgb(0 0 0 / 50%)"
          style={{ fontSize: 11, color: 'rgb(0 0 0 / 50%)' }}
        />
      </span>
    </>
  );
}
