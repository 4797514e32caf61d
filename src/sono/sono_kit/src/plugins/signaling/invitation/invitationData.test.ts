/*
 * Checks the invitation table and the advance invitation reader in memory, with no server. Plugin
 * events are passed straight to the handlers, and the outcome is read from the table and from
 * arrays filled by stream listeners. The expectations follow at once, without waiting, so they
 * also rely on events being delivered synchronously. The last group swaps in a small fake plugin
 * to show that a refused accept never gets as far as a request.
 */
import { describe, expect, it } from 'vitest';
import { SigInvitationMode, type SigIncomingInvitationReceived } from '@/sono/varko_signaling/signalingTypes';
import { SonoKitUser } from '../../../services/defines/sonoKitUser';
import { SonoKitAdvanceInvitationSendProtocol, readAdvanceInvitationSend } from './advanceInvitationData';
import { SonoSignalingPluginCoreInvitationData, type InvitationEvent } from './invitationData';

/**
 * The plugin getter gives null, so this object suits event handlers only; a request that got as
 * far as needing the plugin would end in an error. `init()` has to come before the listeners,
 * because a stream taken earlier never delivers.
 */
function table() {
  const data = new SonoSignalingPluginCoreInvitationData(
    () => null,
    () => '1',
  );
  data.init();
  const seen: Record<string, InvitationEvent[]> = { received: [], timeout: [], canceled: [] };
  for (const name of ['received', 'timeout', 'canceled'] as const)
    data.stream(name).listen((e) => seen[name]!.push(e));
  return { data, seen };
}

const recv = (
  extendedData: string,
  over: Partial<SigIncomingInvitationReceived> = {},
): SigIncomingInvitationReceived => ({
  invitationID: 'i1',
  inviterID: '7',
  timeout: 60,
  extendedData,
  mode: SigInvitationMode.general,
  createTime: 999,
  callUserList: [],
  ...over,
});

const kitData = JSON.stringify({ inviter_id: '7', inviter_name: 'Ann', type: 2, data: '' });

describe('received invitations', () => {
  // The second event with id `i1` finds the id in the table and returns before publishing. A
  // create time of 999 ms is floored to 0 seconds, where rounding would give 1. The payload is
  // empty text, which does not parse as JSON, so the record gets an empty invitee list.
  it('publishes the inviter by name and whole seconds never rounded up, once per id', () => {
    const { data, seen } = table();
    data.onIncomingInvitationReceived(recv(kitData));
    data.onIncomingInvitationReceived(recv(kitData));
    expect(seen.received).toHaveLength(1);
    expect(seen.received![0]).toMatchObject({
      invitation_id: 'i1',
      type: 2,
      create_timestamp_second: 0,
      timeout_second: 60,
    });
    expect(seen.received![0]!.inviter).toMatchObject({ id: '7', name: 'Ann' });
    expect(data.table.get('i1')?.invitees).toEqual([]);
  });

  // Each row stops at a different check: parsing, being an object, the type, the payload. All of
  // them come before the table is written, so nothing is kept.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a list', '[1]'],
    ['a type that is not a whole number', JSON.stringify({ type: '2', data: '' })],
    ['a payload that is not text', JSON.stringify({ type: 2, data: { seat: 1 } })],
  ])('drops an invitation whose data is %s, keeping nothing', (_n, extendedData) => {
    const { data, seen } = table();
    data.onIncomingInvitationReceived(recv(extendedData));
    expect(seen.received).toEqual([]);
    expect(data.table.size).toBe(0);
  });

  // With no record to read, the type falls back to 0. The time-out also takes its inviter from the
  // record, hence the empty id.
  it('publishes a time-out or a cancel of an invitation it does not keep with type 0 and empty fields', () => {
    const { data, seen } = table();
    data.onIncomingInvitationTimeout({ invitationID: 'x', mode: SigInvitationMode.general });
    data.onIncomingInvitationCancelled({
      invitationID: 'y',
      inviterID: '7',
      extendedData: '',
      mode: SigInvitationMode.general,
    });
    expect(seen.timeout![0]).toMatchObject({ invitation_id: 'x', data: '', type: 0 });
    expect((seen.timeout![0]!.inviter as { id: string }).id).toBe('');
    expect(seen.canceled![0]).toMatchObject({ invitation_id: 'y', type: 0 });
  });

  it('delivers nothing after uninit', () => {
    const { data } = table();
    const stream = data.stream('received');
    data.uninit();
    const late: unknown[] = [];
    data.stream('received').listen((e) => late.push(e));
    // Listens on a stream handed out before `uninit()` as well as on one requested afterwards;
    // neither may deliver.
    stream.listen((e) => late.push(e));
    data.onIncomingInvitationReceived(recv(kitData));
    expect(late).toEqual([]);
  });
});

describe('advance invitation data', () => {
  // The invitee list is the one field that must be present; the others have defaults, with -1 for
  // the type.
  it('reads an object holding only an empty invitee list with its defaults', () => {
    const protocol = readAdvanceInvitationSend({ invitees: [] });
    expect(protocol.inviter).toMatchObject({ id: '', name: '' });
    expect([protocol.invitees, protocol.type, protocol.customData]).toEqual([[], -1, '']);
    expect(() => readAdvanceInvitationSend({})).toThrow(TypeError);
  });

  it.each([
    [
      'every field as written',
      { inviter: { id: '7', name: 'Omar' }, invitees: ['8'], type: 2, custom_data: 'x' },
      ['7', 'Omar', ['8'], 2, 'x'],
    ],
    ['an inviter that is no object', { inviter: '7', invitees: [] }, ['', '', [], -1, '']],
    ['a type that is no whole number', { invitees: [], type: 2.5 }, ['', '', [], -1, '']],
    ['a type written as text', { invitees: [], type: '2' }, ['', '', [], -1, '']],
    ['custom data that is no text', { invitees: [], custom_data: { a: 1 } }, ['', '', [], -1, '']],
  ])('reads %s', (_what, json, read) => {
    const p = readAdvanceInvitationSend(json);
    expect([p.inviter.id, p.inviter.name, p.invitees, p.type, p.customData]).toEqual(read);
  });

  // One bad entry refuses the whole list, unlike a bad type or custom data, which falls back to
  // its default.
  it.each([
    ['invitees as one text', { invitees: '8' }],
    ['an invitee that is a number', { invitees: ['8', 9] }],
  ])('refuses %s', (_what, json) => {
    expect(() => readAdvanceInvitationSend(json)).toThrow(TypeError);
  });

  it('reads back what it writes', () => {
    const sent = new SonoKitAdvanceInvitationSendProtocol(new SonoKitUser('7', 'Omar'), ['8', '9'], 1, 'c');
    const back = readAdvanceInvitationSend(JSON.parse(sent.toString()) as object);
    expect(back.toString()).toBe(sent.toString());
  });
});

describe('answering', () => {
  it('refuses to accept the invitation of an inviter who left the room, sending nothing and keeping it', async () => {
    const sent: string[] = [];
    // Records the call and reports success, so an accept that slipped past the room check would
    // show up in `sent` and remove the record.
    const plugin = { acceptInvitation: async () => (sent.push('accept'), { error: null }) };
    const data = new SonoSignalingPluginCoreInvitationData(
      () => plugin as never,
      () => '1',
    );
    data.init();
    // The default treats everyone as present, so the check takes effect only once this is
    // replaced.
    data.isRoomMember = () => false;
    data.onIncomingInvitationReceived(recv(kitData));
    expect((await data.accept('7', '')).error?.message).toBe('the inviter is not in the room');
    expect(sent).toEqual([]);
    expect(data.table.has('i1')).toBe(true);
  });
});
