import { ReducedEffects } from '@/core/animation/reducedEffects';
import { useShineSeconds } from '@/core/animation/shineClock';
import { ImageViewWidget } from '../image/ImageViewWidget';
import { clampFamilyLevel, familyBadges, familyEmblemUrl } from './familyBadges';
import { marginStyle, type BadgeMargin } from './SvipBadge';
import { lookupId, useLookup } from './useLookup';
import styles from './badges.module.css';

/** Glow colour, glow strength and spark count of each level, 1 to 10. */
const tiers: ReadonlyArray<readonly [string, number, number]> = [
  ['#FF9D4D80', 0.15, 0],
  ['#FF9D4D99', 0.25, 0],
  ['#CFE0FF99', 0.3, 0],
  ['#D9E8FFBB', 0.4, 0],
  ['#FFCC33CC', 0.55, 1],
  ['#FFD44DDD', 0.7, 1],
  ['#A46BFFDD', 0.8, 2],
  ['#B57DFFEE', 0.95, 2],
  ['#FF3D6BEE', 1.05, 3],
  ['#4FB6FFFF', 1.25, 3],
];

const sparkPlaces: ReadonlyArray<readonly [number, number]> = [
  [0.12, -0.05],
  [0.55, 0.92],
  [0.8, 0.02],
];

/** A glow colour (#RRGGBBAA) with its opacity scaled by 0.6, as the emblem's halo is drawn. */
export function glowAt60(hex: string): string {
  const alpha = Number.parseInt(hex.slice(7, 9), 16);
  const scaled = Math.round(alpha * 0.6)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return hex.slice(0, 7) + scaled;
}

/** How much of spark `index` shows at `t` seconds of the shine clock: 0 hidden, 1 full. */
export function sparkVisibility(t: number, index: number): number {
  const p = ((t + 0.9 * index) % 2.6) / 2.6;
  const v = p < 0.72 ? 0 : p < 0.82 ? (p - 0.72) / 0.1 : 1 - (p - 0.82) / 0.18;
  return Math.min(1, Math.max(0, v));
}

/** The emblem of a family level with its glow and twinkling sparks, `height` high. */
export function FamilyBadgeView({ level, height, name }: { level: number; height: number; name: string }) {
  const lv = clampFamilyLevel(level);
  const [glow, strength, sparks] = tiers[lv - 1]!;
  // Badges without sparks have nothing that moves; the others share the one shine clock.
  const t = useShineSeconds(sparks > 0 && !ReducedEffects.active);
  const box = 1.45 * height;
  return (
    <span
      className={styles.family}
      style={{ height: box, minWidth: height }}
      title={name}
      data-testid="family_badge"
      data-level={lv}
    >
      <span
        className={styles.familyGlow}
        style={{ boxShadow: `0 0 ${(height / 2) * strength}px ${glowAt60(glow)}` }}
      />
      <ImageViewWidget
        url={familyEmblemUrl(lv)}
        height={box}
        fit="contain"
        hideError
        showShimmer={false}
        alt={name}
      />
      {sparkPlaces.slice(0, sparks).map(([x, y], i) => {
        const v = sparkVisibility(t, i);
        if (v === 0) return null;
        const s = 0.32 * height * (0.4 + 0.6 * v);
        return (
          <svg
            key={i}
            className={styles.spark}
            viewBox="0 0 24 24"
            width={s}
            height={s}
            aria-hidden="true"
            style={{
              top: y * box - s / 2,
              insetInlineEnd: x * 3 * height,
              opacity: v,
              transform: `rotate(${(v * Math.PI) / 4}rad)`,
            }}
          >
            <path fill="currentColor" d="M12 2l2.2 6.6L21 11l-6.8 2.4L12 20l-2.2-6.6L3 11l6.8-2.4z" />
          </svg>
        );
      })}
    </span>
  );
}

/** A user's family badge beside the name; nothing while unknown or for users without a family. */
export function FamilyBadge({
  userId,
  height = 18,
  margin,
}: {
  userId: unknown;
  height?: number;
  margin?: BadgeMargin;
}) {
  const badge = useLookup(familyBadges, lookupId(userId));
  if (!badge) return null;
  return (
    <span style={marginStyle(margin)}>
      <FamilyBadgeView level={badge.level} height={height} name={badge.name} />
    </span>
  );
}
