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
