/*
 * Shows the live stage in seven fixed states side by side, plus a small scene for the swipe
 * animation. Each phone frame builds its own stage from a scene name and passes it down through a
 * links object, so closing a guest in one frame leaves the others alone. Camera pictures are drawn
 * on canvases, so no real camera or call is needed. A button flips the reading direction of the
 * whole gallery.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import {
  LiveStage,
  LiveStageLayers,
  LiveStageProvider,
  SwipeAnimated,
  type LiveRoom,
  type LiveStageLinks,
  type UserLook,
} from '@/features/room_live';

/**
 * The owner id has to match the 1001 used in the scenes below, since that is how their remote
 * views and muted sets refer to the owner.
 */
const room: LiveRoom = {
  id: 77,
  ownerId: 1001,
  ownerName: 'Amira',
  cover: 'rooms/lounge.png',
  ownerImage: 'avatars/amira.png',
};

/**
 * Only the two guests have a look here. The owner's name and image come from the room object
 * instead.
 */
const people = new Map<number, UserLook>([
  [1002, { name: 'Karim', image: 'avatars/karim.png' }],
  [1003, { name: 'Layla with a name too long for a tile', image: 'avatars/layla.png' }],
]);

/** A camera stand-in: a canvas stream of one colour with a moving bar, as a playing video. */
function fakeCamera(colour: string): HTMLVideoElement {
  const canvas = document.createElement('canvas');
  canvas.width = 180;
  canvas.height = 320;
  const context = canvas.getContext('2d');
  let x = 0;
  const draw = () => {
    // Without a 2D context nothing is drawn, but the video element is still returned.
    if (!context) return;
    context.fillStyle = colour;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = 'rgba(255,255,255,0.6)';
    context.fillRect(x, 140, 40, 40);
    // The bar moves 4 pixels per draw and wraps at the canvas width: 176 + 4 = 180, and 180 % 180
    // = 0. At one draw every 100 ms, a full pass takes 45 draws, or 4.5 seconds.
    x = (x + 4) % canvas.width;
  };
  draw();
  setInterval(draw, 100);
  const video = document.createElement('video');
  // Browsers commonly block autoplay with sound, so the element is muted to let it start without a
  // click.
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  // Where canvas capture isn't supported, the video is left without a source. The limit of 10
  // frames a second matches the 100 ms draw interval.
  if ('captureStream' in canvas) video.srcObject = canvas.captureStream(10);
  return video;
}

type Scene = 'host' | 'viewer' | 'waiting' | 'muted' | 'mutedSilent' | 'paused' | 'guests';

/**
 * Each case changes only what differs from a fresh stage, so 'waiting' sets nothing at all. The
 * returned id decides whose eyes the stage is seen through: 1001 is the owner, 1002 the first
 * guest and 1005 an ordinary viewer.
 */
function sceneStage(scene: Scene): { stage: LiveStage; myId: number } {
  const stage = new LiveStage();
  const viewer = 1005;
  switch (scene) {
    case 'host':
      stage.isLiveHost.value = true;
      stage.localView.value = fakeCamera('#8e44ad');
      return { stage, myId: 1001 };
    case 'viewer':
      stage.remoteViews.value = [{ userId: 1001, view: fakeCamera('#16a085') }];
      stage.isEngineInitialized.value = true;
      return { stage, myId: viewer };
    case 'waiting':
      return { stage, myId: viewer };
    case 'muted':
      stage.mutedVideoUsers.value = new Set([1001]);
      return { stage, myId: viewer };
    case 'mutedSilent':
      stage.mutedVideoUsers.value = new Set([1001]);
      stage.mutedAudioUsers.value = new Set([1001]);
      return { stage, myId: viewer };
    // Same setup as 'viewer' with callState switched on, so the difference between the two frames
    // comes from that flag alone.
    case 'paused':
      stage.remoteViews.value = [{ userId: 1001, view: fakeCamera('#16a085') }];
      stage.isEngineInitialized.value = true;
      stage.callState.value = true;
      return { stage, myId: viewer };
    case 'guests':
      // Seen by Karim, the first guest: his own tile has its close button, Layla's has none.
      stage.remoteViews.value = [{ userId: 1001, view: fakeCamera('#2c3e50') }];
      stage.isEngineInitialized.value = true;
      stage.invitedUsers.value = [1002, 1003];
      stage.localView.value = fakeCamera('#c0392b');
      stage.mutedVideoUsers.value = new Set([1003]);
      // Only Karim has an amount. Layla has no entry, which shows a guest tile without one.
      stage.invitedUsersGiftPrices.value = new Map([[1002, 1500]]);
      return { stage, myId: 1002 };
  }
}

function Phone({ scene, title, children }: { scene: Scene; title: string; children?: ReactNode }) {
  const { stage, myId } = useMemo(() => sceneStage(scene), [scene]);
  const [closed, setClosed] = useState<number[]>([]);
  // Closing a guest renders this component again, and the memo keeps the links object the same
  // through that.
  const links: LiveStageLinks = useMemo(
    () => ({
      stage,
      myId,
      room,
      // Unknown ids are left out of the result instead of failing: asking for 1001 and 1002 gives
      // a map with 1002 only.
      looks: async (ids) =>
        new Map(ids.flatMap((id) => (people.has(id) ? [[id, people.get(id)!] as const] : []))),
      onCloseGuest: (userId) => {
        setClosed((list) => [...list, userId]);
        const at = stage.invitedUsers.value.indexOf(userId);
        // The list is edited in place, so the notifier can't see the change by itself and must be
        // told on the next line. Closing 1002 turns [1002, 1003] into [1003], and an id that isn't
        // listed removes nothing.
        if (at >= 0) stage.invitedUsers.value.splice(at, 1);
        stage.invitedUsers.notifyListeners();
      },
      onOwnTileTap: () => {},
    }),
    [stage, myId],
  );
  return (
    <figure style={{ margin: 0 }} data-testid={`live_scene_${scene}`}>
      <figcaption style={{ fontSize: 13, padding: '4px 0' }}>{title}</figcaption>
      <div style={{ position: 'relative', width: 320, height: 560, background: '#111', overflow: 'hidden' }}>
        <LiveStageProvider links={links}>
          <LiveStageLayers>{children}</LiveStageLayers>
        </LiveStageProvider>
      </div>
      {closed.length > 0 ? (
        <small data-testid={`live_scene_${scene}_closed`}>closed {closed.join(', ')}</small>
      ) : null}
    </figure>
  );
}

/** Sets the swipe as the live page's drag would. */
function moveSwipe(swipe: ValueNotifier<number>, value: number): void {
  swipe.value = value;
}

function SwipeScene() {
  // The position runs from 1, fully in place, to 0, swept aside. Buttons write to the notifier and
  // not to React state, so this component doesn't render again when it moves.
  const swipe = useMemo(() => new ValueNotifier(1), []);
  return (
    <div data-testid="live_swipe_scene">
      <SwipeAnimated swipe={swipe}>
        <div style={{ width: 200, padding: 12, background: '#f39c12', color: '#000', borderRadius: 8 }}>
          Live chat and bar
        </div>
      </SwipeAnimated>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <button type="button" onClick={() => moveSwipe(swipe, 0)}>
          Swipe aside
        </button>
        <button type="button" onClick={() => moveSwipe(swipe, 0.5)}>
          Half way
        </button>
        <button type="button" onClick={() => moveSwipe(swipe, 1)}>
          Bring back
        </button>
      </div>
    </div>
  );
}

/** The live's stage in each of its states, left to right or right to left. */
export function LiveStageGallery() {
  // The direction is set on the main element only, and the button names the direction a click will
  // switch to.
  const [rtl, setRtl] = useState(false);
  useEffect(() => {
    document.title = 'Live stage';
  }, []);
  return (
    <main
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ padding: 12, overflow: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <button type="button" data-testid="live_direction" onClick={() => setRtl((on) => !on)}>
        {rtl ? 'Left to right' : 'Right to left'}
      </button>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 12 }}>
        <Phone scene="host" title="Host: own camera" />
        <Phone scene="viewer" title="Viewer: the host's camera" />
        <Phone scene="waiting" title="Viewer: waiting for the first frame" />
        <Phone scene="muted" title="Owner's camera off, speaking" />
        <Phone scene="mutedSilent" title="Owner's camera and microphone off" />
        <Phone scene="paused" title="Host paused" />
        <Phone scene="guests" title="Two guests, seen by the first" />
      </div>
      <SwipeScene />
    </main>
  );
}
