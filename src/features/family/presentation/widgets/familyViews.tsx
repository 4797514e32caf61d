import { EndPoints } from '@/core/network/endPoints';
import { tr } from '@/core/translations/i18n';
import type { FamilyMember } from '../../domain/familyEntities';
import styles from './family.module.css';

/** A picture path on the content server as its address; an address on another host shows nothing. */
export function familyPicture(path: string): string | undefined {
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return undefined;
  return `${EndPoints.storageURL}${path.replace(/^\/+/, '')}`;
}

/** A fraction of the way to the next level, kept between 0 and 1. */
export const clampedPer = (per: number): number => (Number.isFinite(per) ? Math.min(1, Math.max(0, per)) : 0);

export type FamilyRole = 'owner' | 'admin' | 'member';

/** One role per member: the mark and the status are set together, and the status decides. */
export const roleOf = (member: FamilyMember, owner: boolean): FamilyRole =>
  owner
    ? 'owner'
    : member.familyStatus === 1 || (member.familyStatus === -1 && member.isFamilyAdmin)
      ? 'admin'
      : 'member';

export function RoleTag({ role }: { role: FamilyRole }) {
  const text = role === 'owner' ? tr('Owner') : role === 'admin' ? tr('Admin') : tr('Member');
  return (
    <span
      className={`${styles.tag} ${role === 'owner' ? styles.tagOwner : role === 'admin' ? styles.tagAdmin : ''}`}
      data-testid="family_role_tag"
      data-role={role}
    >
      {text}
    </span>
  );
}

export function Avatar({ path, size = 48 }: { path: string; size?: number }) {
  const src = familyPicture(path);
  return src ? (
    <img className={styles.avatar} src={src} alt="" style={{ width: size, height: size }} />
  ) : (
    <span className={styles.avatar} style={{ width: size, height: size, display: 'inline-block' }} />
  );
}

const glyphPaths = {
  edit: 'M4 20h4l10-10-4-4L4 16v4zM14 6l4 4',
  swap: 'M7 4 3 8l4 4M3 8h14M17 12l4 4-4 4M21 16H7',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  leave: 'M10 4H5v16h5M14 8l4 4-4 4M18 12H9',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2zM10 20a2 2 0 0 0 4 0',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 16a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  people: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-6 7-6s7 2 7 6M17 11a3 3 0 1 0 0-6M22 20c0-3-2-5-5-5',
  income: 'M12 3v18M17 7H9.5a2.5 2.5 0 0 0 0 5h5a2.5 2.5 0 0 1 0 5H6',
  task: 'M9 4h6v3H9zM6 5H5v16h14V5h-1M8 13l3 3 5-6',
  fire: 'M12 21c-4 0-7-3-7-7 0-4 3-6 4-10 2 2 3 4 3 6 1-1 2-2 2-4 2 2 5 5 5 8 0 4-3 7-7 7z',
  explore: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM15.5 8.5l-2 5-5 2 2-5z',
  diamond: 'M6 4h12l4 5-10 11L2 9zM2 9h20M9 4l3 16M15 4l-3 16',
} as const;

const medalColours = ['#f5c542', '#c9ced6', '#cd8a4a'] as const;

/**
 * The medal of places 1 to 3, drawn (an emoji medal needs a font the phone may lack): a disc in
 * the place's metal, on its ribbon, with the place's number.
 */
export function PlaceMedal({ place }: { place: 1 | 2 | 3 }) {
  const metal = medalColours[place - 1];
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-label={String(place)} role="img">
      <path d="M7 2h4l2 6H9zM13 2h4l-2 6h-4z" fill="#7c4dff" />
      <circle cx="12" cy="15" r="7" fill={metal} stroke="#00000033" />
      <text x="12" y="18.5" textAnchor="middle" fontSize="9" fontWeight="700" fill="#3b2a00">
        {place}
      </text>
    </svg>
  );
}

/** A line icon of the family pages, drawn in the text's colour. */
export function FamilyGlyph({ name, size = 20 }: { name: keyof typeof glyphPaths; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={glyphPaths[name]} />
    </svg>
  );
}
