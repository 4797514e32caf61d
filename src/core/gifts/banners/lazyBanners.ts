import { createElement, type ComponentType, type ReactElement } from 'react';
import { registerOverlayLayer, type OverlayLayer } from '@/core/app/overlayLayers';
import { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';

const log = logger.child('banners');

/** A frame may never come while the page is hidden: the turn then runs after this long. */
const hiddenFrameMs = 100;

/** Runs `run` at the next frame, or after a short time where no frame comes (a hidden page). */
function nextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    run();
  };
  const timer = setTimeout(once, hiddenFrameMs);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(once) : 0;
}

/**
 * Hands each arrival over in a frame of its own, in arrival order. Banners of several families
 * often come together (an explosion, its envelope and a paid line): drawn in one go, their
 * first views, styles and layout make one long task; one a frame, each frame stays short.
 */
export function frameTurns(schedule: (run: () => void) => void = nextFrame): (turn: () => void) => void {
  const waiting: (() => void)[] = [];
  let running = false;
  const next = () => {
    const turn = waiting.shift();
    if (!turn) {
      running = false;
      return;
    }
    try {
      turn();
    } catch (error) {
      log.warn('a banner could not be handed over', error);
    }
    schedule(next);
  };
  return (turn) => {
    waiting.push(turn);
    if (running) return;
    running = true;
    schedule(next);
  };
}

/** One line of turns for every banner family of a container. */
const turnsOf = new WeakMap<ServiceLocator, (turn: () => void) => void>();

function bannerTurns(di: ServiceLocator): (turn: () => void) => void {
  let turns = turnsOf.get(di);
  if (!turns) {
    turns = frameTurns();
    turnsOf.set(di, turns);
  }
  return turns;
}

/**
 * A family of app-wide banners whose code loads with its first banner: until then its overlay
 * slot draws nothing and loads nothing. `load` brings the holder's maker and its view; the
 * returned feed hands each arrival to the holder once it is there, in arrival order, one
 * arrival of any family a frame. The account's end clears the holder.
 */
export function lazyBanners<H extends { clear(): void }>(
  di: ServiceLocator,
  layer: OverlayLayer,
  load: () => Promise<{ make(): H; View: ComponentType<{ banners: H }> }>,
): (give: (holder: H) => void) => void {
  let holder: H | null = null;
  let loading: Promise<{ holder: H; View: ComponentType<{ banners: H }> }> | null = null;
  const view = new ValueNotifier<ReactElement | null>(null);
  const turns = bannerTurns(di);
  registerOverlayLayer(layer, function BannerSlot() {
    return useNotifierValue(view);
  });
  di.onSessionEnd(layer, () => holder?.clear());
  return (give) => {
    // The load starts in a turn of its own too: starting one puts the chunk's links into the
    // page, which costs a frame's worth on a slow phone. A chunk that fails to load surfaces as
    // the app's unhandled rejection.
    loading ??= new Promise<Awaited<ReturnType<typeof load>>>((resolve, reject) =>
      turns(() => load().then(resolve, reject)),
    ).then(({ make, View }) => {
      holder = make();
      return { holder, View };
    });
    void loading.then((made) =>
      turns(() => {
        // The slot draws its view with the family's first arrival, in that arrival's frame.
        view.value ??= createElement(made.View, { banners: made.holder });
        give(made.holder);
      }),
    );
  };
}
