import { othersMessages, readFamilyChatReply, type FamilyChatMsg } from '@/contract/family';
import type { DioFactory } from '@/core/network/dioFactory';
import { isHttpError } from '@/core/network/httpError';
import { replyBody } from '@/core/network/replyBody';
import type { Preferences } from '@/platform/preferences/preferences';

export type { FamilyChatMsg };

/** How often the open chat asks for newer messages. */
export const familyChatPollMs = 4000;
export const maxFamilyChatText = 300;

/** The newest message seen on this device, per family. */
export const FamilyChatSeen = {
  key: (familyId: string) => `fam_chat_seen_${familyId}`,
  get(prefs: Preferences, familyId: string): number {
    try {
      const text = prefs.getString(FamilyChatSeen.key(familyId)) ?? '';
      return /^[0-9]{1,15}$/.test(text) ? Number(text) : 0;
    } catch {
      return 0;
    }
  },
  set(prefs: Preferences, familyId: string, seq: number): void {
    try {
      prefs.setString(FamilyChatSeen.key(familyId), String(seq));
    } catch {
      // A full or shut storage only costs the unread count.
    }
  },
};

/** The badge's text: the count up to 59, then "+60". */
export const unreadText = (count: number): string | null =>
  count <= 0 ? null : count >= 60 ? '+60' : String(count);

/** A message's local time as "HH:mm"; nothing when its time cannot be read. */
export function chatTime(createdAt: string): string {
  const text = createdAt.trim();
  if (!text) return '';
  const iso = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(text) ? `${text.replace(' ', 'T')}Z` : text;
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

export interface ChatView {
  messages: FamilyChatMsg[];
  loading: boolean;
  sending: boolean;
  title: string | null;
  members: number | null;
  /** 'members-only' after a 403 (polling stopped); 'failed' when no answer came yet. */
  error: 'members-only' | 'failed' | null;
}

/**
 * The open chat: polls for newer messages, appends each once (by its seq, whatever the overlap of
 * polls), stops for good on 403, and sends.
 */
export class FamilyChatSession {
  view: ChatView = { messages: [], loading: true, sending: false, title: null, members: null, error: null };
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private stopped = false;

  constructor(
    private readonly http: () => DioFactory,
    private readonly prefs: Preferences,
    private readonly familyId: string,
    private readonly onChange: (view: ChatView) => void,
  ) {}

  get lastSeq(): number {
    return this.view.messages.at(-1)?.seq ?? 0;
  }

  start(): void {
    void this.fetch();
    this.timer = setInterval(() => void this.fetch(), familyChatPollMs);
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(change: Partial<ChatView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.onChange(this.view);
  }

  async fetch(): Promise<void> {
    if (this.stopped || this.closed) return;
    let body: unknown;
    try {
      body = await replyBody(this.http().get('families/chat', { query: { after: String(this.lastSeq) } }));
    } catch (error) {
      if (isHttpError(error) && (error.status ?? error.response?.status) === 403) {
        this.stopped = true;
        if (this.timer !== null) clearInterval(this.timer);
        this.timer = null;
        this.set({ loading: false, error: 'members-only' });
      } else if (this.view.loading || this.view.error === 'failed') {
        this.set({ loading: false, error: 'failed' });
      }
      return;
    }
    const read = readFamilyChatReply(body);
    if (!read || this.closed) return;
    const last = this.lastSeq;
    const fresh = read.messages.filter(
      (m): m is FamilyChatMsg & { seq: number } => m.seq !== null && m.seq > last,
    );
    const ordered: FamilyChatMsg[] = [];
    let top = last;
    for (const m of fresh) {
      if (m.seq! > top) {
        ordered.push(m);
        top = m.seq!;
      }
    }
    this.set({
      title: read.familyName ?? this.view.title,
      members: read.members ?? this.view.members,
      messages: ordered.length ? [...this.view.messages, ...ordered] : this.view.messages,
      loading: false,
      error: null,
    });
    if (ordered.length) FamilyChatSeen.set(this.prefs, this.familyId, this.lastSeq);
  }

  /** Sends the text; false when it did not go (the caller keeps the text). */
  async send(text: string): Promise<boolean | null> {
    const trimmed = text.trim();
    if (!trimmed || this.view.sending) return null;
    this.set({ sending: true });
    try {
      await replyBody(this.http().post('families/chat/send', { data: { text: trimmed } }));
      await this.fetch();
      return true;
    } catch {
      return false;
    } finally {
      this.set({ sending: false });
    }
  }
}

/** The unread count: others' messages after the seen marker; null when it could not be read. */
export async function countUnread(
  http: () => DioFactory,
  prefs: Preferences,
  familyId: string,
  me: string,
): Promise<number | null> {
  try {
    const seen = FamilyChatSeen.get(prefs, familyId);
    const body = await replyBody(http().get('families/chat', { query: { after: String(seen) } }));
    return othersMessages(body, me);
  } catch {
    return null;
  }
}

const chatRoles: Record<string, 'owner' | 'admin' | 'member'> = {
  المالك: 'owner',
  owner: 'owner',
  مشرف: 'admin',
  admin: 'admin',
  عضو: 'member',
  member: 'member',
};

/**
 * The sender's role named in a chat line: the server names it in Arabic whatever the reader's
 * language, so the known words become the role, shown in the reader's language; any other text
 * is shown as it came (null here).
 */
export function chatRole(role: string): 'owner' | 'admin' | 'member' | null {
  return chatRoles[role.trim().toLowerCase()] ?? null;
}
