import { createElement } from 'react';
import { overlayLayerView, registerOverlayLayer } from '@/core/app/overlayLayers';
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { webHaptics } from '@/platform/haptics/haptics';
import type { LuckyWin } from '@/features/room_live';
import { WinCelebrations, type Haptic } from '../../domain/celebrations/celebrations';
import type { LuckyWinCelebrator } from '../../luckyTokens';
import type { RoomFx } from '../roomFx';
import { CelebrationLayer } from './CelebrationLayer';

const haptic = (kind: Haptic) => {
  try {
    webHaptics[kind]();
  } catch {
    // A phone without haptics celebrates all the same.
  }
};

/** The celebrations of this container over the room's effects gate, and the layer that draws them. */
export function makeCelebrations(fx: RoomFx): {
  celebrations: WinCelebrations;
  celebrator: LuckyWinCelebrator;
} {
  const celebrations = new WinCelebrations({
    remote: {
      str: (key) => RemoteConfig.str(key),
      flag: (key) => RemoteConfig.flag(key),
      number: (key) => RemoteConfig.number(key),
    },
    fx,
    now: () => Date.now(),
    after: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    haptic,
    // The global overlay draws every filled slot above the pages.
    overlayUp: () => overlayLayerView('luckyWinCelebration') !== undefined,
    random: Math.random,
  });
  registerOverlayLayer('luckyWinCelebration', () => createElement(CelebrationLayer, { celebrations }));
  const celebrator: LuckyWinCelebrator = {
    celebrate(win: LuckyWin) {
      // The user who reduced effects sees none of them.
      if (ReducedEffects.active) return;
      const figures = { multiplier: win.multiplier, amount: win.win, giftName: win.giftName };
      celebrations.showMedal(figures);
      if (win.burst) celebrations.showBurst({ ...figures, ...win.burst });
    },
  };
  return { celebrations, celebrator };
}
