/*
 * Exercises `InvitationDataFront` in the time before its table's code has arrived, and just after.
 * The mocked import of `./invitationData` waits on one gate shared by both tests, so the first
 * runs with the gate shut and the second opens it for good. `front` builds a front over a fake
 * plugin and collects what the `received` and `canceled` streams deliver, while `recv` makes the
 * events the tests feed in by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { SigInvitationMode, type SigIncomingInvitationReceived } from '@/sono/varko_signaling/signalingTypes';
import type { SignalingPluginApi } from '../signalingPluginApi';
import { InvitationDataFront } from './invitationDataFront';
import type { InvitationEvent } from './invitationStreams';

// The table's code is held until the test lets it come, as a slow connection would.
const code = vi.hoisted(() => {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release: () => release() };
});
// `vi.mock` is hoisted above the imports, so its factory can only use `code` because that is made
// in `vi.hoisted`.
vi.mock('./invitationData', async (importOriginal) => {
  await code.gate;
  return importOriginal();
});

const kitData = (type: number) => JSON.stringify({ inviter_id: '7', inviter_name: 'Ann', type, data: '' });
const recv = (invitationID: string, type = 2): SigIncomingInvitationReceived => ({
  invitationID,
  inviterID: '7',
  timeout: 60,
  extendedData: kitData(type),
  mode: SigInvitationMode.general,
  createTime: 999_000,
  callUserList: [],
});

function front() {
  const answers: string[] = [];
  const plugin = {
    acceptInvitation: async (id: string) => {
      answers.push(`accept ${id}`);
      return { error: null };
    },
  } as unknown as SignalingPluginApi;
  const data = new InvitationDataFront(
    () => plugin,
    () => '1',
  );
  // `init` must precede the `stream` calls below: before the streams are open, `stream` hands back
  // a closed one that never delivers.
  data.init();
  const seen: string[] = [];
  const note = (name: string) => (e: InvitationEvent) => void seen.push(`${name} ${String(e.invitation_id)}`);
  data.stream('received').listen(note('received'));
  data.stream('canceled').listen(note('canceled'));
  return { data, seen, answers };
}

/**
 * Gives up after 50 timer turns without throwing, so a missing event shows up as a failed
 * expectation afterwards rather than a hang.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 50 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// In this order: the code stays held for the first, and comes in the second.
describe('the invitations while their table loads', () => {
  it('lets go of what waited when its signaling ends first, and tells no later listener', async () => {
    const { data, seen } = front();
    data.onIncomingInvitationReceived(recv('gone'));
    data.uninit();
    data.init();
    const later: string[] = [];
    // Listens on the stream opened by the second `init`; the event `gone` was queued under the
    // first and must not surface here.
    data.stream('received').listen((e) => void later.push(String(e.invitation_id)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    expect(later).toEqual([]);
    expect(data.table.size).toBe(0);
  });

  it('hands the events told before the code to the table in their order, and a request waits for it', async () => {
    const { data, seen, answers } = front();
    data.onIncomingInvitationReceived(recv('i1'));
    data.onIncomingInvitationCancelled({
      invitationID: 'i1',
      inviterID: '7',
      extendedData: '',
      mode: SigInvitationMode.general,
    });
    // Queued third, so the steps wait as received i1, canceled i1, received i2.
    data.onIncomingInvitationReceived(recv('i2'));
    // An answer to the second, asked for before the code came.
    const accepted = data.accept('7', '');
    expect(seen).toEqual([]);
    code.release();
    expect(await accepted).toEqual({ error: null });
    await until(() => seen.length === 3);
    // Reordered, the cancel would find no invitation and the first would stay kept.
    expect(seen).toEqual(['received i1', 'canceled i1', 'received i2']);
    // The request names inviter 7, who sent both invitations. By the time it runs the queue has
    // been replayed and i1 is cancelled, which leaves i2 to accept.
    expect(answers).toEqual(['accept i2']);
    expect(data.table.size).toBe(0);
    // Once here, the table hears the plugin at once.
    data.onIncomingInvitationReceived(recv('i3'));
    expect(seen.at(-1)).toBe('received i3');
    expect([...data.table.keys()]).toEqual(['i3']);
  });
});
