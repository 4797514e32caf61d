/*
 * Exercises the audio room controller through its public sections, mostly against fakes. The seat
 * tests link a controller to the seat manager of a seat stage and read the stage's recorded
 * signaling writes to see what reached the room. The picture-in-picture tests push statuses
 * through a fake platform, and one test ties linking to the life of the room's managers. The last
 * group uses the process-wide controller with the shared kit and plugin registry, so what it
 * installs, stubs or spies on has to be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { installFileStore } from '@/platform/fileStore/fileStores';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { sonoPluginRegistry } from '@/sono/sono_kit/src/plugins/pluginRegistry';
import { sharedSonoKit } from '@/sono/sono_kit/src/services/kit/sonoKit';
import { SonoPiPStatus } from '@/sono/sono_kit/src/services';
import type { PipAnswer, RoomPictureInPicture } from '@/platform/pip/roomPictureInPicture';
import { SonoLiveAudioRoomConfig } from '../config/audioRoomConfig';
import { SonoLiveAudioRoomEvents } from '../events/audioRoomEvents';
import { seatStage } from '../testing/seatStage';
import { SonoLiveAudioRoomController, audioRoomController } from './audioRoomController';
import { unlinkedControllerKit } from './private/controllerPorts';
import { SonoLiveAudioRoomManagers } from '../core/core_managers/audioRoomManagers';
import type { SonoLiveAudioRoomPlugins } from '../core/core_managers/audioRoomPlugins';
import type { SonoLiveAudioRoomConnectManager } from '../core/connect/connectManager';

// Puts the real clock back even when a test fails halfway, so a fake clock cannot stall the timers
// of later tests.
afterEach(() => vi.useRealTimers());

/**
 * Records each request in order as 'enable', 'arm' or 'cancel'; asking for availability leaves no
 * trace, so an empty list means nothing beyond that question was asked. It holds one listener: a
 * later subscription replaces the earlier one, and unsubscribing puts back a function that does
 * nothing.
 */
function fakePip(available = true) {
  const calls: string[] = [];
  let listener: (s: PipAnswer) => void = () => {};
  const platform: RoomPictureInPicture = {
    isAvailable: async () => available,
    enable: async () => (calls.push('enable'), 'enabled'),
    enableOnLeave: async () => (calls.push('arm'), 'automatic'),
    cancelOnLeave: async () => void calls.push('cancel'),
    onStatus: (l) => ((listener = l), () => (listener = () => {})),
  };
  // The arrow looks up the listener at call time; returning the variable itself would hand out the
  // initial empty function, since the controller subscribes later.
  return { platform, calls, status: (s: PipAnswer) => listener(s) };
}

function controller(pip = fakePip()) {
  return new SonoLiveAudioRoomController(() => ({
    kit: () => unlinkedControllerKit,
    pictureInPicture: () => pip.platform,
  }));
}

/**
 * Gives a controller already linked to an initialised seat manager. No connect manager is needed
 * for these seat operations, so null is passed.
 */
async function linked() {
  const stage = seatStage();
  await stage.manager.init();
  const c = controller();
  c.initByPrebuilt({
    config: SonoLiveAudioRoomConfig.audience(),
    events: new SonoLiveAudioRoomEvents(),
    connectManager: null,
    seatManager: stage.manager,
  });
  // Drops whatever setup wrote, so that a test's expected writes hold only its own operations.
  stage.signaling.writes.length = 0;
  return { stage, c };
}

describe('audio room controller seats', () => {
  it('offers no host seat among the empty seats, even when only host seats are free', async () => {
    const { stage, c } = await linked();
    expect(c.seat.getEmptySeats()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Seats u1 to u7 on seats 1 to 7, which leaves no free seat the controller may offer. Seat 3
    // then resolves to u3, while 1001, who sits nowhere, gives -1.
    stage.signaling.emit(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((i) => [String(i), `u${i}`])));
    expect(c.seat.getEmptySeats()).toEqual([]);
    expect(c.seat.getSeatIndexByUserID('u3')).toBe(3);
    expect(c.seat.getSeatIndexByUserID('1001')).toBe(-1);
  });

  it('takes with update-owner while linked, and answers false, -1 and nothing after unlinking', async () => {
    const { stage, c } = await linked();
    expect(await c.seat.audience.take(3)).toBe(true);
    // A single batch is expected: it sets seat 3 to the local user 1001 and carries updateOwner,
    // which the audience section passes on when taking a seat.
    expect(stage.signaling.writes).toEqual([
      { kind: 'batch', force: false, delAfterLeft: true, updateOwner: true, ops: ['set 3=1001'] },
    ]);
    c.uninitByPrebuilt();
    // Emptied after unlinking, so the final check proves that the refused calls sent nothing,
    // rather than merely answering false.
    stage.signaling.writes.length = 0;
    expect(await c.seat.audience.take(4)).toBe(false);
    expect(await c.seat.speaker.leave()).toBe(false);
    expect(await c.seat.host.open(2)).toBe(false);
    expect(c.seat.getSeatIndexByUserID('1001')).toBe(-1);
    expect(c.seat.getEmptySeats()).toEqual([]);
    expect(stage.signaling.writes).toEqual([]);
  });
});

describe('audio room controller picture-in-picture', () => {
  it('answers unavailable without asking a device that has none', async () => {
    const pip = fakePip(false);
    expect(await controller(pip).pip.enable()).toBe(SonoPiPStatus.unavailable);
    expect(pip.calls).toEqual([]);
  });

  it('marks a return from picture-in-picture for one second and arms the background switch again', async () => {
    vi.useFakeTimers();
    const pip = fakePip();
    const c = controller(pip);
    await c.pip.private_.initByPrebuilt(SonoLiveAudioRoomConfig.audience());
    // The audience configuration has the background switch on, so linking alone arms it once.
    expect(pip.calls).toEqual(['arm']);
    pip.status('enabled');
    // Advancing by zero moves no time but lets pending promises settle. The status handler is
    // asynchronous and asks for availability before arming, so the second 'arm' would not be
    // recorded yet without this.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.pip.isInPIP, pip.calls]).toEqual([true, ['arm']]);
    pip.status('disabled');
    await vi.advanceTimersByTimeAsync(0);
    expect([c.pip.isInPIP, c.pip.isRestoredFromPIP, pip.calls]).toEqual([false, true, ['arm', 'arm']]);
    // The restored flag was set with the fake clock standing still, so exactly 1000 ms later its
    // timer is due and the flag drops.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.pip.isRestoredFromPIP).toBe(false);
    expect(await c.pip.enable()).toBe(SonoPiPStatus.enabled);
  });
});

describe("the controller over the room session's managers", () => {
  it('seats the member for as long as the managers live, minimised or not, and lets go when they go', async () => {
    const stage = seatStage();
    await stage.manager.init();
    const c = controller();
    const managers = new SonoLiveAudioRoomManagers();
    // Stubs with just the members this test needs; the casts hide the rest from the type checker,
    // so a manager that starts calling another member fails here at run time.
    const connect = {
      uninit: () => {},
      updateAudienceConnectState: () => {},
    } as unknown as SonoLiveAudioRoomConnectManager;
    const plugins = { uninit: async () => {} } as unknown as SonoLiveAudioRoomPlugins;
    managers.initPluginAndManagers(() => {
      c.initByPrebuilt({
        config: SonoLiveAudioRoomConfig.audience(),
        events: new SonoLiveAudioRoomEvents(),
        connectManager: null,
        seatManager: stage.manager,
      });
      return {
        plugins,
        seatManager: stage.manager,
        connectManager: connect,
        // Connects the two lifetimes: tearing down the managers runs this, after which the
        // controller no longer reaches the seat manager and taking seat 4 answers false without a
        // write.
        unlink: () => c.uninitByPrebuilt(),
      };
    });
    stage.signaling.writes.length = 0;
    expect(await c.seat.audience.take(3)).toBe(true);
    expect(stage.signaling.writes).toHaveLength(1);

    await managers.uninitPluginAndManagers();
    stage.signaling.writes.length = 0;
    expect(await c.seat.audience.take(4)).toBe(false);
    expect(stage.signaling.writes).toEqual([]);
  });
});

describe('the process-wide controller over the kit', () => {
  afterEach(() => {
    installFileStore(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("plays a kept song or an address through the kit's media player, and tells a path it cannot read", async () => {
    // The app's file store holds one kept song.
    installFileStore({
      // Answers a blob for one path and null for any other, which is how 'music/gone.wav' becomes
      // an unreadable path.
      readBlob: async (at: string) =>
        at === 'music/abc.wav'
          ? ({ arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer } as Blob)
          : null,
    } as unknown as FileStore);
    vi.stubGlobal('fetch', async (url: string) =>
      url === 'https://cdn.example/song.mp3'
        ? new Response(new Uint8Array([9, 8]))
        : new Response('', { status: 404 }),
    );
    const kit = sharedSonoKit();
    const played: Array<[string, number[]]> = [];
    // Replaces only the final playing step. The controller calls the kit's playMediaAt, whose real
    // code still turns the path or address into a file, so the recorded name and bytes show what
    // it resolved: 'music/abc.wav' arrives as 'abc.wav' with bytes 1, 2, 3.
    vi.spyOn(kit, 'playMedia').mockImplementation(async (file) => {
      played.push([file.name, [...new Uint8Array(await file.arrayBuffer())]]);
      return { errorCode: 0, message: '' };
    });
    const errors: string[] = [];
    const unsubscribe = kit.getErrorStream().listen((e) => errors.push(`${e.code} ${e.method}`));
    const media = audioRoomController().media;

    const cases: Array<[string, number]> = [
      ['music/abc.wav', 0],
      ['https://cdn.example/song.mp3', 0],
      ['music/gone.wav', -1],
      ['https://cdn.example/missing.mp3', -1],
    ];
    const answers = [];
    // Plays one after another, so the answers, played files and errors keep the order of the
    // cases.
    for (const [where] of cases) answers.push((await media.play(where)).errorCode);
    unsubscribe();

    expect(answers).toEqual(cases.map(([, code]) => code));
    expect(played).toEqual([
      ['abc.wav', [1, 2, 3]],
      ['song.mp3', [9, 8]],
    ]);
    // One error for each of the two unreadable sources; neither reached playMedia, as the played
    // list shows.
    expect(errors).toEqual(['300006001 playMedia', '300006001 playMedia']);
  });

  it("is one controller for the page, kept in the container's process scope across resets", () => {
    const locator = new ServiceLocator();
    const controller = audioRoomController(locator);
    // A reset must not drop the process scope: the same instance has to come back, or the links
    // held by the controller would be lost.
    locator.reset();
    expect(audioRoomController(locator)).toBe(controller);
    expect(audioRoomController()).toBe(audioRoomController());
  });

  it("clears the room's chat through the kit and hands the lifecycle handler to the kit's adapter", async () => {
    const cleared = vi.spyOn(sharedSonoKit(), 'clearMessage').mockResolvedValue(true);
    const controller = audioRoomController();
    expect(await controller.message.clear()).toBe(true);
    expect(cleared).toHaveBeenCalledTimes(1);

    await controller.pip.private_.initByPrebuilt(SonoLiveAudioRoomConfig.audience());
    // The default dependencies write the handler into the shared registry, so linking fills the
    // slot and unlinking must set it back to null.
    expect(sonoPluginRegistry().systemService.onAppLifecycle).toBeTypeOf('function');
    controller.pip.private_.uninitByPrebuilt();
    expect(sonoPluginRegistry().systemService.onAppLifecycle).toBeNull();
  });
});
