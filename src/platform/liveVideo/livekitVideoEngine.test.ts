/*
 * Checks the stream id helpers and LivekitVideoEngine against a fake room and a fake camera track.
 * `engineOnFakeRoom` writes the live events as short lines into `seen`, so a test can compare
 * their content and order at once. The preview tests use a track that records what is done to it
 * and a gate that decides when the camera opens, which makes the overlap of opening, stopping and
 * joining repeatable.
 */
import { describe, expect, it } from 'vitest';
import { LivekitVideoEngine, VideoRoomEvent } from './livekitVideoEngine';
import { streamIdOf, userIdOfStream, type LiveVideoEvents } from './liveVideoEngine';
import { FakeVideoParticipant, FakeVideoRoom } from './testing/fakeVideoRoom';

describe('stream ids', () => {
  // The whole shape has to match: a missing or extra field, a zero, a sign or letters give null.
  it.each([
    ['77_102_call', 102],
    ['1_9007199254740_call', 9007199254740],
    ['77_0_call', null],
    ['77_x_call', null],
    ['77_102', null],
    ['77_102_call_extra', null],
    ['102', null],
    ['', null],
    ['77_-5_call', null],
  ])('%s names user %s', (streamId, userId) => {
    expect(userIdOfStream(streamId)).toBe(userId);
  });

  it('is the room, the user and "call"', () => {
    expect(streamIdOf(77, 102)).toBe('77_102_call');
  });
});

function engineOnFakeRoom(identity = '1002') {
  // Filled when login calls createRoom, so `room()` is of use after a login that had a grant.
  let room: FakeVideoRoom | null = null;
  const logs: string[] = [];
  const engine = new LivekitVideoEngine({
    createRoom: (options) => (room = new FakeVideoRoom(options, identity)),
    log: (line) => logs.push(line),
  });
  const seen: string[] = [];
  const events: LiveVideoEvents = {
    onRoomUserUpdate: (_r, kind, ids) => seen.push(`user ${kind} ${ids.join(',')}`),
    onRoomStreamUpdate: (_r, kind, ids) => seen.push(`stream ${kind} ${ids.join(',')}`),
    onRemoteCameraState: (id, state) => seen.push(`camera ${id} ${state}`),
    onRemoteMicState: (id, state) => seen.push(`mic ${id} ${state}`),
    onRemoteFirstFrame: (id) => seen.push(`frame ${id}`),
  };
  engine.setEvents(events);
  return { engine, room: () => room!, seen, logs };
}

const grant = { url: 'wss://video.test', token: 'tok-1002', canPublish: false };

describe('the engine on a LiveKit room', () => {
  it('joins with the grant and refuses to join without one', async () => {
    const { engine, room } = engineOnFakeRoom();
    // An empty token is refused before a room is made, which is why a single connect is recorded
    // below.
    expect(await engine.login('77', { id: '1002', name: 'Karim' }, { ...grant, token: '' })).toEqual({
      errorCode: 1,
    });
    expect(await engine.login('77', { id: '1002', name: 'Karim' }, grant)).toEqual({ errorCode: 0 });
    expect(room().connects.map((c) => c.token)).toEqual(['tok-1002']);
  });

  it('turns LiveKit events into the live events, dropping identities that are no user id', async () => {
    const { engine, room, seen, logs } = engineOnFakeRoom();
    await engine.login('77', { id: '1002', name: 'Karim' }, grant);
    room().join('1001');
    // An identity that is not a decimal user id leaves a log line and no live event.
    room().join('music-bot');
    const owner = room().remoteParticipants.get('1001')!;
    room().emit(VideoRoomEvent.TrackMuted, owner.getTrackPublication('camera' as never), owner);
    room().emit(VideoRoomEvent.TrackUnmuted, owner.getTrackPublication('microphone' as never), owner);
    room().emit(VideoRoomEvent.ParticipantDisconnected, owner);
    expect(seen).toEqual([
      'user Add 1001',
      'stream Add 77_1001_call',
      'camera 77_1001_call mute',
      'mic 77_1001_call open',
      'user Delete 1001',
    ]);
    expect(logs.some((line) => line.includes('"music-bot" is no user'))).toBe(true);
  });

  it('plays a remote camera into a view, and tells of its first frame once', async () => {
    const { engine, room, seen } = engineOnFakeRoom();
    await engine.login('77', { id: '1002', name: 'Karim' }, grant);
    const views: HTMLVideoElement[] = [];
    // Played before the owner's track came: the view arrives with the track.
    await engine.startPlay('77_1001_call', 'cdn', (view) => views.push(view));
    expect(views).toHaveLength(0);
    room().join('1001');
    expect(views).toHaveLength(1);
    views[0]!.dispatchEvent(new Event('loadeddata'));
    // The second loadeddata must not be told: one play request reports one first frame.
    views[0]!.dispatchEvent(new Event('loadeddata'));
    expect(seen.filter((line) => line.startsWith('frame'))).toEqual(['frame 77_1001_call']);
    // A malformed stream id is dropped without an error and without a view.
    await engine.startPlay('odd', 'rtc', (view) => views.push(view));
    expect(views).toHaveLength(1);
  });

  it("publishes only the signed-in user's own stream, camera and microphone as wished", async () => {
    const { engine, room } = engineOnFakeRoom('1001');
    await engine.login('77', { id: '1001', name: 'Amira' }, { ...grant, canPublish: true });
    // The room's identity is 1001, so a stream naming 1002 is refused and the participant is not
    // touched.
    await engine.startPublish('77_1002_call');
    expect(room().localParticipant.calls).toEqual([]);
    // Before publishing, both wishes are just remembered; startPublish then applies them as
    // "camera true user" and "mic false".
    await engine.enableCamera(true);
    await engine.muteMicrophone(true);
    await engine.startPublish('77_1001_call');
    await engine.useFrontCamera(false);
    expect(room().localParticipant.calls).toEqual(['camera true user', 'mic false']);
    const camera = room().localParticipant.getTrackPublication('camera' as never)!;
    // Switching the lens restarts the open track instead of publishing a new one.
    expect(camera.track?.restarts.at(-1)).toMatchObject({ facingMode: 'environment' });
    await engine.setVideoPreset('360p');
    expect(camera.track?.restarts.at(-1)).toMatchObject({ resolution: { width: 640, height: 360 } });
    await engine.logout('77');
    expect(room().disconnected).toBe(true);
  });

  it('knows a participant that joined before it connected', async () => {
    let made: FakeVideoRoom | null = null;
    const early = new LivekitVideoEngine({
      createRoom: (options) => {
        made = new FakeVideoRoom(options, '1002');
        const owner = new FakeVideoParticipant('1001');
        owner.withTrack('camera');
        // The owner is in the room before connect, with no join event, so login itself has to
        // announce them.
        made.remoteParticipants.set('1001', owner);
        return made;
      },
      log: () => {},
    });
    const earlySeen: string[] = [];
    early.setEvents({
      onRoomUserUpdate: (_r, kind, ids) => earlySeen.push(`user ${kind} ${ids.join(',')}`),
      onRoomStreamUpdate: (_r, kind, ids) => earlySeen.push(`stream ${kind} ${ids.join(',')}`),
      onRemoteCameraState() {},
      onRemoteMicState() {},
      onRemoteFirstFrame() {},
    });
    await early.login('77', { id: '1002', name: 'Karim' }, grant);
    expect(earlySeen).toEqual(['user Add 1001', 'stream Add 77_1001_call']);
    expect(made).not.toBeNull();
  });
});

describe('the camera preview before any room', () => {
  /** A camera track that records what was done to it; `open` settles when the test says. */
  function camera() {
    const done: string[] = [];
    let opened: () => void = () => {};
    const track = {
      kind: 'video',
      attach: () => document.createElement('video'),
      // The comma expression records the call and still returns the element list that detach
      // promises.
      detach: () => (done.push('detach'), []),
      mute: async () => done.push('mute'),
      unmute: async () => done.push('unmute'),
      stop: () => done.push('stop'),
      restartTrack: async (o?: { facingMode?: string }) => void done.push(`restart ${o?.facingMode}`),
    };
    const gate = new Promise<void>((resolve) => (opened = resolve));
    const engine = new LivekitVideoEngine({
      createRoom: (options) => new FakeVideoRoom(options, '1001'),
      // Waits for the gate, then gives the track, so a test can act while the camera is still
      // opening.
      createCameraTrack: async () => (await gate, track),
      log: () => {},
    });
    return { engine, done, open: () => opened() };
  }

  it('shows the camera with no room, flips and mutes that track, and closes it when stopped', async () => {
    const { engine, done, open } = camera();
    open();
    const view = await engine.startPreview();
    expect(view).toBeInstanceOf(HTMLVideoElement);
    // A second ask is the same preview, not a second camera.
    expect(await engine.startPreview()).toBe(view);
    // With no room joined, the lens change and the two camera switches have to reach the local
    // track.
    await engine.useFrontCamera(false);
    await engine.enableCamera(false);
    await engine.enableCamera(true);
    await engine.stopPreview();
    expect(done).toEqual(['restart environment', 'mute', 'unmute', 'detach', 'stop']);
  });

  it('closes a camera that opens after its preview was stopped, and gives the camera to a joined room', async () => {
    const late = camera();
    const asked = late.engine.startPreview();
    // Stopped while the gate is closed: the opening is still pending and has to notice this when
    // it ends.
    await late.engine.stopPreview();
    late.open();
    expect(await asked).toBeNull();
    // No detach is recorded, because the late track was closed before it was put into a view.
    expect(late.done).toEqual(['stop']);

    const joined = camera();
    joined.open();
    await joined.engine.startPreview();
    await joined.engine.login('77', { id: '1001', name: 'Amira' }, grant);
    // Joining releases the preview's camera, so the room's participant can open it.
    expect(joined.done).toEqual(['detach', 'stop']);
  });
});
