import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { currentLanguage, tr } from '@/core/translations/i18n';
import { EyeMark } from '@/core/widgets/icons/lineMarks';
import { logger } from '@/core/utils/logger';
import type { RoomToolEntry } from '@/features/room';
import { vipPrivacy, type VipPrivacyItemWire } from '@/features/setting';

const log = logger.child('room:tools');

/** The text for a VIP item the member's level does not open yet. */
export const notAvailableText = (min: number) =>
  [tr('You have to buy VIP'), String(min), tr('or more to enjoy it')].join(' ');

/** The failing call's own text, else the plain one. */
function failure(error: unknown): string {
  const body = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data;
  return typeof body?.message === 'string' && body.message !== '' ? body.message : tr('Something Wrong');
}

/**
 * The owner's hiding of the room, one of the VIP privacy items. The items are read when the
 * room opens for its owner, so the sheet names the tool by the item's state.
 */
export class HideRoomTool {
  private items: VipPrivacyItemWire[] | null = null;
  constructor(private readonly api: Pick<typeof vipPrivacy, 'items' | 'hide' | 'unhide'> = vipPrivacy) {}

  refresh(): Promise<void> {
    return this.api.items().then(
      (items) => void (this.items = items),
      (error: unknown) => log.debug('VIP privacy items not loaded', error),
    );
  }

  private roomItem(): VipPrivacyItemWire | undefined {
    return this.items?.find((item) => item.key === 'room');
  }

  entry(): RoomToolEntry {
    const active = this.roomItem()?.is_active === true;
    return {
      key: 'hide_room',
      label: active ? tr('Show Room') : tr('Hide Room'),
      icon: <EyeMark shut={!active} size={24} />,
      open: () => this.run(),
    };
  }

  private async run(): Promise<void> {
    if (this.items === null) await this.refresh();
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
            void appNavigator()?.pushNamed('/vip_screen');
          }}
        />
      ));
      return;
    }
    try {
      const message = item.is_active ? await this.api.unhide('room') : await this.api.hide('room');
      if (message) showToast(message);
    } catch (error) {
      showToast(failure(error), { isError: true });
    }
    await this.refresh();
  }
}
