/*
 * Checks the room video holder with fake players, and the refusals for opening cinema mode. The
 * holder helper records the players made and the commands sent to the room, so a test adds events,
 * plays a player's part by emitting states, and reads both lists. Events are awaited because a
 * player exists only after its event has been handled.
 */
import { describe, expect, it } from 'vitest';
import type {
  EmbeddedVideoOptions,
  EmbeddedVideoPlayer,
  VideoPlayerState,
} from '@/platform/videoPlayer/embeddedVideoPlayer';
import { cinemaRefusal } from './cinemaPart';
import { DisposeViewYoutubeVideoEvent, ViewYoutubeVideoEvent, YoutubeBloc } from './YoutubeBloc';

/**
 * Stands in for the embedded player: it reports a fixed position of 12.5 seconds, lets a test emit
 * states to its listeners, and records that it was closed.
 */
function fakePlayer(options: EmbeddedVideoOptions) {
  const listeners = new Set<(s: VideoPlayerState) => void>();
  let closed = false;
  const player = {
    options,
    frame: {} as HTMLIFrameElement,
    seekTo() {},
    play() {},
    pause() {},
    currentTime: () => 12.5,
    state: () => 'playing' as VideoPlayerState,
    metadata: () => ({ videoId: options.videoId, title: '', author: '' }),
    onState(l: (s: VideoPlayerState) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    close() {
      closed = true;
    },
    emit: (s: VideoPlayerState) => listeners.forEach((l) => l(s)),
    get closed() {
      return closed;
    },
  };
  return player;
}

/**
 * The owner flag is fixed for the holder's life and decides whether its player's states reach the
 * room.
 */
function holder(owner: boolean) {
  const made: ReturnType<typeof fakePlayer>[] = [];
  const sent: unknown[] = [];
  const bloc = new YoutubeBloc({
    isOwner: () => owner,
    makePlayer: (o) => {
      const p = fakePlayer(o);
      made.push(p);
      return p as unknown as EmbeddedVideoPlayer;
    },
    sendToRoom: (name, fields) => sent.push([name, fields]),
  });
  return { bloc, made, sent };
}

describe('the room video player', () => {
  it.each([
    ['no start plays from the beginning', undefined, 0],
    ['a start is a second ahead of the sender', 42.5, 43.5],
  ])('%s', async (_name, start, expected) => {
    // 42.5 becomes 43.5, while an undefined start becomes 0 and not 1.
    const { bloc, made } = holder(false);
    await bloc.add(new ViewYoutubeVideoEvent('https://youtu.be/StandIn0001', start));
    expect(made[0]!.options).toMatchObject({
      videoId: 'StandIn0001',
      startSeconds: expected,
      autoPlay: true,
      controls: false,
    });
  });

  it("the owner's player tells the room when it plays and pauses; buffering and a member's player say nothing", async () => {
    const owner = holder(true);
    await owner.bloc.add(new ViewYoutubeVideoEvent('StandIn0001', undefined, true));
    // Of these five states, playing sends the position, paused and ended each send a stop, and
    // buffering and cued send nothing: three commands in all.
    for (const s of ['buffering', 'playing', 'paused', 'cued', 'ended'] as const) owner.made[0]!.emit(s);
    expect(owner.sent).toEqual([
      ['playVideo', { duration: 12.5 }],
      ['stopVideo', {}],
      ['stopVideo', {}],
    ]);
    const member = holder(false);
    await member.bloc.add(new ViewYoutubeVideoEvent('StandIn0001'));
    member.made[0]!.emit('playing');
    expect(member.sent).toEqual([]);
  });

  it('a new video closes the one before, and an ended one stops talking', async () => {
    const { bloc, made, sent } = holder(true);
    await bloc.add(new ViewYoutubeVideoEvent('StandIn0001'));
    await bloc.add(new ViewYoutubeVideoEvent('StandIn0002'));
    expect(made[0]!.closed).toBe(true);
    // The replaced player speaks after its listener was removed, so nothing may reach the room
    // even though this holder is the owner's.
    made[0]!.emit('playing');
    await bloc.add(new DisposeViewYoutubeVideoEvent());
    expect(made[1]!.closed).toBe(true);
    made[1]!.emit('playing');
    expect(sent).toEqual([]);
    expect(bloc.state.status).toBe('disposed');
  });
});

describe('opening cinema mode', () => {
  // In the first case both are on, which fixes the order: PK is refused before charisma.
  it.each([
    [{ pkRunning: true, charismaOn: true }, 'Close PK first'],
    [{ pkRunning: false, charismaOn: true }, 'Close charisma first'],
    [{ pkRunning: false, charismaOn: false }, null],
  ])('%o → %s', (state, refusal) => expect(cinemaRefusal(state)).toBe(refusal));
});
