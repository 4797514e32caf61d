/*
 * Runs the preview card against a fake engine and a stubbed visibility observer, so that
 * fractions, first frames and camera changes come when a test sends them. One case follows a
 * stream from start to stop; the table shows that a single unmet condition is enough to keep the
 * cover up and `play` uncalled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { WebLivePreviewEngine, type LivePreviewEngine } from '@/platform/livePreview/livePreview';
import { FakeLivePreviewEngine } from '@/platform/livePreview/testing/fakeLivePreviewEngine';
import { RoomEntity } from '../../../domain/entities/RoomEntity';
import type { LivePreviewSetup } from '../livePreview';
import { LivePreviewCard } from './LivePreviewCard';
import { stubIntersectionObserver } from '@/platform/visibility/testing/stubIntersectionObserver';

/** The card's visibility as the browser would report it; tests move it by hand. */
let seen: (fraction: number) => void = () => {};
beforeEach(() => {
  // The stub has to be there before a render, because the card starts watching its visibility in
  // an effect on mount.
  seen = stubIntersectionObserver();
});
afterEach(() => {
  // Unmounting comes first, so the card stops watching while the stubbed globals are still in
  // place.
  cleanup();
  vi.unstubAllGlobals();
});

const room = new RoomEntity({ id: 12, ownerId: 345, isLive: true, cover: 'c.png', ownerName: 'Nour' });
const setupOf = (engine: LivePreviewEngine, gate = true): LivePreviewSetup => ({
  engine,
  gateOpen: () => gate,
  profile: () => ({ appId: 1, appSign: 's', userId: '9', userName: 'Me' }),
  mode: () => 'onlyRtc',
});
/**
 * A zero timeout inside `act` lets the promise from `play` settle and its state updates reach the
 * DOM before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const playing = () => screen.getByTestId('live_preview_card').firstElementChild!.getAttribute('data-playing');

describe('a live preview card', () => {
  it('plays once mostly seen, shows video from the first frame, the cover while the camera is off, and stops when scrolled away', async () => {
    const engine = new FakeLivePreviewEngine();
    render(<LivePreviewCard room={room} setup={setupOf(engine)} ready onTap={() => {}} />);
    // 0.5 is under the 0.8 threshold, so nothing starts; 0.9 below is over it.
    act(() => seen(0.5));
    await flush();
    expect(engine.calls).toEqual([]);
    act(() => seen(0.9));
    await flush();
    // The stream id joins room 12 and owner 345. The stream is playing by now, but the cover stays
    // until its first frame.
    expect(engine.calls).toEqual(['play 12_345_call']);
    expect(screen.getByTestId('live_preview_cover')).toBeInTheDocument();
    const stream = engine.streams[0]!;
    act(() => stream.drawFirstFrame());
    expect(playing()).toBe('true');
    // Camera off only brings the cover back; the stream goes on, so camera on shows the video
    // again without another `play`.
    act(() => stream.setCamera(false));
    expect(screen.getByTestId('live_preview_cover')).toBeInTheDocument();
    act(() => stream.setCamera(true));
    expect(playing()).toBe('true');
    // The visibility callback calls `stop` directly, so the stream is stopped with no flush in
    // between.
    act(() => seen(0.3));
    expect(stream.stopped).toBe(true);
    expect(screen.getByTestId('live_preview_cover')).toBeInTheDocument();
  });

  it.each([
    {
      why: 'on the web, where no engine runs',
      engine: new WebLivePreviewEngine(),
      ready: false,
      gate: true,
      live: true,
    },
    {
      why: 'with the gate closed',
      engine: new FakeLivePreviewEngine(),
      ready: true,
      gate: false,
      live: true,
    },
    {
      why: 'for a room that is no longer live',
      engine: new FakeLivePreviewEngine(),
      ready: true,
      gate: true,
      live: false,
    },
  ])('shows the cover and the live marks only $why', async ({ engine, ready, gate, live }) => {
    const play = vi.spyOn(engine, 'play');
    const shown = new RoomEntity({ ...room, isLive: live });
    render(<LivePreviewCard room={shown} setup={setupOf(engine, gate)} ready={ready} onTap={() => {}} />);
    // A fully visible card rules out visibility as the reason that nothing plays.
    act(() => seen(1));
    await flush();
    expect(play).not.toHaveBeenCalled();
    expect(screen.getByTestId('live_preview_cover')).toBeInTheDocument();
    expect(screen.getByTestId('live_preview_live')).toHaveTextContent('LIVE');
    expect(screen.getByText('Nour')).toBeInTheDocument();
  });
});
