import { ReceiverSheet } from '@/features/mall_bag';
import type { SearchBloc } from '@/features/home';
import { SendVipEvent, type VipCenterBloc } from '../bloc/vipBlocs';

/**
 * Gives one of my VIPs to a member found by id, named by their public id. The sheet stays open;
 * the toasts of the send tell how it went, and a second tap while one runs is dropped.
 */
export function SendVipBottomSheet({
  vipId,
  center,
  search,
}: {
  vipId: string;
  center: VipCenterBloc;
  search: SearchBloc;
}) {
  return (
    <ReceiverSheet
      search={search}
      busy={false}
      onSend={(user) => void center.add(new SendVipEvent(String(user.uuid ?? ''), vipId))}
    />
  );
}
