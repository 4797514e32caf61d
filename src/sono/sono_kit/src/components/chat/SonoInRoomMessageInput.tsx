import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { logger } from '@/core/utils/logger';
import { showToast } from '@/core/feedback/toast';
import { useTr } from '@/core/widgets/text/useTranslation';
import { useKitUsers, useOptionalKitServices } from '../kitViewContext';
import type { ValueNotifier } from '@/core/bloc/stream';
import { SonoInRoomMessage, type SonoKitUser } from '../../services';
import { zR } from '../sonoSize';
import { SonoAvatar } from '../tile/SonoAvatar';
import {
  canAffordSpecialBar,
  characterCount,
  cutToLength,
  insertMention,
  maxChatLength,
  mentionCandidates,
} from './chatInputLogic';
import styles from './SonoInRoomMessageInput.module.css';

const log = logger.child('uikit-component:in room message input');

/**
 * Where the "@" picker finds its people when they are not the kit room's members (a single live's
 * viewers): the list now and a way to hear it change. Users of it are left out by handle.
 */
export interface ChatUserSource {
  users(): readonly SonoKitUser[];
  listen(onChange: () => void): () => void;
}

/** The paid special bar: the room's switch, the price and balance reads, and the banner post. */
export interface SpecialBar {
  on: ValueNotifier<boolean>;
  setOn(on: boolean): void;
  /** The current price text of one special-bar message; rejects when it cannot be had. */
  fetchPrice(): Promise<string>;
  /** The signed-in user's coin balance as text; the server stays the judge when posting. */
  balance(): string;
  refreshBalance(): void;
  postBanner(text: string): void;
}

function useListenable<T>(value: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => value.addListener(() => onChange()), [value]);
  return useSyncExternalStore(subscribe, () => value.value);
}

// The last price fetched, for every input of the process; null until one answer came.
let lastSpecialBarPrice: string | null = null;

type PickerProps = {
  text: string;
  myName: string;
  maxLength: number;
  onPick: (user: SonoKitUser) => void;
  onClose: () => void;
  renderMember?: (user: SonoKitUser) => ReactNode;
};

function KitMentionPicker(props: PickerProps) {
  return <MentionPicker {...props} users={useKitUsers()} leaveOut="name" />;
}

function SourceMentionPicker({ source, ...props }: PickerProps & { source: ChatUserSource }) {
  const users = useSyncExternalStore(
    useCallback((onChange: () => void) => source.listen(onChange), [source]),
    () => source.users(),
  );
  return <MentionPicker {...props} users={users} leaveOut="handle" />;
}

function MentionPicker({
  text,
  myName,
  users,
  leaveOut,
  onPick,
  onClose,
  renderMember,
}: PickerProps & { users: readonly SonoKitUser[]; leaveOut: 'name' | 'handle' }) {
  const [height, setHeight] = useState(30);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const candidates = mentionCandidates(users, myName, text, leaveOut);
  return (
    <div className={styles.backdrop} onClick={onClose} data-testid="chat_mention_picker">
      <div
        className={styles.sheet}
        style={{ blockSize: `${height}vh` }}
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
      >
        <div
          className={styles.handle}
          onPointerDown={(e) => {
            drag.current = { y: e.clientY, height };
            e.currentTarget.setPointerCapture(e.pointerId);
          }}
          onPointerMove={(e) => {
            if (!drag.current) return;
            const moved = ((drag.current.y - e.clientY) / window.innerHeight) * 100;
            setHeight(Math.min(50, Math.max(20, drag.current.height + moved)));
          }}
          onPointerUp={() => {
            drag.current = null;
          }}
        />
        <div className={styles.members}>
          {candidates.map((u) => (
            <button
              key={u.id}
              type="button"
              className={styles.member}
              data-testid={`chat_mention_${u.id}`}
              onClick={() => onPick(u)}
            >
              {renderMember ? (
                renderMember(u)
              ) : (
                <>
                  <SonoAvatar size={{ width: 36, height: 36 }} user={u} showRipple={false} />
                  <bdi className={styles.memberName}>{u.name}</bdi>
                </>
              )}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function Picker({ source, ...props }: PickerProps & { source: ChatUserSource | undefined }) {
  return source ? <SourceMentionPicker {...props} source={source} /> : <KitMentionPicker {...props} />;
}

/**
 * The text input of the room chat: at most 100 characters with a counter, blank texts never
 * sent, an "@" picker of the room's members, and the paid special bar that also posts the text
 * as a banner over the room. A single live gives it its own limit, its viewers as the picker's
 * people and its own road for the sent text.
 */
export function SonoInRoomMessageInput({
  placeholder = 'Say something...',
  presetText,
  hintColor = 'rgb(0 0 0 / 50%)',
  sendButtonColor = 'var(--color-primary, #32e5ac)',
  onMessageSent,
  myName,
  attributes,
  specialBar,
  renderMember,
  maxLength = maxChatLength,
  userSource,
  onSend,
}: {
  placeholder?: string;
  presetText?: string;
  hintColor?: string;
  sendButtonColor?: string;
  onMessageSent?: () => void;
  myName: string;
  /** The look of the signed-in user sent with each text. */
  attributes: Record<string, string>;
  specialBar: SpecialBar;
  renderMember?: (user: SonoKitUser) => ReactNode;
  /** The most characters a text may have. */
  maxLength?: number;
  /** The picker's people instead of the kit room's members. */
  userSource?: ChatUserSource;
  /** Where the trimmed text goes instead of the kit room's chat. */
  onSend?: (text: string) => void;
}) {
  const t = useTr();
  const services = useOptionalKitServices();
  // A prepared text ("@handle " from a long press or a card) counts as typed: it can be sent.
  const [text, setText] = useState(() => cutToLength(presetText ?? '', maxLength));
  const [empty, setEmpty] = useState(() => text.length === 0);
  const [length, setLength] = useState(() => characterCount(text));
  const [picking, setPicking] = useState(false);
  const [pricing, setPricing] = useState(false);
  const [price, setPrice] = useState(lastSpecialBarPrice);
  const barOn = useListenable(specialBar.on);
  const field = useRef<HTMLTextAreaElement>(null);
  const refreshBalance = useEffectEvent(() => specialBar.refreshBalance());
  const switchBarOff = useEffectEvent(() => specialBar.setOn(false));

  useEffect(() => {
    refreshBalance();
    field.current?.focus();
    return () => switchBarOff();
  }, []);

  const send = () => {
    const trimmed = text.trim();
    if (!trimmed) {
      log.info('message is empty');
      return;
    }
    if (specialBar.on.value) specialBar.postBanner(trimmed);
    if (onSend) onSend(trimmed);
    else services?.sendInRoomMessage(SonoInRoomMessage.jsonBody(trimmed, attributes));
    setText('');
    setEmpty(true);
    setLength(0);
    onMessageSent?.();
  };

  const toggleSpecialBar = async () => {
    if (specialBar.on.value) {
      specialBar.setOn(false);
      return;
    }
    if (pricing) return;
    setPricing(true);
    try {
      lastSpecialBarPrice = await specialBar.fetchPrice();
    } catch {
      // The last known price still holds; without one the bar stays off.
    }
    setPricing(false);
    setPrice(lastSpecialBarPrice);
    if (lastSpecialBarPrice === null) {
      showToast(t('Some thing went wrong'), { isError: true });
      return;
    }
    if (!canAffordSpecialBar(specialBar.balance(), lastSpecialBarPrice)) {
      showToast(t('No enough coins go recharge'), { isError: true });
      return;
    }
    specialBar.setOn(true);
  };

  const hint = barOn ? `${t('You will spend')}:${price ?? ''}` : t(placeholder);
  return (
    <div className={styles.panel} data-testid="chat_input">
      <button
        type="button"
        className={`${styles.chip} ${barOn ? styles.chipOn : ''}`}
        aria-pressed={barOn}
        aria-busy={pricing}
        data-testid="chat_special_bar"
        onClick={() => void toggleSpecialBar()}
      >
        {t('Special Bar')}
      </button>
      <div className={styles.row}>
        <div className={styles.fieldBox} style={{ borderRadius: zR(20) }}>
          <textarea
            ref={field}
            className={styles.field}
            style={{ ['--hint' as string]: hintColor }}
            rows={1}
            enterKeyHint="send"
            placeholder={hint}
            value={text}
            dir="auto"
            data-testid="chat_field"
            onChange={(e) => {
              const next = cutToLength(e.target.value, maxLength);
              setText(next);
              if (next.endsWith('@') && next.length > text.length) setPicking(true);
              setEmpty(next.length === 0);
              setLength(characterCount(next));
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                send();
              }
            }}
          />
          <span className={styles.counter} dir="ltr" data-testid="chat_counter">
            {`${length} / ${maxLength}`}
          </span>
        </div>
        <button
          type="button"
          className={styles.send}
          style={{ background: sendButtonColor }}
          aria-label={t('Send')}
          data-testid="chat_send"
          onClick={() => {
            if (!empty) send();
          }}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden className={styles.sendIcon}>
            <path d="M2 21l21-9L2 3v7l15 2-15 2z" fill="#fff" />
          </svg>
        </button>
      </div>
      {picking ? (
        <Picker
          source={userSource}
          text={text}
          myName={myName}
          maxLength={maxLength}
          renderMember={renderMember}
          onClose={() => setPicking(false)}
          onPick={(u) => {
            const next = insertMention(text, u.name, maxLength);
            setPicking(false);
            if (next === null) return;
            setText(next);
            setEmpty(false);
            setLength(characterCount(next));
            requestAnimationFrame(() => {
              const el = field.current;
              if (!el) return;
              el.focus();
              el.setSelectionRange(next.length, next.length);
            });
          }}
        />
      ) : null}
    </div>
  );
}
