/*
 * Draws the room's members as rows whose look the caller supplies. The kit's user list is reversed
 * and filtered, then passed through the caller's arranging function, and each remaining user gets
 * a row. List changes recompute the order, while changes to one member's properties are followed
 * by that member's own row.
 */
import { useMemo, type ReactNode } from 'react';
import { logger } from '@/core/utils/logger';
import { useKitServices, useKitUsers, useUserProperties } from '../kitViewContext';
import type { SonoKitUser } from '../../services';
import { zH, zR, zW } from '../sonoSize';

const log = logger.child('uikit-component:member list');

export type MemberRowBuilder = (
  size: { width: number; height: number },
  user: SonoKitUser,
  extra: Record<string, unknown>,
) => ReactNode;

/** The members the sheet shows: newest first, without me and without the hidden ones. */
export function shownMembers(
  users: readonly SonoKitUser[],
  local: SonoKitUser,
  hiddenUserIds: readonly string[],
): SonoKitUser[] {
  const hidden = new Set(hiddenUserIds);
  // The copy matters because reverse works in place and the list belongs to the kit. With users 1,
  // 2, 3, 4, local user 1 and 3 hidden, the result is 4, 2.
  return [...users].reverse().filter((u) => u.id !== local.id && !hidden.has(u.id));
}

/**
 * The builder is called as a plain function, so any hook inside it would belong to this row. Its
 * width of 750 design units is the full screen width.
 */
function MemberRow({ user, build }: { user: SonoKitUser; build: MemberRowBuilder }) {
  useUserProperties(user);
  return <>{build({ width: zW(750), height: zH(72) }, user, {})}</>;
}

/** The room's members, kept current with the kit's user list; the sheet orders and draws them. */
export function SonoMemberList({
  memberRowBuilder,
  arrangeMembers = (_local, users) => users,
  hiddenUserIds = [],
  testId = 'kit_member_list',
}: {
  memberRowBuilder: MemberRowBuilder;
  arrangeMembers?: (local: SonoKitUser, users: SonoKitUser[]) => SonoKitUser[];
  hiddenUserIds?: readonly string[];
  testId?: string;
}) {
  const services = useKitServices();
  const users = useKitUsers();
  const local = services.getLocalUser();
  // The filtered array is a fresh copy, so an arranging function may sort it in place.
  const shown = useMemo(() => {
    log.info('user list update:', users.map((u) => u.id).join(','));
    return arrangeMembers(local, shownMembers(users, local, hiddenUserIds));
  }, [users, local, hiddenUserIds, arrangeMembers]);
  return (
    <div style={{ paddingBlockStart: zR(48) }} data-testid={testId}>
      {shown.map((u) => (
        <MemberRow key={u.id} user={u} build={memberRowBuilder} />
      ))}
    </div>
  );
}
