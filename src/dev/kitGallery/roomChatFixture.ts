import { BroadcastStream } from '@/core/bloc/stream';
import { ValueNotifier } from '@/core/constants/constantsManager';
import type { SpecialBar } from '@/sono/sono_kit/src/components/chat/SonoInRoomMessageInput';
import type { KitMessage, KitUser } from '@/sono/sono_kit/src/components/kitViewTypes';
import { FixtureKit, fixtureMessage } from '@/sono/sono_kit/src/components/testing/kitFixtures';

export const fixtureMe: KitUser = { id: '1', name: 'Lina Haddad' };
export const fixtureUsers: KitUser[] = [
  fixtureMe,
  { id: '2', name: 'Omar' },
  { id: '3', name: 'نور الهدى' },
  { id: '4', name: 'A very long display name that will not fit' },
  { id: '5', name: 'Sara @home' },
  { id: '6', name: '👩‍👩‍👧 Family' },
  { id: '7', name: 'Deniz' },
  { id: '8', name: 'प्रिया' },
];

/** Texts that a room really sees: markup, both directions, emoji sequences, words without blanks. */
export const fixtureTexts = [
  'Welcome everyone!',
  'مرحبا بالجميع في الغرفة 🌹',
  '<img src=x onerror=alert(1)>',
  'Mixed: hello مرحبا 123 שלום',
  '👩‍👩‍👧‍👦🏳️‍🌈👍🏽',
  'x'.repeat(100),
  'नमस्ते दोस्तों',
  'Merhaba, nasılsınız?',
];

const types = [undefined, 'message', 'message', 'gift', 'games'];

/** A room's chat list as the kit keeps it: oldest first, at most 500 after each arrival. */
export class FixtureChatRoom {
  messages: KitMessage[] = [];
  readonly stream = new BroadcastStream<readonly KitMessage[]>();
  readonly kit = new FixtureKit(fixtureUsers, fixtureMe);
  private n = 0;

  constructor() {
    this.kit.sendInRoomMessage = (body) => this.sendLocal(body);
    this.kit.resendInRoomMessage = (m) => {
      this.messages = this.messages.filter((x) => x !== m);
      this.sendLocal(m.message);
    };
  }

  next(text?: string, type?: string): KitMessage {
    const i = this.n++;
    const user = fixtureUsers[1 + (i % (fixtureUsers.length - 1))]!;
    const body = text ?? `${fixtureTexts[i % fixtureTexts.length]} #${i}`;
    return fixtureMessage(body, { user, type: type ?? types[i % types.length] });
  }

  receive(...list: KitMessage[]) {
    this.messages = [...this.messages, ...list].slice(-500);
    this.stream.publish(this.messages);
  }

  fill(count: number) {
    this.messages = [];
    this.receive(...Array.from({ length: count }, () => this.next()));
  }

  /** A sent text shows at once as sending, then settles: every fourth one fails. */
  private sendLocal(body: string) {
    let text = body;
    let attributes: Record<string, string> = {};
    try {
      const parsed = JSON.parse(body) as { msg?: unknown; attrs?: Record<string, string> };
      if (typeof parsed.msg === 'string') {
        text = parsed.msg;
        attributes = parsed.attrs ?? {};
      }
    } catch {
      // A plain text body.
    }
    const m = fixtureMessage(text, { user: fixtureMe, attributes, state: 'sending' });
    this.messages = [...this.messages, m];
    this.stream.publish(this.messages);
    const fails = this.n++ % 4 === 3;
    setTimeout(() => {
      m.state.value = fails ? 'failed' : 'success';
      this.stream.publish([...this.messages]);
    }, 600);
  }
}

/** A special bar whose price answers after a moment and whose balance covers it. */
export function fixtureSpecialBar(): SpecialBar {
  const on = new ValueNotifier(false);
  return {
    on,
    setOn: (v) => (on.value = v),
    fetchPrice: () => new Promise((resolve) => setTimeout(() => resolve('200'), 300)),
    balance: () => '500',
    refreshBalance: () => {},
    postBanner: () => {},
  };
}
