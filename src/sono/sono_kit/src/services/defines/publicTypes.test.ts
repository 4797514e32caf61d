/*
 * Tests the value types the kit shows to its callers: message bodies, users with their live
 * values, temporary room ids, and errors. Tests of live values put SonoKitCoreUser records into
 * the process-wide core and read them back through plain SonoKitUser objects. Because that core is
 * shared, they empty its user list again at the end. The error tests drive the same core's error
 * part through init, reporting and uninit.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { memoryWakeLock } from '@/platform/wakeLock/wakeLock';
import { type SonoKitCoreDeps, sonoKitCore } from '../internal/core/sonoKitCore';
import { SonoKitCoreUser } from '../internal/core/data/coreUser';
import { voiceBridgeCode } from '../internal/core/livekit/voiceBridgeCode';
import { SonoInRoomMessage } from './sonoInRoomMessage';
import type { SonoKitError } from './sonoKitError';
import { SonoKitErrorCode } from './sonoKitError';
import { SonoAudioVideoViewOutsideRoomID } from './sonoKitTypes';
import { SonoKitUser, SonoKitUserPropertiesNotifier, readSonoKitUser } from './sonoKitUser';

const sender = new SonoKitUser('1', 'Ann');
/**
 * Fills the bridge slot that configure asks for. Posts answer 500, making a room throws, and each
 * config read returns the default it was given, so a test that really used the bridge would show
 * it.
 */
const unusedBridge: SonoKitCoreDeps['bridge'] = {
  post: async () => ({ status: 500, data: null }),
  createRoom: () => {
    throw new Error('no rooms here');
  },
  config: { flag: (_k, d) => d, number: (_k, d) => d, str: (_k, d) => d },
  isForeground: () => true,
};

describe('in-room message wire body', () => {
  // Each row is the body, the message and the attributes. A body counts as structured only when it
  // parses to an object with msg; arrays, numbers, broken JSON and objects without msg stay whole
  // as the message. A non-text attribute such as { k: 1 } is dropped while the message is kept,
  // and white space before the brace does no harm.
  it.each([
    ['hello', 'hello', {}],
    ['{"msg":"hi","attrs":{"k":"v"}}', 'hi', { k: 'v' }],
    ['{"msg":"hi"}', 'hi', {}],
    ['{"attrs":{"k":"v"}}', '{"attrs":{"k":"v"}}', {}],
    ['{"msg":"hi","attrs":{"k":1}}', 'hi', {}],
    [
      '{"msg":"hi","attrs":{"img":"https://media.example/users/1002/avatar.png","c":"#ffffff"}}',
      'hi',
      { img: 'https://media.example/users/1002/avatar.png', c: '#ffffff' },
    ],
    ['[1,2]', '[1,2]', {}],
    ['42', '42', {}],
    ['\n {"msg":"hi"}', 'hi', {}],
    ['{"msg":"hi"', '{"msg":"hi"', {}],
  ])('body %s reads as message %s', (body, message, attributes) => {
    const m = new SonoInRoomMessage(body, '-1', 5, sender);
    expect(m.message).toBe(message);
    expect(m.attributes).toEqual(attributes);
    // A message built from a body needs no sending, so it starts as a success.
    expect(m.state.value).toBe('success');
  });

  it('reads a plain line without parsing it', () => {
    // Watches the global JSON.parse without replacing its behaviour. The result alone could not
    // tell a skipped parse from one that failed and fell back to the text.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(new SonoInRoomMessage('line 1 of the stay', '1', 0, sender).message).toBe('line 1 of the stay');
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Done in finally, so a failed expectation does not leave the spy on the global for later
      // tests.
      parse.mockRestore();
    }
  });

  it('keeps a peer\'s "__proto__" attribute as a plain value, never as the record\'s prototype', () => {
    const m = new SonoInRoomMessage(
      '{"msg":"hi","attrs":{"__proto__":"https://media.example/x.png"}}',
      '1',
      0,
      sender,
    );
    // Copying the key with a plain assignment would go to the prototype setter, which ignores a
    // string, and the entry would be lost. So both are checked: the prototype is untouched and the
    // entry is there as an own value.
    expect(Object.getPrototypeOf(m.attributes)).toBe(Object.prototype);
    expect(Object.entries(m.attributes)).toEqual([['__proto__', 'https://media.example/x.png']]);
  });

  it('writes plain text without attributes and a body that reads back with them', () => {
    // Without attributes the text is sent bare, not wrapped in JSON, which the reader above
    // accepts as a plain line.
    expect(SonoInRoomMessage.jsonBody('hi')).toBe('hi');
    const body = SonoInRoomMessage.jsonBody('hi', { k: 'v' });
    expect(body).toBe('{"msg":"hi","attrs":{"k":"v"}}');
    const back = new SonoInRoomMessage(body, '1', 0, sender);
    expect([back.message, back.attributes]).toEqual(['hi', { k: 'v' }]);
  });
});

describe('kit user', () => {
  it('reads missing json keys as empty text', () => {
    const user = readSonoKitUser({});
    expect([user.isEmpty, user.name]).toEqual([true, '']);
    expect(new SonoKitUser('3', 'x').toJson()).toEqual({ id: '3', name: 'x' });
  });

  // Values are turned into text, not rejected: 3 becomes '3' and false becomes 'false'. Null is
  // the exception and becomes empty text, never 'null'.
  it.each([
    ['texts as written', { id: '3', name: 'Sara' }, '3', 'Sara'],
    ['a numeric id as its text', { id: 3, name: 'Sara' }, '3', 'Sara'],
    ['null as empty text', { id: null, name: null }, '', ''],
    ['a flag written out', { id: '3', name: false }, '3', 'false'],
  ])('reads %s', (_what, json, id, name) => {
    const user = readSonoKitUser(json);
    expect([user.id, user.name]).toEqual([id, name]);
  });

  it('reads back what it writes', () => {
    // Goes through real JSON text, so a value that does not survive serialising would be noticed.
    const back = readSonoKitUser(JSON.parse(JSON.stringify(new SonoKitUser('3', 'x').toJson())) as object);
    expect([back.id, back.name]).toEqual(['3', 'x']);
  });

  it('answers fresh, unchanging live values for a member not in the room', () => {
    const user = new SonoKitUser('ghost', 'G');
    void sonoKitCore();
    expect(user.microphone.value).toBe(false);
    expect(user.inRoomAttributes.value).toEqual({});
    // Each read makes a new notifier while the user is absent. A listener put on one of them is
    // not carried over when the user joins; SonoKitUserPropertiesNotifier covers that case.
    expect(user.microphone).not.toBe(user.microphone);
  });

  it('reads live values from the core record of a member in the room', () => {
    const data = sonoKitCore().coreData;
    const remote = new SonoKitCoreUser('m1', 'Mo');
    data.remoteUsers.push(remote);
    remote.microphone.value = true;
    // The same object, not an equal one: the plain user holds no live state and hands out the
    // record's own notifier.
    expect(new SonoKitUser('m1', 'Mo').microphone).toBe(remote.microphone);
    expect(new SonoKitUser('m1', 'Mo').microphone.value).toBe(true);
    data.remoteUsers = [];
  });

  it('binds a properties notifier to a member that joins later', () => {
    const data = sonoKitCore().coreData;
    const notifier = new SonoKitUserPropertiesNotifier(new SonoKitUser('late', 'L'));
    let fired = 0;
    notifier.addListener(() => (fired += 1));
    const late = new SonoKitCoreUser('late', 'L');
    data.remoteUsers.push(late);
    // The notifier was made while 'late' was absent, so it learns of the record through this
    // notification. Without it, the microphone change below would go unheard.
    data.notifyUserListStreamControl();
    late.microphone.value = true;
    // The count covers the join and the change together, so the two lead to a single call in
    // total.
    expect(fired).toBe(1);
    expect(notifier.value).toBeGreaterThan(0);
    data.remoteUsers = [];
  });

  // The two rows cover the two things dispose has to undo: listeners on a member it is already
  // bound to, and the watch on the user list while it still waits for one.
  it.each([
    ['a member in the room', 'in', true],
    ['a member who joins after the notifier went', 'late', false],
  ])('a disposed properties notifier keeps no watch on %s', (_case, id, inRoom) => {
    const data = sonoKitCore().coreData;
    const member = new SonoKitCoreUser(id, 'G');
    if (inRoom) data.remoteUsers.push(member);
    const notifier = new SonoKitUserPropertiesNotifier(new SonoKitUser(id, 'G'));
    let fired = 0;
    notifier.addListener(() => (fired += 1));
    notifier.dispose();
    // The late member joins after dispose. A watch still in place would bind to the record here
    // and count the changes below.
    if (!inRoom) {
      data.remoteUsers.push(member);
      data.notifyUserListStreamControl();
    }
    member.microphone.value = true;
    member.inRoomAttributes.value = { seat: '3' };
    expect(fired).toBe(0);
    // Neither the record nor the user list kept it: it never bound to the member, or let go.
    const fields = [member.camera, member.cameraMuteMode, member.microphone, member.microphoneMuteMode];
    expect([...fields, member.inRoomAttributes].map((n) => n.hasListeners)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // The core outlives this test, so the member is taken out again.
    data.remoteUsers = [];
  });

  it('tells a temporary room id from a real one', () => {
    // Five characters after the prefix pass and four do not. The last case shows that the prefix
    // must stand at the very start.
    expect(SonoAudioVideoViewOutsideRoomID.isRandomRoomID('sk_t_r_a1B2c')).toBe(true);
    expect(SonoAudioVideoViewOutsideRoomID.isRandomRoomID('sk_t_r_a1B2')).toBe(false);
    expect(SonoAudioVideoViewOutsideRoomID.isRandomRoomID('x_sk_t_r_a1B2c')).toBe(false);
  });
});

describe('kit errors', () => {
  // Kinds 0 to 9 map to consecutive codes, 300010001 plus the kind, so 9 gives 300010010. Just
  // outside that range, at 10 and -1, the answer is null instead of a made-up code.
  it.each([
    [0, 300010001],
    [9, 300010010],
    [10, null],
    [-1, null],
  ])('screen-capture kind %i has code %s', (kind, code) => {
    expect(SonoKitErrorCode.fromSonoScreenCaptureExceptionType(kind)).toBe(code);
  });

  it('publishes engine errors while the stream exists, and none for code 0', () => {
    const { error } = sonoKitCore();
    error.init();
    const seen: string[] = [];
    error.errorStreamCtrl.listen((e) => seen.push(e.toString()));
    // A result code of 0 means the call went well, so nothing is published for it. Of the four
    // calls here, two reach the listener.
    error.onApiCalledResult(0, 'f', 'ok');
    error.onApiCalledResult(5, 'f', 'bad');
    error.onMobileScreenCaptureExceptionOccurred(0);
    error.onMobileScreenCaptureExceptionOccurred(12);
    expect(seen).toEqual([
      '{uikit error, code:5, message:bad, method:engine-api:f}',
      '{uikit error, code:300010001, message:Unknown, method:engine-onMobileScreenCaptureExceptionOccurred}',
    ]);
    error.uninit();
    // Raised after uninit, so the listener from before must not hear it and the count stays at
    // two.
    error.onFatalError(1);
    expect(seen).toHaveLength(2);
  });

  it('reports an error raised before init on a fresh stream that later listeners do not hear', () => {
    const { error } = sonoKitCore();
    // Reported with no init in this test. The call must not throw, and since the stream does not
    // replay, the listener added afterwards sees nothing.
    error.report(SonoKitErrorCode.coreNotInit, 'core not init', 'joinRoom');
    const late: SonoKitError[] = [];
    error.errorStreamCtrl.listen((e) => late.push(e));
    expect(late).toEqual([]);
  });

  it('puts the engine version straight after "sono_engine:"', async () => {
    const core = sonoKitCore();
    const engine = new WebSonoEngine();
    // A fixed answer in place of the engine's own, so the expected text does not depend on the
    // installed engine.
    engine.getVersion = async () => '3.1';
    core.configure({ engine, wakeLock: memoryWakeLock(), voice: voiceBridgeCode, bridge: unusedBridge });
    // There is a space after "sono_kit:" but none after "sono_engine:", and the comparison is
    // exact.
    expect(await core.getSonoKitVersion()).toBe('sono_kit: 1.0.0; sono_engine:3.1');
  });
});
