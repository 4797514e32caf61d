/*
 * Draws the row of controls along the bottom of a live and wires each press. `BottomBar` chooses
 * what appears from three sources: whether the viewer is the owner, which parts of `bar` were
 * supplied, and which `liveScreenSlots` are filled. Presses go to the `MainController` or open a
 * sheet from `bar`; the tools sheet also receives the entries built by `liveOwnTools`. Mute state
 * is not kept here: the icons read it from the controller's stage, so a press shows only once the
 * stage's sets change.
 */
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import { GiftMark, ShareMark, SwitchCameraMark } from '@/core/widgets/icons/lineMarks';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { RoomToolEntry } from '@/features/room';
import { emojiLineKey } from '../commands/rtmVideoHandler';
import type { LiveRoom } from '../controllers/liveDeps';
import type { MainController } from '../controllers/MainController';
import { SwipeAnimated, useHeard } from '../view/LiveStageViews';
import type { LiveBarDeps, LiveScreenDeps } from './liveScreenDeps';
import { liveReceivers } from './liveReceivers';
import { liveScreenSlots } from './liveScreenSlots';
import styles from './liveScreen.module.css';

function MicSwitch({ controller, myId }: { controller: MainController; myId: number }) {
  const t = useTr();
  // The set holds the ids that are muted, so an id missing from it counts as on. With 7 in the set
  // and `myId` 7, the label reads "Unmute" (what a press will do) while `aria-pressed` and the red
  // stroke tell the present state.
  const muted = useHeard(controller.stage.mutedAudioUsers).has(myId);
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={t(muted ? 'Unmute' : 'Mute')}
      aria-pressed={muted}
      data-testid="live_mic"
      onClick={() => void controller.toggleMic(myId)}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <rect x="9" y="3" width="6" height="11" rx="3" fill="#fff" />
        <path d="M6 11a6 6 0 0 0 12 0M12 17v4" stroke="#fff" strokeWidth="2" fill="none" />
        {muted ? <path d="M4 4l16 16" stroke="#ff5a5a" strokeWidth="2" /> : null}
      </svg>
    </button>
  );
}

/** The camera cell's icon follows the host's camera while the sheet is open. */
function VideoToolIcon({ controller, ownerId }: { controller: MainController; ownerId: number }) {
  // Heard inside the icon, because the tool entries are built once per press of the tools button:
  // a flag worked out there would stay as it was when the sheet opened.
  const off = useHeard(controller.stage.mutedVideoUsers).has(ownerId);
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" data-camera={off ? 'off' : 'on'}>
      <rect x="3" y="7" width="12" height="10" rx="2" fill="#fff" />
      <path d="M15 11l6-3v8l-6-3z" fill="#fff" />
      {off ? <path d="M3 4l18 16" stroke="#ff5a5a" strokeWidth="2" /> : null}
    </svg>
  );
}

/** The live's own tools: the host's camera switch and camera, and the live's link. */
export function liveOwnTools(
  controller: MainController,
  room: LiveRoom,
  share: (roomId: number) => void,
  t: (text: string) => string,
): RoomToolEntry[] {
  return [
    {
      key: 'switch_camera',
      label: t('Switch camera'),
      icon: <SwitchCameraMark size={24} />,
      keepsSheet: true,
      open: () => controller.switchCamera(),
    },
    {
      key: 'video',
      label: t('Video'),
      icon: <VideoToolIcon controller={controller} ownerId={room.ownerId} />,
      keepsSheet: true,
      // Takes the same id as the icon above, so the press and the crossed-out picture concern the
      // same camera, whatever the viewer's own id is.
      open: () => controller.toggleCamera(room.ownerId),
    },
    {
      key: 'share',
      label: t('Share'),
      icon: <ShareMark size={24} />,
      keepsSheet: true,
      open: () => {
        // Without a room id the press does nothing. The test is against null rather than for
        // truth, so an id of 0 would still be shared.
        if (room.id !== null) share(room.id);
      },
    },
  ];
}

/** One of the bar's round buttons: its label is read out, its picture is decoration. */
function BarButton({
  label,
  testId,
  className,
  onOpen,
  children,
}: {
  /**
   * Expected already translated: it goes to `aria-label` as it is, and the callers pass it through
   * `t` first.
   */
  label: string;
  testId: string;
  /**
   * A class looked up in a CSS module may be typed as possibly missing; React leaves the attribute
   * out when it is undefined.
   */
  className: string | undefined;
  onOpen(): void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={className} aria-label={label} data-testid={testId} onClick={onOpen}>
      {children}
    </button>
  );
}

function EmojiBarButton({ onOpen }: { onOpen(): void }) {
  const t = useTr();
  return (
    <BarButton label={t('Emoji')} testId="live_emoji" className={styles.barBox} onOpen={onOpen}>
      <svg
        viewBox="0 0 24 24"
        width="20"
        height="20"
        aria-hidden="true"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
      >
        <circle cx="12" cy="12" r="9" />
        <circle cx="9" cy="10" r="1" fill="#fff" stroke="none" />
        <circle cx="15" cy="10" r="1" fill="#fff" stroke="none" />
        <path d="M8 14.5c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2" strokeLinecap="round" />
      </svg>
    </BarButton>
  );
}

function ToolsBarButton({ onOpen }: { onOpen(): void }) {
  const t = useTr();
  return (
    <BarButton label={t('Basic Tools')} testId="live_tools" className={styles.barButton} onOpen={onOpen}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#fff">
        <path d="M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z" />
      </svg>
    </BarButton>
  );
}

function GiftBarButton({ onOpen }: { onOpen(): void }) {
  const t = useTr();
  return (
    <BarButton label={t('Gifts')} testId="live_gift" className={styles.giftButton} onOpen={onOpen}>
      <GiftMark />
    </BarButton>
  );
}

/** The live's bar: say hi, the host's mic and music, emoji, requests, tools and gifts. */
export function BottomBar({
  controller,
  swipe,
  myId,
  isOwner,
  chatOpen,
  onChat,
  room,
  bar,
  looks,
}: {
  controller: MainController;
  swipe: ValueNotifier<number>;
  myId: number;
  isOwner: boolean;
  /**
   * Only sets `aria-expanded` on the built-in "Say Hi" button. When the `LiveSayHi` slot is
   * filled, neither this nor `onChat` is used.
   */
  chatOpen: boolean;
  onChat(): void;
  room: LiveRoom;
  /**
   * When undefined, the emoji, tools and gift buttons are left out; saying hi, the owner's mic and
   * the slot buttons do not depend on it.
   */
  bar: LiveBarDeps | undefined;
  looks: LiveScreenDeps['looks'];
}) {
  const t = useTr();
  // Read on each render, not at import, so a slot filled later is found by the next render. An
  // empty say-hi slot falls back to the plain button; an empty request or music slot draws
  // nothing.
  const { LiveSayHi, LiveRequestButton, LiveMusicButton } = liveScreenSlots;
  // The picked path follows the key directly, with no separator: "a/b.png" is sent as the key's
  // text and then "a/b.png". The key is imported from the command handler's module, so the two
  // cannot drift apart.
  const openEmojis = () =>
    bar?.emojis?.open((path) => controller.sendMessage(`${emojiLineKey}${path}`, 'message'));
  // The context and the entries are made at the press, from the room of the latest render.
  // Optional chaining skips the arguments too when there is no tools sheet, which is why
  // `bar.toolsContext` and `bar.share` need no check of their own.
  const openTools = () =>
    bar?.tools?.open({
      ctx: bar.toolsContext(room, myId),
      own: liveOwnTools(controller, room, bar.share, t),
    });
  const openGifts = () => {
    // No sheet opens while the room has no id. Otherwise the id is passed as text (42 becomes
    // "42"), and the receivers are worked out at this moment from the stage, not when the bar was
    // drawn.
    if (room.id !== null)
      bar?.gifts?.open(String(room.id), liveReceivers(room, controller.stage, myId, looks));
  };
  // Each control gets its own `SwipeAnimated` around the one shared `swipe` value; wrapping the
  // whole row instead would carry the gift button along with the rest.
  return (
    <div className={styles.bar} data-testid="live_bar">
      <div className={styles.sayHiSlot}>
        <SwipeAnimated swipe={swipe}>
          {LiveSayHi ? (
            <LiveSayHi controller={controller} />
          ) : (
            <button
              type="button"
              className={styles.sayHi}
              aria-expanded={chatOpen}
              data-testid="live_say_hi"
              onClick={onChat}
            >
              {t('Say Hi')}
            </button>
          )}
        </SwipeAnimated>
      </div>
      <span className={styles.spacer} />
      {isOwner ? (
        <SwipeAnimated swipe={swipe}>
          <MicSwitch controller={controller} myId={myId} />
        </SwipeAnimated>
      ) : null}
      {isOwner && LiveMusicButton ? (
        <SwipeAnimated swipe={swipe}>
          <LiveMusicButton controller={controller} />
        </SwipeAnimated>
      ) : null}
      {bar?.emojis ? (
        <SwipeAnimated swipe={swipe}>
          <EmojiBarButton onOpen={openEmojis} />
        </SwipeAnimated>
      ) : null}
      {LiveRequestButton ? (
        <SwipeAnimated swipe={swipe}>
          <LiveRequestButton controller={controller} />
        </SwipeAnimated>
      ) : null}
      {bar?.tools ? (
        <SwipeAnimated swipe={swipe}>
          <ToolsBarButton onOpen={openTools} />
        </SwipeAnimated>
      ) : null}
      {/* The gift button stays when the overlays slide aside. */}
      {bar?.gifts ? <GiftBarButton onOpen={openGifts} /> : null}
    </div>
  );
}
