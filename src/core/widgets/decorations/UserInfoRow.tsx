/*
 * Lays out one user as a tappable row and routes a tap to `onTap` or, without one, to the user's
 * profile. Click and keyboard both end in `open`, so they cannot drift apart. The id inside is a
 * button of its own that copies and stops its events, which keeps a copy from also opening the
 * profile.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { UserImage } from '../image/UserImage';
import { TextWidget } from '../text/TextWidget';
import { h, r, sp, w } from '../units';
import { SvipBadge } from '../badges/SvipBadge';
import { FamilyBadge } from '../badges/FamilyBadge';
import { IdWithCopyIcon } from './IdWithCopyIcon';
import { userProfileNavigator } from './userProfileNavigator';
import styles from './UserInfoRow.module.css';

export interface UserInfoRowProps {
  user: UserEntity;
  trailing?: ReactNode;
  /** Replaces opening the user's profile; an action that does nothing makes the row inert. */
  onTap?: () => void;
  margin?: string;
  padding?: string;
  testId?: string;
}

/**
 * Passed to the id twice: inside `style` for the plain text, and as `color` for the copy icon. A
 * colour of the user's own overrides both.
 */
const idColor = 'rgb(0 0 0 / 50%)';

/** A user's avatar, name and id, with something of the screen's own at the end. */
export function UserInfoRow({
  user,
  trailing,
  onTap,
  margin = '5px 10px',
  padding = '5px',
  testId = 'user_row',
}: UserInfoRowProps) {
  const open = () => {
    if (onTap) onTap();
    else userProfileNavigator(String(user.id ?? ''), { user });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Enter or Space pressed on a focused control inside the row, such as a trailing button,
    // bubbles up here and must not open the profile too. Clicks have no such filter, so a trailing
    // control has to stop its own.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    open();
  };
  // A user with a level object but no `senderLevel` counts as level 0 and gets the id tag; one
  // with no level object gets the plain id.
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      style={{ margin, padding }}
      onClick={open}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      <UserImage image={user.profile?.image ?? ''} size={60} borderRadius={r(50)} />
      <span className={styles.details} style={{ marginInlineStart: w(10) }}>
        <span className={styles.nameLine}>
          <TextWidget
            text={user.name ?? ''}
            translate={false}
            maxLines={1}
            overflow="ellipsis"
            style={{ fontWeight: 600, fontSize: sp(14), color: '#323232', maxInlineSize: w(170) }}
            testId={`${testId}_name`}
          />
          <SvipBadge userId={user.id} size={14} margin={{ start: 4 }} />
          <FamilyBadge userId={user.id} height={14} margin={{ start: 4 }} />
        </span>
        <span style={{ blockSize: h(5) }} />
        <IdWithCopyIcon
          id={user.uuid ?? ''}
          idImage={user.idImage}
          colorImage={user.imageColor?.image}
          colorText={user.imageColor?.color}
          copyIcon
          alignment="flex-start"
          color={idColor}
          style={{ fontWeight: 500, fontSize: sp(11), color: idColor }}
          level={user.level ? (user.level.senderLevel ?? 0) : undefined}
          testId={`${testId}_id`}
        />
      </span>
      <span className={styles.spacer} />
      {trailing}
    </div>
  );
}
