/*
 * Runs LivekitLivePreviewEngine on the real LivekitVideoEngine with only rooms and grants faked,
 * so both engines are covered together. The rooms are kept in the order they were made: the first
 * is the member's own, joined by `start`, and later ones belong to played streams. The tests act
 * as the broadcaster through a fake room and read the outcome from the host element, the listeners
 * and the rooms' disconnected flags.
 */
import { describe, expect, it } from 'vitest';
import { LivekitVideoEngine, VideoRoomEvent } from '../liveVideo/livekitVideoEngine';
import type { LiveGrant } from '../liveVideo/liveVideoEngine';
import { FakeVideoRoom } from '../liveVideo/testing/fakeVideoRoom';
import { LivekitLivePreviewEngine } from './livekitLivePreview';
import { LivePreviewUnavailable } from './livePreview';

/**
 * The userId is also the id of the room that `start` joins, so the first grant asked for is 1001.
 */
const profile = { appId: 1, appSign: 'sign', userId: '1001', userName: 'Amira' };

/** The preview engine on fake LiveKit rooms, one per room joined, with grants for some rooms. */
function previews(
  grants: (roomId: string) => LiveGrant | null = (id) => ({
    url: 'wss://video.test',
    token: `tok-${id}`,
    canPublish: true,
  }),
) {
  const rooms: FakeVideoRoom[] = [];
  const asked: string[] = [];
  const engine = new LivekitLivePreviewEngine({
    makeEngine: async () =>
      new LivekitVideoEngine({
        createRoom: (options) => {
          const room = new FakeVideoRoom(options, '1001');
          rooms.push(room);
          return room;
        },
        log: () => {},
      }),
    grant: async (roomId) => {
      // Noted before the answer, so a refused room shows in `asked` too.
      asked.push(roomId);
      return grants(roomId);
    },
    log: () => {},
  });
  return { engine, rooms, asked };
}

/** The owner's camera reaches this viewer's room, and its first frame is drawn. */
function ownerPublishes(room: FakeVideoRoom, ownerId: string) {
  const owner = room.join(ownerId);
  const video = owner.getTrackPublication('camera' as never);
  return { owner, video };
}

describe('the Live tab previews over LiveKit', () => {
  it("logs into the member's own room, then plays a live's camera muted in the card until it stops", async () => {
    const { engine, rooms, asked } = previews();
    await engine.start(profile);
    expect(asked).toEqual(['1001']);
    expect(rooms[0]!.connects.map((c) => c.token)).toEqual(['tok-1001']);

    const host = document.createElement('div');
    const stream = await engine.play('77_1002_call', host, 'onlyRtc');
    const seen: string[] = [];
    stream.onFirstFrame(() => seen.push('frame'));
    stream.onCameraChange((on) => seen.push(on ? 'camera on' : 'camera off'));
    const viewerRoom = rooms[1]!;
    // The live's room is the first field of the stream id: 77_1002_call asks for room 77.
    expect(asked).toEqual(['1001', '77']);
    // A viewer only watches, whatever the grant allowed.
    expect(viewerRoom.localParticipant.calls).toEqual([]);

    const { video } = ownerPublishes(viewerRoom, '1002');
    const view = host.querySelector('video')!;
    expect(view).not.toBeNull();
    expect(view.muted).toBe(true);
    // No media plays here, so the event that marks a first frame is sent by hand.
    view.dispatchEvent(new Event('loadeddata'));
    expect(seen).toEqual(['frame']);

    // The camera off and on again: the card shows its cover, then the video.
    viewerRoom.emit(VideoRoomEvent.TrackMuted, video, viewerRoom.remoteParticipants.get('1002'));
    viewerRoom.emit(VideoRoomEvent.TrackUnmuted, video, viewerRoom.remoteParticipants.get('1002'));
    expect(seen).toEqual(['frame', 'camera off', 'camera on']);

    await stream.stop();
    expect(host.querySelector('video')).toBeNull();
    expect(viewerRoom.disconnected).toBe(true);
    // Stopping a card leaves its own room alone; the member's room stays joined until logout.
    expect(rooms[0]!.disconnected).toBe(false);
    await engine.logout();
    expect(rooms[0]!.disconnected).toBe(true);
  });

  it('tells a card that listens late what already happened, and ignores another publisher', async () => {
    const { engine, rooms } = previews();
    await engine.start(profile);
    const host = document.createElement('div');
    const stream = await engine.play('77_1002_call', host, 'onlyCdn');
    const room = rooms[1]!;
    // 1003 publishes in the same room but is not the publisher named by 77_1002_call, so this mute
    // must not reach the card.
    room.join('1003');
    const guest = room.remoteParticipants.get('1003')!;
    room.emit(VideoRoomEvent.TrackMuted, guest.getTrackPublication('camera' as never), guest);
    const { video } = ownerPublishes(room, '1002');
    host.querySelector('video')!.dispatchEvent(new Event('loadeddata'));
    // The frame and the mute both come before any listener, so the stream has to remember them and
    // tell them on registration.
    room.emit(VideoRoomEvent.TrackMuted, video, room.remoteParticipants.get('1002'));
    const seen: string[] = [];
    stream.onFirstFrame(() => seen.push('frame'));
    stream.onCameraChange((on) => seen.push(on ? 'camera on' : 'camera off'));
    expect(seen).toEqual(['frame', 'camera off']);
  });

  it.each([
    ['no video server answers for the own room', () => null, 'start'],
    [
      'the live has no grant',
      (id: string) => (id === '1001' ? { url: 'wss://v', token: 't', canPublish: false } : null),
      'play',
    ],
  ])('is unavailable when %s: the cards keep their covers', async (_name, grants, failing) => {
    const { engine, rooms } = previews(grants);
    // Not awaited yet, so the case that expects a failing start can assert on the rejection.
    const started = engine.start(profile);
    if (failing === 'start') {
      await expect(started).rejects.toBeInstanceOf(LivePreviewUnavailable);
      // A failed start leaves no own room behind, and play refuses without one.
      await expect(
        engine.play('77_1002_call', document.createElement('div'), 'onlyRtc'),
      ).rejects.toBeInstanceOf(LivePreviewUnavailable);
      return;
    }
    await started;
    await expect(
      engine.play('77_1002_call', document.createElement('div'), 'onlyRtc'),
    ).rejects.toBeInstanceOf(LivePreviewUnavailable);
    // Just the own room was made: the missing grant stops the play before a room is created for
    // the live.
    expect(rooms).toHaveLength(1);
  });

  it('destroys every preview and leaves the own room on the way into a live', async () => {
    const { engine, rooms } = previews();
    await engine.start(profile);
    await engine.play('77_1002_call', document.createElement('div'), 'onlyRtc');
    await engine.play('78_1004_call', document.createElement('div'), 'onlyL3');
    await engine.destroy();
    // The own room and the two previews, in the order they were joined.
    expect(rooms.map((r) => r.disconnected)).toEqual([true, true, true]);
  });
});
