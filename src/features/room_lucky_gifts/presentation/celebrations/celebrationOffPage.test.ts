/*
 * Checks who ends up with the movie and who releases what when a celebration is played off the
 * page. Each case builds a road: a fake stage with a chosen outcome, a fake bitmap and the
 * dependencies that hand them out. The play then resolves with the stage, resolves with null to
 * leave the movie to the page, or rejects, and the spies show whether the stage and the bitmap
 * were let go.
 */
import { describe, expect, it, vi } from 'vitest';
import { OffPageUnavailable, SvgaDecodeError, type OffPageSvgaStage } from '@/core/animation/svga/svgaPlayer';
import { playCelebrationOffPage, type CelebrationLayers } from './celebrationOffPage';

/**
 * The fake stage never reads these bytes; the test only compares the key and the array it was
 * handed.
 */
const file = { key: 'asset:assets/lucky/bigwin/strip33.svga', bytes: new Uint8Array([0x78, 0x9c]) };

/** A stage whose play ends as `outcome` says; `during` runs while it plays. */
function fakeStage(outcome: 'plays' | Error, during: () => void = () => undefined) {
  const stage = {
    play: vi.fn(async (_key: string, _bytes: Uint8Array, _options: object) => {
      // Runs before the outcome is settled, so a test can change something while the play is still
      // pending.
      during();
      if (outcome instanceof Error) throw outcome;
      return { fps: 20, frames: 60 };
    }),
    dispose: vi.fn(),
  };
  return stage as typeof stage & OffPageSvgaStage;
}

function road(outcome: 'plays' | Error, options: { file?: typeof file | null; during?: () => void } = {}) {
  const stage = fakeStage(outcome, options.during);
  const bitmap = { close: vi.fn() } as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
  const created = vi.fn(() => stage);
  return {
    stage,
    bitmap,
    created,
    deps: {
      player: { createOffPageStage: created },
      // Leaving the option out gives the shared file, while an explicit null means there is no
      // packaged file. A ?? here would merge the two cases.
      file: async () => (options.file === undefined ? file : options.file),
      picture: async () => bitmap,
    },
  };
}

const canvas = () => document.createElement('canvas');
const strip = (portrait: HTMLCanvasElement | null): CelebrationLayers => ({
  ...(portrait ? { pictures: { img_315: portrait } } : {}),
  hidden: ['wintext'],
});

/** The strip with a portrait played on a fresh host through `deps`; `gone` says the view went. */
const playStrip = (deps: ReturnType<typeof road>['deps'], gone: () => boolean = () => false) =>
  playCelebrationOffPage(
    document.createElement('div'),
    'm.svga',
    'fill',
    strip(canvas()),
    vi.fn(),
    gone,
    deps,
  );

describe("a celebration's off-page play", () => {
  it('plays the packaged movie once with the portrait in its layer and the win text left out', async () => {
    const { stage, bitmap, deps } = road('plays');
    const onFinished = vi.fn();
    const host = document.createElement('div');
    await expect(
      playCelebrationOffPage(
        host,
        'assets/lucky/bigwin/strip33.svga',
        'fill',
        strip(canvas()),
        onFinished,
        () => false,
        deps,
      ),
    ).resolves.toBe(stage);
    expect(stage.play).toHaveBeenCalledWith(file.key, file.bytes, {
      loops: 1,
      onFinished,
      layers: { images: { img_315: bitmap }, hidden: ['wintext'] },
    });
    // After a successful play the stage belongs to the caller, so it must still be alive.
    expect(stage.dispose).not.toHaveBeenCalled();
    // No portrait could be drawn: the layer keeps the movie's own picture.
    const bare = road('plays');
    await playCelebrationOffPage(host, 'm.svga', 'fill', strip(null), onFinished, () => false, bare.deps);
    expect(bare.stage.play.mock.calls[0]![2]).toMatchObject({ layers: { hidden: ['wintext'] } });
    // toMatchObject lets extra keys pass, so the missing images key needs a check of its own.
    expect(bare.stage.play.mock.calls[0]![2]).not.toHaveProperty('layers.images');
    // The dido's amount and gift name go in as texts.
    const dido = road('plays');
    const texts = { 'test-a': { text: '+200', size: '24px' } };
    await playCelebrationOffPage(host, 'd.svga', 'contain', { texts }, onFinished, () => false, dido.deps);
    expect(dido.created).toHaveBeenCalledWith(host, 'contain');
    expect(dido.stage.play.mock.calls[0]![2]).toEqual({ loops: 1, onFinished, layers: { texts } });
  });

  it.each([
    ['a movie the configuration replaces', road('plays', { file: null }), false],
    ['a worker that cannot draw it', road(new OffPageUnavailable('no bitmaps')), true],
  ])('leaves the movie to the page for %s', async (_, { stage, bitmap, created, deps }, tried) => {
    await expect(playStrip(deps)).resolves.toBeNull();
    // Without a file the play returns before a stage or a bitmap is made, so there is nothing to
    // release in that row.
    expect(created).toHaveBeenCalledTimes(tried ? 1 : 0);
    if (tried) {
      expect(stage.dispose).toHaveBeenCalled();
      expect(bitmap.close).toHaveBeenCalled();
    }
  });

  it('has the page play nothing when the worker refuses the file as no movie', async () => {
    const { stage, deps } = road(new SvgaDecodeError('invalid wire type'));
    // Only OffPageUnavailable turns into null. A decode error is thrown on, so the caller can tell
    // a bad file from a worker that can't draw.
    await expect(playStrip(deps)).rejects.toBeInstanceOf(SvgaDecodeError);
    expect(stage.dispose).toHaveBeenCalled();
  });

  it('lets the stage go when the view went while it started', async () => {
    let gone = false;
    // gone is still false at the checks before the stage is made and turns true inside play, so
    // the check after play is the one that disposes of the stage.
    const { stage, deps } = road('plays', { during: () => void (gone = true) });
    await expect(playStrip(deps, () => gone)).resolves.toBeNull();
    expect(stage.dispose).toHaveBeenCalled();
  });
});
