import { TextWidget } from '../text/TextWidget';
import { ImageViewWidget } from '../image/ImageViewWidget';
import { SvgaView } from '../image/SvgaView';
import type { ImageFit } from '../image/imageTypes';
import { AppSettings } from '@/core/constants/appSettings';
import { isSvgaFile } from '@/core/utils/formatting';
import { h, r, sp, w } from '../units';
import { CachedBadgePicture } from '../image/BadgeImage';
import { GenderMark } from '../icons/commonMarks';

/** A blue (male, gender 1) or pink pill with the gender symbol and the age when above 0. */
export function GenderWidget({ gender, age }: { gender: number; age: number }) {
  const male = gender === 1;
  return (
    <span
      data-testid="gender_pill"
      data-gender={male ? 'male' : 'female'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(1),
        padding: `${h(1)} ${w(7)}`,
        borderRadius: r(12),
        background: male ? '#2196f3' : '#e91e63',
        color: '#fff',
      }}
    >
      <span
        role="img"
        aria-label={male ? 'male' : 'female'}
        style={{ display: 'inline-flex', fontSize: r(12), lineHeight: 1 }}
      >
        <GenderMark female={!male} />
      </span>
      {age > 0 ? (
        <TextWidget text={String(age)} translate={false} style={{ fontSize: sp(9), color: '#fff' }} />
      ) : null}
    </span>
  );
}

/** The round gender pill of lists; an age of 0 shows an empty text. */
export function MaleFemaleIcon({ gender, age }: { gender: number; age: number }) {
  const male = gender === 1;
  return (
    <span
      data-testid="gender_icon"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(5),
        padding: '1px 5px',
        borderRadius: r(80),
        background: male ? '#0091fe' : '#ec008c',
        color: '#fff',
      }}
    >
      <span
        role="img"
        aria-label={male ? 'male' : 'female'}
        style={{ display: 'inline-flex', fontSize: sp(10), lineHeight: 1 }}
      >
        <GenderMark female={!male} />
      </span>
      <span style={{ fontSize: sp(8) }}>{age === 0 ? '' : String(age)}</span>
    </span>
  );
}

export function LevelContainer({
  image,
  fit = 'contain',
  height,
  width,
}: {
  image?: string;
  fit?: ImageFit;
  height?: number;
  width?: number;
}) {
  if (!image) return <span />;
  return (
    <ImageViewWidget url={image} width={width ?? w(40)} height={height ?? h(30)} fit={fit} radius={20} />
  );
}

/** An SVGA file (".svga" or ".zz" anywhere, any case). */

export function VipContainer({
  image,
  fit,
  height,
  width,
}: {
  image?: string;
  fit?: ImageFit;
  height?: number;
  width: number;
}) {
  if (!image) return <span />;
  const boxHeight = height ?? h(18);
  if (isSvgaFile(image))
    return (
      <SvgaView
        url={image}
        width={width}
        height={boxHeight}
        fit={fit === 'cover' || fit === 'fill' ? fit : 'contain'}
      />
    );
  return <ImageViewWidget url={image} width={width} height={boxHeight} fit={fit ?? 'fill'} radius={20} />;
}

export function UserLevelContainer({
  image,
  width,
  height,
}: {
  image: string;
  width: number;
  height: number;
}) {
  return <ImageViewWidget url={image} width={width} height={height} fit="contain" />;
}

/** A VIP level from a server value: an integer, or a decimal text; anything else is 0. */
export function vipLevelOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = value === undefined || value === null ? '' : String(value);
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

export function vipBadgeUrl(level: number): string {
  return `${AppSettings.mediaBase}vip_badges/vip_level_${level}.webp`;
}

/**
 * The VIP level badge from the picture cache; a level outside 1..99, or a badge that cannot be
 * had, takes no space. A changed level keeps the previous badge until the new one is there.
 */
export function VipLevelBadge({ level, height, margin }: { level: number; height: number; margin?: string }) {
  if (level < 1 || level > 99)
    return <span style={{ display: 'inline-block', width: 0, height: 0 }} data-testid="vip_badge_empty" />;
  return (
    <span style={{ display: 'inline-flex', height, margin }}>
      <CachedBadgePicture
        url={vipBadgeUrl(level)}
        height={height}
        alt={`VIP ${level}`}
        keepPrevious
        testId="vip_badge"
      />
    </span>
  );
}

VipLevelBadge.fromDynamic = (value: unknown, margin: string | undefined, height: number) => (
  <VipLevelBadge level={vipLevelOf(value)} height={height} margin={margin} />
);
