/*
 * Lets a viewer write into the live's chat: the pill checks whether comments are on, then opens a
 * bottom sheet whose input sends through the controller and closes after a send. `openLiveInput`
 * can also be called directly with a prepared text, and that way skips the pill's check. The "@"
 * picker draws on a source built over the room's viewer ids and the cached looks, which fetches
 * missing looks as it is read and wakes its listeners when they come.
 */
import { useMemo, type ReactNode } from 'react';
import { showToast } from '@/core/feedback/toast';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { safeHexColor } from '@/core/utils/formatting';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
import { tr } from '@/core/translations/i18n';
import { useTr } from '@/core/widgets/text/useTranslation';
import { SonoInRoomMessageInput, SonoKitUser, type ChatUserSource } from '@/sono/sono_kit';
import type { MainController } from '../controllers/MainController';
import { liveChatLength } from './liveChatLogic';
import { LiveChatServicesProvider, type LiveChatServices } from './liveChatServices';
import styles from './LiveChat.module.css';

/**
 * The live's viewers for the "@" picker, in the order they came: a viewer whose look the device
 * holds by name, any other with no name until the server's look comes.
 */
function viewersSource(controller: MainController, services: LiveChatServices): ChatUserSource {
  let key = '';
  let users: SonoKitUser[] = [];
  // Ids whose look was requested, kept for the life of this source: a failed fetch is not repeated
  // by later reads.
  const asked = new Set<number>();
  const listeners = new Set<() => void>();
  const read = () => {
    const ids = [...controller.stage.usersInRoom.value];
    const named = ids.map((id) => [id, services.cachedLook(id)?.name ?? ''] as const);
    const next = named.map(([id, name]) => `${id}:${name}`).join(',');
    // The same array is handed out until an id, a name or the order changes. With 7 cached as
    // "Ali" and 9 unknown the key is "7:Ali,9:"; once 9 has a name the key differs and a new list
    // is built.
    if (next !== key) {
      key = next;
      users = named.map(([id, name]) => new SonoKitUser(String(id), name));
    }
    for (const [id, name] of named)
      if (name === '' && !asked.has(id)) {
        // Marked before the fetch starts, so reads made while it is pending do not ask again.
        asked.add(id);
        void services.fetchLook(id).then(
          () => listeners.forEach((l) => l()),
          () => undefined,
        );
      }
    return users;
  };
  return {
    users: read,
    // A change comes from two sides, a look fetched by `read` or the room's viewers changing, so
    // the returned function has to undo both registrations.
    listen: (onChange) => {
      listeners.add(onChange);
      const stop = controller.stage.usersInRoom.listen(() => onChange());
      return () => {
        listeners.delete(onChange);
        stop();
      };
    },
  };
}

function ViewerRow({ user, services }: { user: SonoKitUser; services: LiveChatServices }) {
  // The picker carries ids as text, while the looks are looked up by number.
  const look = services.cachedLook(Number(user.id));
  const hex = safeHexColor(look?.vipColorName ?? '');
  return (
    <>
      <UserImage image={ownMediaUrl(look?.image ?? '') ?? ''} size={36} />
      <bdi style={{ color: hex ? `#${hex.slice(3)}` : '#000000' }}>{user.name}</bdi>
      <small dir="ltr" style={{ color: '#707070' }}>
        ID {look?.uuid || user.id}
      </small>
    </>
  );
}

/** The board over the live: tapping above the input closes it; a send closes it too. */
function LiveInputBoard({
  controller,
  services,
  initialText,
}: {
  controller: MainController;
  services: LiveChatServices;
  initialText?: string;
}) {
  const close = useCloseModal();
  const bar = useMemo(() => services.specialBar(controller), [services, controller]);
  // The source holds its list and the ids it asked for, so it must outlive a redraw: a new one
  // each time would fetch the nameless viewers again.
  const source = useMemo(() => viewersSource(controller, services), [controller, services]);
  return (
    <div className={styles.board} data-testid="live_input_board">
      <div className={styles.boardAbove} onClick={() => close()} data-testid="live_input_board_above" />
      <SonoInRoomMessageInput
        myName={controller.me?.name ?? ''}
        attributes={{}}
        specialBar={bar}
        placeholder="Say something..."
        presetText={initialText}
        maxLength={liveChatLength}
        userSource={source}
        renderMember={(user): ReactNode => <ViewerRow user={user} services={services} />}
        onSend={(text) => controller.sendMessage(text, 'message')}
        onMessageSent={() => close()}
      />
    </div>
  );
}

/** Opens the live's chat input, empty or with a prepared text ("@handle"). */
export function openLiveInput(
  controller: MainController,
  services: LiveChatServices,
  initialText?: string,
): void {
  void bottomDailog(
    <LiveChatServicesProvider services={services}>
      <LiveInputBoard controller={controller} services={services} initialText={initialText} />
    </LiveChatServicesProvider>,
    { barrierColor: 'rgb(23 24 33 / 40%)' },
  );
}

/** The "Say Hi" pill: opens the input, or says the comments are off (to the host, who turned them off). */
export function LiveSayHiView({
  controller,
  services,
}: {
  controller: MainController;
  services: LiveChatServices;
}) {
  const t = useTr();
  const off = useNotifierValue(controller.stage.commentsDisabled);
  return (
    <button
      type="button"
      className={styles.sayHi}
      data-testid="live_say_hi"
      data-comments-off={off}
      onClick={() => {
        // Read at the tap rather than taken from `off`, which only marks the drawn button. The
        // button stays pressable with comments off so that the tap can say why nothing opens.
        if (controller.stage.commentsDisabled.value) {
          showToast(
            controller.stage.isLiveHost.value
              ? tr('you have disabled the comments, open it first')
              : tr('The host has disabled the comments'),
            { isError: true },
          );
          return;
        }
        openLiveInput(controller, services);
      }}
    >
      {t('Say Hi')}
    </button>
  );
}
