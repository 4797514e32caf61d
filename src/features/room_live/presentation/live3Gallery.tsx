/*
 * Draws the live's guest controls, exit choice, kept window and music page side by side, each in a
 * fixed state and without a server. Each scene builds its own controller or music holder once,
 * from dependencies that answer locally. What these would send or do is written as a note, and the
 * notes appear as a list under the scene. State therefore runs from a tap through the real
 * controllers into the fake dependencies and back onto the page, and no scene shares its state
 * with another.
 */
import { useState, type ReactNode } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { appNavigator } from '@/core/app/appNavigator';

import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { useTr } from '@/core/widgets/text/useTranslation';
import { idleLiveVideoEngine } from '@/platform/liveVideo/liveVideoEngine';
import type { LiveMe, SingleLiveDeps } from './controllers/liveDeps';
import { LiveStage } from './controllers/liveStage';
import { MainController } from './controllers/MainController';
import { MessagesBloc } from './controllers/MessagesBloc';
import { LiveExitDialog } from './exit/LiveExitDialog';
import { exitLive, keepLive } from './exit/liveExit';
import { LiveRequestButton } from './guests/GuestViews';
import type { GuestLook } from './guests/guestLooks';
import { MinimizeLiveWidget } from './minimize/MinimizeLiveWidget';
import { MusicSingleLiveBloc, type LiveAudio } from './music/liveMusic';
import type { LiveMusic } from './music/liveMusicWiring';
import { MusicPageBody, SongPill } from './music/MusicViews';
import { UploadSongBloc, type SongRecord } from './music/songLibrary';

/**
 * The entries cover the uneven cases of a row: a name too long for one line, age 0, empty level
 * images and a user without a picture.
 */
const people = new Map<number, GuestLook>([
  [
    1002,
    {
      name: 'Karim',
      image: 'avatars/karim.png',
      uuid: '100002',
      age: 27,
      gender: 1,
      sl: 'levels/s3.png',
      rl: 'levels/r2.png',
    },
  ],
  [
    1003,
    {
      name: 'Layla with a name far too long for one row',
      image: 'avatars/layla.png',
      uuid: '100003',
      age: 0,
      gender: 2,
      sl: '',
      rl: '',
    },
  ],
  [
    1004,
    { name: 'Omar', image: '', uuid: '100004', age: 31, gender: 1, sl: 'levels/s1.png', rl: 'levels/r1.png' },
  ],
]);
/**
 * Unknown ids are left out instead of failing: [1002, 2001] gives a map with 1002 alone.
 */
const lookUp = async (ids: readonly number[]) =>
  new Map(ids.flatMap((id) => (people.has(id) ? [[id, people.get(id)!] as const] : [])));

interface Scene {
  live: MainController;
  events: string[];
}

/** A live of room 77 (Amira's) seen by `me`; what it would send or do is written on the page. */
function sceneLive(me: LiveMe, note: (line: string) => void): Scene {
  const events: string[] = [];
  // Held per scene, so keeping one live leaves the others as they are. The navigation functions
  // below read and write this one flag.
  let kept = false;
  const deps: SingleLiveDeps = {
    engine: idleLiveVideoEngine,
    grant: async () => null,
    hear: () => {},
    send: async (_room, command) => {
      // Only the action name is noted, so the line stays short whatever else the command carries.
      // Nothing is delivered to another member.
      note(`sent ${String((JSON.parse(command) as { action?: unknown }).action)}`);
      return 0;
    },
    me: () => me,
    room: () => ({
      id: 77,
      ownerId: 1001,
      ownerName: 'Amira',
      cover: 'rooms/live.png',
      ownerImage: 'avatars/amira.png',
    }),
    adminIds: () => [],
    refreshAdmins: () => {},
    liveStay: new ValueNotifier(true),
    holdAwake: () => () => {},
    toast: (text) => note(`toast ${text}`),
    // Each question is answered with yes at once, so no confirm dialog opens in a scene.
    confirm: async () => true,
    exitFromRoom: async () => note('left the room'),
    nav: {
      keepInRoom: () => kept,
      setKeepInRoom: (on) => {
        kept = on;
        note(on ? 'kept' : 'not kept');
      },
      currentRoute: () => '/dev/ui/live-guests',
      endedLive: () => {},
      popToLayout: () => note('to the layout'),
      bannedNotice: () => {},
      popScreen: () => note('screen closed'),
      homeTabs: () => ({ reloadLives: () => note('lives reloaded'), selectTab: (i) => note(`tab ${i}`) }),
    },
    activities: {
      showGifts: () => {},
      showLuckyGiftAnimation: () => {},
      showLuckyBox: () => {},
      hideLuckyBox: () => {},
      winnerLuckyBox: () => {},
      userEntro: () => {},
    },
    music: {
      play: async () => {},
      pause: async () => {},
      resume: async () => {},
      setVolume: () => {},
      seek: () => {},
      destroy: () => {},
    },
    ownMedia: (path) => path,
    // A real delay, unlike the music scene's wait, which resolves at once.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log: () => {},
    liveType: () => '',
  };
  // The stage and the messages are new for each call, which keeps the lists of one scene out of
  // the next.
  return { live: new MainController(new LiveStage(), new MessagesBloc(), deps), events };
}

/**
 * The picture path follows from the name: "Amira" gives avatars/amira.png.
 */
const me = (id: number, name: string): LiveMe => ({
  id,
  name,
  image: `avatars/${name.toLowerCase()}.png`,
  entry: { wabbleId: -1, intro: '', introId: '', introType: '', vipLevel: 0 },
  effects: null,
});

function useNotes(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  // The updater form is needed because scenes capture this function once, in their first render.
  // Adding to the captured lines instead would start from the empty list each time and keep only
  // the newest note.
  return [lines, (line) => setLines((all) => [...all, line])];
}

/**
 * The name goes into the test ids of both the frame and its notes, so it must be unique on the
 * page.
 */
function Phone({
  name,
  title,
  notes,
  children,
}: {
  name: string;
  title: string;
  notes: string[];
  children: ReactNode;
}) {
  return (
    <figure style={{ margin: 0 }} data-testid={`live3_scene_${name}`}>
      <figcaption style={{ fontSize: 13, padding: '4px 0' }}>{title}</figcaption>
      <div
        style={{
          position: 'relative',
          width: 320,
          minHeight: 120,
          padding: 12,
          background: '#222',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
      <ol data-testid={`live3_scene_${name}_notes`} style={{ fontSize: 12 }}>
        {notes.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </figure>
  );
}

function HostScene({ guests }: { guests: number[] }) {
  const [notes, note] = useNotes();
  // Built in the state initialiser so that it happens once. Every note redraws the scene, and a
  // controller made in the body would lose its lists at the first tap.
  const [scene] = useState(() => {
    const s = sceneLive(me(1001, 'Amira'), note);
    s.live.stage.isLiveHost.value = true;
    s.live.stage.waitingInvitationUsers.value = [1002, 1003];
    // The owner and any guests are in the room set too, as visitorIds filters them out. Both host
    // scenes therefore offer the same visitors: 1002, 1003 and 1004.
    s.live.stage.usersInRoom.value = new Set([1001, 1002, 1003, 1004, ...guests]);
    // A copy, so that changes to the stage's list do not reach the array passed as a prop.
    s.live.stage.invitedUsers.value = [...guests];
    return s;
  });
  // Two guests fill the stage, and that scene gets its own name; with a shared one the two host
  // scenes would have equal test ids.
  return (
    <Phone
      name={guests.length === 2 ? 'hostFull' : 'host'}
      title={`The host, ${guests.length} guests on stage`}
      notes={notes}
    >
      <LiveRequestButton controller={scene.live} lookUp={lookUp} />
    </Phone>
  );
}

function ViewerScene() {
  const [notes, note] = useNotes();
  // Id 1005 is neither the owner nor a guest and the host flag is not set here, so stageRole gives
  // "viewer" and the button asks for the stage.
  const [scene] = useState(() => sceneLive(me(1005, 'Sami'), note));
  return (
    <Phone name="viewer" title="A viewer asks for the stage" notes={notes}>
      <LiveRequestButton controller={scene.live} lookUp={lookUp} />
    </Phone>
  );
}

function ExitScene() {
  const [notes, note] = useNotes();
  const [scene] = useState(() => sceneLive(me(1002, 'Karim'), note));
  // Closing the dialog without a choice is noted as "nothing" and runs neither branch, so the live
  // goes on unchanged. The choice is noted before it is carried out, which puts it above the notes
  // that keeping or leaving adds.
  const ask = async () => {
    const choice = await presentModal(() => <LiveExitDialog />);
    note(`chose ${String(choice ?? 'nothing')}`);
    if (choice === 'keep') keepLive(scene.live);
    if (choice === 'exit') await exitLive(scene.live);
  };
  // The name handed to the ended page contains tag characters, which shows whether the page draws
  // them as plain text. Without a navigator that button does nothing.
  return (
    <Phone name="exit" title="Leaving the live: Keep or Exit" notes={notes}>
      <button type="button" data-testid="live3_leave" onClick={() => void ask()}>
        Leave
      </button>
      <button
        type="button"
        data-testid="live3_ended"
        onClick={() =>
          void appNavigator()?.pushNamed('/EndedLiveScreen', {
            name: 'Amira <b>live</b>',
            cover: 'avatars/amira.png',
            background: 'rooms/live.png',
          })
        }
      >
        Ended page
      </button>
    </Phone>
  );
}

function WindowScene({
  name,
  mutedVideo,
  mutedAudio,
  online,
}: {
  name: string;
  mutedVideo: boolean;
  mutedAudio: boolean;
  online: boolean;
}) {
  const [notes, note] = useNotes();
  // The muted flags are read once, when the scene is built; changing the props later would not
  // alter the stage. User 1001 is the owner of the live, while the one watching is Karim.
  const [scene] = useState(() => {
    const s = sceneLive(me(1002, 'Karim'), note);
    if (mutedVideo) s.live.stage.mutedVideoUsers.value = new Set([1001]);
    if (mutedAudio) s.live.stage.mutedAudioUsers.value = new Set([1001]);
    return s;
  });
  // The window starts hidden and is mounted by the button, so each showing begins with a fresh
  // widget on the same controller.
  const [shown, setShown] = useState(false);
  return (
    <Phone name={name} title={`The kept live: ${name}`} notes={notes}>
      <button type="button" data-testid={`live3_${name}_show`} onClick={() => setShown((on) => !on)}>
        {shown ? 'Hide window' : 'Show window'}
      </button>
      {shown ? (
        <MinimizeLiveWidget
          controller={scene.live}
          links={{ online: () => online, leave: () => note('left'), restore: () => note('restored') }}
        />
      ) : null}
    </Phone>
  );
}

/**
 * Imitates a player by remembering a position: playing sets it to 0 and seeking to 30000 makes it
 * 30000, but nothing moves it forward. The length is fixed at 65000 ms, or 1:05.
 */
const quietAudio = (note: (line: string) => void): LiveAudio => {
  let at = 0;
  return {
    play: async (url) => {
      at = 0;
      note(`playing ${url}`);
    },
    stop: async () => {},
    pause: async () => {},
    resume: async () => {},
    seek: async (ms) => void (at = ms),
    setVolume: () => {},
    position: () => at,
    duration: () => 65_000,
    completed: () => false,
  };
};

/**
 * One title holds tag characters and the other is long enough to wrap, the two cases where a row
 * could draw wrongly.
 */
const songs: SongRecord[] = [
  { id: 2, userId: 1001, url: 'music/amira_oud.wav', name: 'Oud <b>evening</b>' },
  {
    id: 3,
    userId: 1001,
    url: 'music/amira_drums.wav',
    name: 'Drums at dawn with a title long enough to take two lines',
  },
];

function MusicScene() {
  const t = useTr();
  const [notes, note] = useNotes();
  const [live] = useState<LiveMusic>(() => {
    const scene = sceneLive(me(1001, 'Amira'), note);
    scene.live.stage.isLiveHost.value = true;
    let liked: unknown = [];
    // Deleting replaces this list with a filtered one and leaves the shared constant whole. After
    // song 2 is deleted, getMyMusic answers with song 3 alone, while getMusic still gives both.
    let mine = songs;
    // Made before the music holder, which asks it for the songs of a list.
    const library = new UploadSongBloc({
      road: {
        getMusic: async () => right(new BaseResponse(true, '', songs)),
        getMyMusic: async () => right(new BaseResponse(true, '', mine)),
        deleteSong: async (id) => {
          mine = mine.filter((s) => s.id !== id);
          return right(new BaseResponse(true, 'Song deleted.', 'Song deleted.'));
        },
        upload: async () => right(new BaseResponse(true, '', '')),
      },
      readLiked: () => liked,
      writeLiked: (ids) => void (liked = ids),
      // Answers as if no file had been chosen.
      pick: async () => null,
    });
    const audio = quietAudio(note);
    const music = new MusicSingleLiveBloc({
      audio,
      isHost: () => true,
      send: (action, state) => note(`music ${action} ${state.songUrl} ${Math.round(state.volume)}`),
      media: (url) => url,
      // The type is judged by the ending of the address alone: ".wav" gives audio/wav and anything
      // else an empty text.
      contentType: async (address) => (address.endsWith('.wav') ? 'audio/wav' : ''),
      savedVolume: () => 35,
      list: (kind) => library.list(kind),
      toast: (text) => note(`toast ${text}`),
      wait: async () => {},
      // A real interval, so the music holder's ticks do run here; the returned function has to be
      // called to stop them.
      every: (ms, tick) => {
        const timer = setInterval(tick, ms);
        return () => clearInterval(timer);
      },
      // Always 0, so a choice that depends on chance comes out the same on each visit.
      random: () => 0,
      log: () => {},
    });
    // The player is handed out next to the music holder that uses it, so both see the same
    // position.
    return { music, library, audio, saveVolume: (whole) => note(`saved volume ${whole}`) };
  });
  // The page and the pill get the same object, so a song started in the page is the one the pill
  // shows. The box has a fixed height and scrolls by itself, which keeps the pill in view below
  // it.
  return (
    <Phone name="music" title="The live's music page and its pill" notes={notes}>
      <div style={{ background: '#fff', height: 360, overflow: 'auto', position: 'relative' }}>
        <MusicPageBody live={live} t={t} />
      </div>
      <SongPill live={live} />
    </Phone>
  );
}

/** The live's guests, leaving, kept window and music, each in its states. */
export function Live3Gallery() {
  // The host appears twice, with an empty and with a full stage, and the kept window three times
  // with different muted and online values. The window names become test ids, so they must differ
  // from each other and from the other scenes.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: 16 }} data-testid="live3_gallery">
      <HostScene guests={[]} />
      <HostScene guests={[2001, 2002]} />
      <ViewerScene />
      <ExitScene />
      <WindowScene name="picture" mutedVideo mutedAudio={false} online={false} />
      <WindowScene name="silent" mutedVideo mutedAudio online />
      <WindowScene name="loading" mutedVideo={false} mutedAudio={false} online />
      <MusicScene />
    </div>
  );
}
