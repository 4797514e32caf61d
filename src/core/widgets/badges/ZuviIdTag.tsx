import type { CSSProperties } from 'react';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { kitAssets } from '../kitAssets';
import { ShippedImage, useShippedAsset } from '../image/useShippedAsset';
import { TextWidget } from '../text/TextWidget';
import { sp, w } from '../units';
import { CustomIdBadge, PositionBadge, VerifiedBadge, useCustomIds } from './CustomIdBadge';
import styles from './badges.module.css';

const never = 2 ** 30;

/** The level from which the fire bar replaces the plain tag; no level reaches it unless the server sets one. */
export function fireBarFromLevel(): number {
  const level = Math.trunc(RemoteConfig.number('id.fire_bar_from_level'));
  return Number.isFinite(level) && level > 0 ? level : never;
}

/** Which base form the id tag of a user takes. */
export function idTagForm(customId: string | null, level: number, fromLevel = fireBarFromLevel()) {
  if (customId) return 'custom' as const;
  return level < fromLevel ? ('plain' as const) : ('fire' as const);
}

export interface ZuviIdTagProps {
  userId: string;
  level: number;
  /** Replaces the plain tag's own text style. */
  textStyle?: CSSProperties;
  /** The plain tag's text colour when the user has no id colour. */
  textColor?: string;
  /** The user's id colour, as a CSS colour. */
  idColor?: string | null;
  testId?: string;
}

/**
 * A user's id with their level: the custom id on its badge when the server gave one, else the
 * gold "ID: " tag below the configured level and the fire bar from it on; then the verified and
 * position marks.
 */
export function ZuviIdTag({
  userId,
  level,
  textStyle,
  textColor,
  idColor,
  testId = 'id_tag',
}: ZuviIdTagProps) {
  const cache = useCustomIds();
  const custom = cache.of(userId);
  const position = cache.positionOf(userId);
  const verified = cache.isVerified(userId);
  const form = idTagForm(custom, level);
  // The server's asset map may replace the bar's art like any shipped picture.
  const barArt = useShippedAsset(kitAssets.idBarFire);

  let base;
  if (form === 'custom') {
    base = <CustomIdBadge customId={custom!} height={24} />;
  } else if (form === 'plain') {
    const style: CSSProperties = textStyle ?? {
      fontSize: sp(12),
      fontWeight: 500,
      color: textColor ?? '#707070',
    };
    base = (
      <span className={styles.idTag} data-testid={testId} data-form="plain">
        <ShippedImage src={kitAssets.idBadgeGold} alt="" style={{ inlineSize: w(20), blockSize: w(20) }} />
        <TextWidget
          text={`ID: ${userId}`}
          // The id and its Latin label read the same in every language.
          translate={false}
          style={{ whiteSpace: 'pre', ...style, ...(idColor ? { color: idColor, fontWeight: 700 } : {}) }}
          testId={`${testId}_text`}
        />
      </span>
    );
  } else {
    const [from, to] = idColor ? [idColor, idColor] : ['#FFD454', '#FFDA6C'];
    base = (
      <span className={styles.fireBar} data-testid={testId} data-form="fire" style={{ blockSize: w(35) }}>
        <span
          className={styles.fireTrack}
          style={{
            marginInlineStart: w(8),
            blockSize: w(18),
            paddingInlineStart: w(25),
            paddingInlineEnd: w(8),
            borderImageSource: `url("${barArt}")`,
          }}
        >
          <span
            className={styles.fireText}
            dir="ltr"
            style={{ fontSize: sp(12), backgroundImage: `linear-gradient(to bottom, ${from}, ${to})` }}
            data-testid={`${testId}_text`}
          >
            {userId}
          </span>
        </span>
        <ShippedImage
          className={styles.fireBadge}
          src={kitAssets.idBadgeGold}
          alt=""
          style={{ inlineSize: w(35), blockSize: w(35) }}
        />
      </span>
    );
  }
  if (!verified && !position) return base;
  return (
    <span className={styles.marks}>
      {base}
      {verified ? <VerifiedBadge size={18} /> : null}
      {position ? <PositionBadge position={position} height={20} /> : null}
    </span>
  );
}
