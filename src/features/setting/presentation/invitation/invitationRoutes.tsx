/*
 * Opens the two invitation pages once their holder has been loaded from the container. Both routes
 * ask for the same loader token, which lets the pages share one state. Until the holder is there,
 * a full-height dark block is drawn in place of the page.
 */
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { InviteScreenDetails } from './InviteScreenDetails';
import { ParentUsersScreen } from './ParentUsersScreen';
import { SendInviteBlocLoader } from '../settingTokens';

const blank = <div style={{ blockSize: '100dvh', background: '#12001f' }} />;

/** "/inviteScreen" with the session's invitation holder (kept when the page closes). */
export function InviteRoute() {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(SendInviteBlocLoader)]);
  return holders ? <InviteScreenDetails bloc={holders[0]} /> : blank;
}

/** "/inviteUser" with the same holder. */
export function InviteUsersRoute() {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(SendInviteBlocLoader)]);
  return holders ? <ParentUsersScreen bloc={holders[0]} /> : blank;
}
