import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { SonoInRoomMessage, SonoInRoomMessageState, SonoKitUser, type SpecialBar } from '@/sono/sono_kit';
import { FixtureKit, fixtureMessage } from '@/sono/sono_kit/testing';

export const fixtureMe: SonoKitUser = new SonoKitUser('1', 'Lina Haddad');
export const fixtureUsers: SonoKitUser[] = [
  fixtureMe,
  new SonoKitUser('2', 'Omar'),
  new SonoKitUser('3', 'نور الهدى'),
  new SonoKitUser('4', 'A very long display name that will not fit'),
  new SonoKitUser('5', 'Sara @home'),
  new SonoKitUser('6', '👩‍👩‍👧 Family'),
  new SonoKitUser('7', 'Deniz'),
  new SonoKitUser('8', 'प्रिया'),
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
  messages: SonoInRoomMessage[] = [];
  readonly stream = new BroadcastStream<readonly SonoInRoomMessage[]>();
  readonly kit = new FixtureKit(fixtureUsers, fixtureMe);
  private n = 0;

  constructor() {
    this.kit.sendInRoomMessage = (body) => this.sendLocal(body);
    this.kit.resendInRoomMessage = (m) => {
      this.messages = this.messages.filter((x) => x !== m);
      this.sendLocal(m.message);
    };
  }

  next(text?: string, type?: string): SonoInRoomMessage {
    const i = this.n++;
    const user = fixtureUsers[1 + (i % (fixtureUsers.length - 1))]!;
    const body = text ?? `${fixtureTexts[i % fixtureTexts.length]} #${i}`;
    return fixtureMessage(body, { user, type: type ?? types[i % types.length] });
  }

  receive(...list: SonoInRoomMessage[]) {
    this.messages = [...this.messages, ...list].slice(-500);
    this.stream.publish(this.messages);
  }

  fill(count: number) {
    this.messages = [];
    this.receive(...Array.from({ length: count }, () => this.next()));
  }

  /** A sent text shows at once as sending, then settles: every fourth one fails. */
  private sendLocal(body: string) {
    const m = new SonoInRoomMessage(body, String(-1 - this.n), 0, fixtureMe);
    m.state.value = SonoInRoomMessageState.sending;
    this.messages = [...this.messages, m];
    this.stream.publish(this.messages);
    const fails = this.n++ % 4 === 3;
    setTimeout(() => {
      m.state.value = fails ? SonoInRoomMessageState.failed : SonoInRoomMessageState.success;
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
