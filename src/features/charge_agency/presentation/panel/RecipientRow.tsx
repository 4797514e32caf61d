import type { Equatable } from '@/core/bloc/equality';
import type { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import { parseIdColor } from '@/core/widgets/decorations/idColor';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { UserImage } from '@/core/widgets/image/UserImage';
import styles from './panel.module.css';

/** The receiver as the transfer dialog's header shows it; two with the same fields are equal. */
export class AgencySmallParam implements Equatable {
  readonly image: string;
  /** The public ID, as shown and copied. */
  readonly uuid: string;
  readonly name: string;
  /** The style of the ID badge, when the receiver has one. */
  readonly imageColor: ImageColorEntity | undefined;
  /** A special ID's picture, shown in place of the plain ID when not empty. */
  readonly idImage: string;

  constructor(fields: {
    image: string;
    uuid: string;
    name: string;
    imageColor?: ImageColorEntity;
    idImage?: string;
  }) {
    this.image = fields.image;
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.imageColor = fields.imageColor;
    this.idImage = fields.idImage ?? '';
  }

  get props(): readonly unknown[] {
    return [this.image, this.uuid, this.name, this.imageColor, this.idImage];
  }
}

/** One lookup result: whom a transfer goes to (the numeric id and its side) and how it looks. */
export interface Recipient {
  /** The receiver's numeric id as text, the one a transfer names. */
  readonly id: string;
  readonly kind: 'user' | 'agency';
  readonly head: AgencySmallParam;
  readonly coloredName?: string;
}

/** The picture, name and id of a recipient: round for a user, square for an agency. */
export function RecipientHead({ who, size = 48 }: { who: Recipient; size?: number }) {
  const nameColor = parseIdColor(who.coloredName) ?? '#1f1b2d';
  const { head } = who;
  const user = who.kind === 'user';
  return (
    <>
      <UserImage image={head.image} size={size} borderRadius={user ? '50%' : '8px'} />
      <span className={styles.rowText}>
        <span
          className={styles.rowName}
          style={{ color: nameColor }}
          translate="no"
          data-testid="recipient_name"
        >
          {/* The line sits on the page's side like the ID under it; the name keeps its own order. */}
          <bdi>{head.name}</bdi>
        </span>
        <IdWithCopyIcon
          id={head.uuid}
          idImage={user && head.idImage !== '' ? head.idImage : undefined}
          colorImage={user ? head.imageColor?.image : undefined}
          colorText={user ? head.imageColor?.color : undefined}
          copyIcon
          alignment="flex-start"
          color="rgb(0 0 0 / 50%)"
          style={{ fontSize: 11, color: 'rgb(0 0 0 / 50%)' }}
        />
      </span>
    </>
  );
}
