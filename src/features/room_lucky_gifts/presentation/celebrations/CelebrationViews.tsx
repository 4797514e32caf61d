/*
 * Draws the lucky-win celebrations: a movie with fitted texts for a dido, and for the burst slot a
 * canvas burst, a portrait strip or the tornado view. The two movie views take one path: they
 * prepare the layers, ask for off-page playback, and decode and play on the page when that gives
 * no stage. Views do not remove themselves; they report back to WinCelebrations with the show's
 * id, the movies after a closing delay and the burst right after its last frame.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { frameLoop } from '@/core/animation/frameLoop';
import { wrapDecodedEntity } from '@/core/animation/svga/webSvgaPlayer';
import type { SvgaStage } from '@/core/animation/svga/svgaPlayer';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { useContainer } from '@/core/services/useContainer';
import { playerServices } from '@/core/widgets/players/playerServices';
import { webHaptics } from '@/platform/haptics/haptics';
import { measureTextLine } from '@/platform/textMeasure/textMeasure';
import {
  burstDurationMs,
  burstFrame,
  burstStars,
  burstTitle,
  starAt,
  type BurstFrame,
  type Star,
} from '../../domain/celebrations/burst';
import type { BurstShow, DidoShow, WinCelebrations } from '../../domain/celebrations/celebrations';
import { groupDigits } from '../../domain/celebrations/curves';
import { stripTier } from '../../domain/celebrations/tornado';
import { didoAsset, didoSide, fitFontSize, isArabic } from '../../domain/celebrations/winSettings';
import { drawPortrait, fetchAvatar, portraitSize } from './portrait';
import { playCelebrationOffPage, stripHiddenLayers, stripPortraitLayer } from './celebrationOffPage';
import { fitCanvas } from './fitCanvas';
import { writeStyle, writeText } from './frameWrites';
import { TornadoView } from './TornadoView';
import styles from './Celebrations.module.css';

export { MomentView } from './MomentView';

/**
 * Paths are joined to the build's base URL, so they still resolve when the app is served from a
 * subfolder.
 */
const shipped = (path: string) => `${import.meta.env.BASE_URL}${path}`;

const safely = (run: () => void) => {
  try {
    run();
  } catch {
    // Haptics are a nicety.
  }
};

interface ViewProps<S> {
  show: S;
  celebrations: WinCelebrations;
}

/** The text of a layer, fitted by shrinking its font until it fits the width. */
function fitted(text: string, limit: number) {
  const font = (size: number) => `700 ${size}px sans-serif`;
  // The callback measures the text at each size that fitFontSize tries. The result keeps two
  // decimals, so a size of 17.5 becomes 17.50px.
  const size = fitFontSize((s) => measureTextLine(text, font(s)).width, limit);
  return { text, size: `${size.toFixed(2)}px`, color: '#FFFFFF', family: 'sans-serif' };
}

/** One dido celebration: the tier's movie with the amount and the gift name, popped in and out. */
export function DidoView({ show, celebrations }: ViewProps<DidoShow>) {
  const host = useRef<HTMLDivElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const side = didoSide(RemoteConfig.number('luckywin.size'), window.innerWidth);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // The cleanup clears this flag. It is checked again after each await, because the view may
    // have unmounted or its show changed meanwhile, and a stage created then would have no cleanup
    // left to dispose of it.
    let alive = true;
    let stage: { dispose(): void } | null = null;
    void (async () => {
      try {
        const asset = didoAsset(celebrations.tiers, show.multiplier);
        const name = show.giftName.trim();
        const texts: Record<string, ReturnType<typeof fitted>> = {
          'test-a': fitted(`+${groupDigits(show.amount)}`, 126),
        };
        // A blank name adds no text entry at all. The two limits, 126 and 184, are the widths the
        // texts must fit in their layers.
        if (name !== '') texts['test-b'] = fitted(name, 184);
        // Asks for the close and does not finish the show: the view stays mounted until the effect
        // on show.closing has run its delay.
        const close = () => celebrations.didoClose(show.id);
        // Drawn by the stage worker where it can, as the strip is.
        const offPage = await playCelebrationOffPage(
          element,
          asset,
          'contain',
          { texts },
          close,
          () => !alive,
          {
            player: playerServices().svgaPlayer,
          },
        );
        if (!alive) return;
        if (offPage) {
          stage = offPage;
          setPlaying(true);
          safely(() => webHaptics.medium());
          return;
        }
        // Without an off-page stage the movie is decoded and played here, with the same texts and
        // the same close at its end.
        const movie = await wrapDecodedEntity(await RemoteConfig.decodeSvgaAsset(asset));
        if (!alive) return;
        const onPage: SvgaStage = playerServices().svgaPlayer.createStage(element, 'contain');
        stage = onPage;
        setPlaying(true);
        safely(() => webHaptics.medium());
        onPage.play(movie, { loops: 1, layers: { texts }, onFinished: close });
      } catch {
        // A movie that fails to load or play ends through the same close as one that finished, so
        // the show does not wait for an end that cannot come.
        if (alive) celebrations.didoClose(show.id);
      }
    })();
    return () => {
      alive = false;
      stage?.dispose();
    };
  }, [celebrations, show.id, show.multiplier, show.amount, show.giftName]);
  // Once the show is closing, the view keeps its closing class for 300 ms before it reports done.
  // Unmounting earlier cancels the report.
  useEffect(() => {
    if (!show.closing) return;
    const t = setTimeout(() => celebrations.didoDone(show.id), 300);
    return () => clearTimeout(t);
  }, [celebrations, show.closing, show.id]);
  const name = show.giftName.trim();
  return (
    <div
      className={styles.didoPlace}
      data-testid="lucky_dido"
      data-multiplier={show.multiplier}
      data-amount={`+${groupDigits(show.amount)}`}
      data-gift={name}
      data-gift-dir={isArabic(name) ? 'rtl' : 'ltr'}
      data-state={show.closing ? 'closing' : playing ? 'playing' : 'loading'}
    >
      <div
        ref={host}
        className={`${styles.dido} ${show.closing ? styles.didoOut : playing ? styles.didoIn : styles.didoWait}`}
        style={{ width: side, height: side }}
      />
    </div>
  );
}

/** Burst, strip or tornado: whichever the burst slot holds. */
export function BurstSlotView({ show, celebrations }: ViewProps<BurstShow>) {
  // The report carries the id of the show it was made for, so a late call names that show and not
  // its successor.
  const done = () => celebrations.burstDone(show.id);
  if (show.kind === 'burst') return <BurstView show={show} done={done} />;
  if (show.kind === 'strip33') return <StripView show={show} done={done} />;
  return <TornadoView show={show} done={done} />;
}

function BurstView({ show, done }: { show: BurstShow; done: () => void }) {
  const loop = frameLoop(useContainer());
  // The stars are picked once per mount. Picking them during render would scatter them anew each
  // time and restart the effect that depends on them.
  const [stars] = useState(() => burstStars(show.multiplier, Math.random));
  // Frame zero supplies the opacity, scale and amount of the markup, so what React paints before
  // the loop's first move already matches the animation's start.
  const [first] = useState(() => burstFrame(0, show.amount));
  const root = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const column = useRef<HTMLDivElement | null>(null);
  const amount = useRef<HTMLSpanElement | null>(null);
  // The parent passes a new done function on each render. The effect event calls the latest one
  // without being a dependency, so a new function does not restart the burst from zero.
  const finished = useEffectEvent(done);
  useEffect(() => {
    const start = Date.now();
    const dur = burstDurationMs(show.multiplier);
    // The canvas covers the layer, which covers the screen: its size is known, not read.
    const w = window.innerWidth;
    const h = window.innerHeight;
    const context = canvas.current && fitCanvas(canvas.current, { width: w, height: h });
    // Frames are written straight to the elements through refs, without a React render per frame.
    // The value returned by loop.add serves as the effect's cleanup.
    return loop.add({
      move: () => {
        // Progress comes from elapsed time, not from a frame count: half of the duration gives 0.5
        // however many frames were drawn. The cap at 1 means a late frame still draws the exact
        // final state before finished is called.
        const v = Math.min(1, (Date.now() - start) / dur);
        const f = burstFrame(v, show.amount);
        writeStyle(root.current, 'opacity', String(f.opacity));
        writeStyle(column.current, 'transform', `scale(${f.scale})`);
        writeText(amount.current, `+${groupDigits(f.shownAmount)}`);
        // With no canvas context the stars and flash are skipped, yet the text still animates and
        // the burst still finishes.
        if (context) drawBurst(context, f, v, stars, w, h);
        if (v < 1) return true;
        finished();
        return false;
      },
    });
  }, [loop, show.amount, show.multiplier, stars]);
  return (
    <div
      ref={root}
      className={styles.full}
      style={{ opacity: first.opacity }}
      data-testid="lucky_burst"
      data-multiplier={show.multiplier}
    >
      <canvas ref={canvas} className={styles.full} />
      <div ref={column} className={styles.burstColumn} style={{ transform: `scale(${first.scale})` }}>
        <div className={styles.burstTitle}>{burstTitle(show.multiplier)}</div>
        <div className={styles.burstTimes}>×{show.multiplier}</div>
        <div className={styles.burstBadge} dir="ltr">
          <span className={styles.coinDisc} />
          <span ref={amount} data-testid="lucky_burst_amount">
            +{groupDigits(first.shownAmount)}
          </span>
        </div>
        {show.senderName !== '' ? <div className={styles.oneLine}>{show.senderName}</div> : null}
      </div>
    </div>
  );
}

function drawBurst(
  context: CanvasRenderingContext2D,
  f: BurstFrame,
  v: number,
  stars: readonly Star[],
  w: number,
  h: number,
): void {
  context.clearRect(0, 0, w, h);
  const shortest = Math.min(w, h);
  const centre = { x: w / 2, y: h / 2 };
  // The glow fades with the flash value: at 1 its alpha is 0.75 in the centre and 0.35 halfway, at
  // 0.5 it is 0.375 and 0.175. The edge is fully transparent, so the filled square does not show
  // its corners.
  if (f.flash > 0) {
    const r = shortest * f.flashRadius;
    const g = context.createRadialGradient(centre.x, centre.y, 0, centre.x, centre.y, r);
    g.addColorStop(0, `rgba(255,243,176,${0.75 * f.flash})`);
    g.addColorStop(0.5, `rgba(255,179,0,${0.35 * f.flash})`);
    g.addColorStop(1, 'rgba(255,179,0,0)');
    context.fillStyle = g;
    context.fillRect(centre.x - r, centre.y - r, 2 * r, 2 * r);
  }
  for (const star of stars) {
    const s = starAt(star, v, centre, shortest);
    // No result means this star has nothing to draw at this moment of the burst.
    if (!s) continue;
    // Each star moves, turns and fades the context for itself; without the save and restore pair
    // these changes would add up from star to star.
    context.save();
    context.translate(s.x, s.y);
    context.rotate(s.turn);
    context.globalAlpha = s.opacity;
    context.fillStyle = s.gold ? '#FFF3B0' : '#FFFFFF';
    context.beginPath();
    // Eight points, 45 degrees apart, alternate between the outer radius and 0.32 of it, which
    // makes a four-pointed star: an outer radius of 10 gives inner corners at 3.2. The first
    // lineTo after beginPath only sets the starting point.
    for (let i = 0; i < 8; i += 1) {
      const r = i % 2 === 0 ? s.outer : s.outer * 0.32;
      const a = (i / 8) * Math.PI * 2;
      context.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    context.closePath();
    context.fill();
    context.restore();
  }
}

/**
 * A shipped picture decoded off the page's thread, or null: an image element would be decoded
 * on the page's thread by the first draw of it onto a canvas.
 */
async function loadBitmap(src: string): Promise<ImageBitmap | null> {
  try {
    const reply = await fetch(src);
    // A missing picture, a failed request and a failed decode all give null, so the strip can go
    // on without its ring.
    return reply.ok ? await createImageBitmap(await reply.blob()) : null;
  } catch {
    return null;
  }
}

/**
 * The portrait drawn once on a canvas of its own, which goes into the movie as it stands: encoded
 * to a PNG and decoded again, the same picture cost the page a long task of its own. Null when
 * no canvas can be drawn here.
 */
function portraitPicture(avatar: ImageBitmap | null, ring: ImageBitmap | null): HTMLCanvasElement | null {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = portraitSize.width;
    canvas.height = portraitSize.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    drawPortrait(context, avatar, ring);
    return canvas;
  } catch {
    return null;
  }
}

/** The strip across the screen with the sender's portrait, drawn once before the movie starts. */
function StripView({ show, done }: { show: BurstShow; done: () => void }) {
  const host = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<'in' | 'out'>('in');
  const [portrait, setPortrait] = useState<'avatar' | 'disc' | null>(null);
  // Keeps done from being reported twice, since the closing effect below can start its timer again
  // after a later render.
  const finished = useRef(false);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let alive = true;
    let stage: { dispose(): void } | null = null;
    const tier = stripTier(show.multiplier);
    // Called when the movie ends and also when it fails. It only starts the closing phase; done
    // follows from the effect on the phase.
    const end = () => {
      if (!alive) return;
      setPhase('out');
    };
    void (async () => {
      try {
        const [ring, avatar] = await Promise.all([
          loadBitmap(shipped(tier.ring)),
          fetchAvatar(show.senderImage),
        ]);
        if (!alive) {
          // Bitmaps hold their pixels until closed, and after an unmount no later step would
          // release these.
          avatar?.close();
          ring?.close();
          return;
        }
        const picture = portraitPicture(avatar, ring);
        // The portrait canvas has its own copy of the pixels by now, so both sources can be
        // released before the movie starts. Closing them before the drawing would leave nothing to
        // draw.
        avatar?.close();
        ring?.close();
        setPortrait(avatar ? 'avatar' : 'disc');
        // Drawn by the stage worker where it can: the player's code, the movie and its frames
        // then cost the page's thread nothing.
        const offPage = await playCelebrationOffPage(
          element,
          tier.movie,
          'fill',
          { ...(picture ? { pictures: { [stripPortraitLayer]: picture } } : {}), hidden: stripHiddenLayers },
          end,
          () => !alive,
          { player: playerServices().svgaPlayer },
        );
        if (!alive) return;
        if (offPage) {
          stage = offPage;
          safely(() => webHaptics.heavy());
          return;
        }
        // The on-page path hides the same layers and puts the same portrait into the same layer; a
        // null portrait simply leaves that entry out.
        const movie = await wrapDecodedEntity(await RemoteConfig.decodeSvgaAsset(tier.movie));
        if (!alive) return;
        const onPage = playerServices().svgaPlayer.createStage(element, 'fill');
        stage = onPage;
        safely(() => webHaptics.heavy());
        onPage.play(movie, {
          loops: 1,
          layers: {
            ...(picture ? { images: { [stripPortraitLayer]: picture } } : {}),
            hidden: stripHiddenLayers,
          },
          onFinished: end,
        });
      } catch {
        end();
      }
    })();
    return () => {
      alive = false;
      stage?.dispose();
    };
  }, [show.multiplier, show.senderImage]);
  // This effect has no dependency list, so a render during the wait clears the timer and starts a
  // new 260 ms with the latest done.
  useEffect(() => {
    if (phase !== 'out') return;
    const t = setTimeout(() => {
      if (finished.current) return;
      finished.current = true;
      done();
    }, 260);
    return () => clearTimeout(t);
  });
  return (
    <div
      className={styles.stripPlace}
      data-testid="lucky_strip"
      data-multiplier={show.multiplier}
      data-portrait={portrait ?? ''}
    >
      <div ref={host} className={`${styles.strip} ${phase === 'in' ? styles.stripIn : styles.stripOut}`} />
    </div>
  );
}
