import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { currentLanguage, tr } from '@/core/translations/i18n';
import { EyeMark } from '@/core/widgets/icons/lineMarks';
import { logger } from '@/core/utils/logger';
import { ValueNotifier } from '@/core/bloc/stream';
import type { RoomToolEntry } from '@/features/room';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { notAvailableText, vipPrivacy, type VipPrivacyItemWire } from '@/features/setting';
import { NavigateVipParameter } from '@/features/vip';

const log = logger.child('room:tools');

export { notAvailableText };

/**
 * The owner's hiding of the room, one of the VIP privacy items. The items are read when the
 * room opens for its owner, so the sheet names the tool by the item's state.
 */
export class HideRoomTool {
  /** The VIP privacy items as last read; an open tools sheet redraws the cell when they change. */
  private readonly state = new ValueNotifier<VipPrivacyItemWire[] | null>(null);
  constructor(private readonly api: Pick<typeof vipPrivacy, 'items' | 'hide' | 'unhide'> = vipPrivacy) {}

  refresh(): Promise<void> {
    return this.api.items().then((result) => {
      if (result.ok) this.state.value = result.value;
      else log.debug('VIP privacy items not loaded', NetworkExceptions.getErrorMessage(result.error));
    });
  }

  private roomItem(): VipPrivacyItemWire | undefined {
    return this.state.value?.find((item) => item.key === 'room');
  }

  entry(): RoomToolEntry {
    const active = this.roomItem()?.is_active === true;
    return {
      key: 'hide_room',
      label: active ? tr('Show Room') : tr('Hide Room'),
      icon: <EyeMark shut={!active} size={24} />,
      open: () => this.run(),
      follows: this.state,
    };
  }

  private async run(): Promise<void> {
    if (this.state.value === null) await this.refresh();
    const item = this.roomItem();
    if (!item) throw new Error('the VIP privacy items hold no "room" item');
    if (!item.is_allow_to_user) {
      const arabic = currentLanguage() === 'ar';
      void showModal(() => (
        <ConfirmDialog
          title={arabic ? item.title : item.title_en || item.title}
          body={notAvailableText(item.min)}
          testId="vip_required_dialog"
          onConfirm={(close) => {
            close(true);
            void appNavigator()?.pushNamed('/vip_screen', new NavigateVipParameter(0, item.min));
          }}
        />
      ));
      return;
    }
    const result = item.is_active ? await this.api.unhide('room') : await this.api.hide('room');
    // A refusal leaves the item as the server keeps it; only an accepted switch is taken.
    if (!result.ok) {
      showToast(NetworkExceptions.getErrorMessage(result.error), { isError: true });
      return;
    }
    if (result.value) showToast(result.value);
    await this.refresh();
  }
}
