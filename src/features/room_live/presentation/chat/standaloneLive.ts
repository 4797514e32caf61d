/*
 * Builds a working MainController from the given user and room, with stand-still dependencies
 * around it: the engine is idle, and music, navigation and activities do nothing. Each call makes
 * its own LiveStage and MessagesBloc, so two controllers share no chat lines or stage state. The
 * one way out is `send`, which passes commands to the caller.
 */
import { ValueNotifier } from '@/core/bloc/stream';
import { idleLiveVideoEngine } from '@/platform/liveVideo/liveVideoEngine';
import type { LiveMe, LiveRoom, SingleLiveDeps } from '../controllers/liveDeps';
import { LiveStage } from '../controllers/liveStage';
import { MainController } from '../controllers/MainController';
import { MessagesBloc } from '../controllers/MessagesBloc';
import { showToast } from '@/core/feedback/toast';

/**
 * A live with no video room behind it: its chat and stage state work on this device and every
 * command it would send is handed to `onCommand`. The UI gallery shows the chat on it.
 */
export function standaloneLiveController(options: {
  me: LiveMe;
  room: LiveRoom;
  onCommand?: (command: Record<string, unknown>) => void;
}): MainController {
  const idle = () => {};
  const deps: SingleLiveDeps = {
    engine: idleLiveVideoEngine,
    grant: async () => null,
    hear: idle,
    // With `onCommand` absent the optional call skips its argument too, so the text is not even
    // parsed. With it, text that is not JSON rejects the returned promise.
    send: async (_roomId, command) => {
      options.onCommand?.(JSON.parse(command) as Record<string, unknown>);
      return 0;
    },
    // Read from `options` at each call, so a user set on that object later is seen.
    me: () => options.me,
    room: () => options.room,
    adminIds: () => [],
    refreshAdmins: idle,
    liveStay: new ValueNotifier(true),
    // The caller gets a function back here, where plain `idle` would give undefined.
    holdAwake: () => idle,
    toast: (text, isError) => showToast(text, { isError }),
    // Every question is answered no, so an invitation asked through it never leads on stage.
    confirm: async () => false,
    exitFromRoom: async () => {},
    nav: {
      keepInRoom: () => false,
      setKeepInRoom: idle,
      currentRoute: () => '',
      endedLive: idle,
      popToLayout: idle,
      bannedNotice: idle,
      popScreen: idle,
      homeTabs: () => null,
    },
    activities: {
      showGifts: idle,
      showLuckyGiftAnimation: idle,
      showLuckyBox: idle,
      hideLuckyBox: idle,
      winnerLuckyBox: idle,
      userEntro: idle,
    },
    music: {
      play: async () => {},
      pause: async () => {},
      resume: async () => {},
      setVolume: idle,
      seek: idle,
      destroy: idle,
    },
    ownMedia: () => null,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log: idle,
    liveType: () => '',
  };
  return new MainController(new LiveStage(), new MessagesBloc(), deps);
}

export { AddMessage } from '../controllers/MessagesBloc';
export type { LiveMe, LiveRoom };
