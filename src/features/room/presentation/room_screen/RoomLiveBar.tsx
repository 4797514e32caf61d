import { isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { useTr } from '@/core/widgets/text/useTranslation';
import { SendMark } from '@/core/widgets/icons/commonMarks';
import { zR, type SonoKit } from '@/sono/sono_kit';
import {
  SonoLiveAudioRoomHostLockSeatButton,
  SonoLiveAudioRoomRole,
  type SonoLiveAudioRoomSeatManager,
} from '@/sono/sono_live_audio_room';
import { MicrophoneButton, MicrophonePlace } from '../room_bar/MicrophoneButton';
import { RoomBar, orderedBarEntries } from '../room_bar/RoomBar';
import { roomScreenParts, type RoomScreenContext, type RoomScreenPart } from './roomScreenParts';
import styles from './RoomScreen.module.css';

/**
 * The room's bottom bar: the chat's button (none while comments are closed), the microphone for
 * whoever sits, the host's seat lock and member list, and the parts' buttons, in the bar's one order.
 */
export function RoomLiveBar({
  ctx,
  parts,
  seats,
  kit,
  kitHere,
  commentsClosed,
  members,
  onChat,
}: {
  ctx: RoomScreenContext;
  parts: readonly RoomScreenPart[];
  seats: SonoLiveAudioRoomSeatManager;
  kit: SonoKit;
  kitHere: ValueNotifier<boolean>;
  commentsClosed: boolean;
  /** The member list's button, which a host answers seat requests from; none before the room's managers. */
  members: ReactNode;
  onChat(): void;
}) {
  const t = useTr();
  return (
    <RoomBar
      chatInput={commentsClosed ? null : <ChatButton label={t('Say something...')} onChat={onChat} />}
      settling={roomScreenParts.pending()}
      entries={orderedBarEntries([
        // Whoever sits on a seat talks and stops talking from the bar; the host locks the seats.
        // The owner takes the host's seat as she enters: their places are hers from the start.
        {
          key: 'mic',
          keepsPlace: ctx.isOwner(),
          node: (
            <ForRole seats={seats} role="seated" otherwise={ctx.isOwner() ? <MicrophonePlace /> : null}>
              <MicrophoneButton kit={kit} ready={kitHere} />
            </ForRole>
          ),
        },
        {
          key: 'lock_seats',
          keepsPlace: ctx.isOwner(),
          node: (
            <ForRole seats={seats} role="host">
              <SonoLiveAudioRoomHostLockSeatButton
                seats={seats}
                iconSize={iconSize()}
                buttonSize={buttonSize()}
              />
            </ForRole>
          ),
        },
        {
          key: 'members',
          keepsPlace: ctx.isOwner(),
          node: (
            <ForRole seats={seats} role="host">
              {members}
            </ForRole>
          ),
        },
        ...parts.flatMap((part) =>
          (part.barButtons?.(ctx) ?? []).map((node, i) => ({
            key: isValidElement(node) && node.key !== null ? String(node.key) : `${part.name}_${i}`,
            node,
          })),
        ),
      ])}
    />
  );
}

/**
 * The bar's way into the chat: its text while the bar leaves it the room, else (a narrow phone,
 * the owner's many buttons) a send mark in its place, never a text cut to "Say som…".
 */
function ChatButton({ label, onChat }: { label: string; onChat(): void }) {
  const text = useRef<HTMLSpanElement>(null);
  const [tight, setTight] = useState(false);
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return;
    // The text keeps its place while hidden, so its own widths tell whether it fits.
    const fit = () => setTight(el.scrollWidth > el.clientWidth + 0.5);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [label]);
  return (
    <button
      type="button"
      className={styles.chatButton}
      data-testid="room_chat_button"
      data-tight={tight}
      aria-label={label}
      onClick={() => onChat()}
    >
      <span ref={text} className={styles.chatText} aria-hidden="true">
        {label}
      </span>
      {tight ? (
        <span className={styles.chatMark}>
          <SendMark size={18} />
        </span>
      ) : null}
    </button>
  );
}

// In the kit's design units, as the bar boxes its buttons; read when drawn, once the screen is measured.
const iconSize = () => ({ width: zR(40), height: zR(40) });
const buttonSize = () => ({ width: zR(72), height: zR(72) });

/**
 * Draws its child only while the local member holds the role: host rights, or any seat; else
 * what stands in its place.
 */
function ForRole({
  seats,
  role,
  children,
  otherwise = null,
}: {
  seats: Pick<
    SonoLiveAudioRoomSeatManager,
    'localRoleNotifier' | 'hostsNotifier' | 'localHasHostPermissions'
  >;
  role: 'host' | 'seated';
  children: ReactNode;
  otherwise?: ReactNode;
}) {
  const local = useNotifierValue(seats.localRoleNotifier);
  useNotifierValue(seats.hostsNotifier);
  const host =
    local === SonoLiveAudioRoomRole.host ||
    (local === SonoLiveAudioRoomRole.speaker && seats.localHasHostPermissions);
  const shown = role === 'host' ? host : host || local === SonoLiveAudioRoomRole.speaker;
  return shown ? children : otherwise;
}
