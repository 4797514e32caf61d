import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { wrapDecodedEntity } from '@/core/animation/svga/webSvgaPlayer';
import type { SvgaStage } from '@/core/animation/svga/svgaPlayer';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { currentScale } from '@/core/utils/scale';
import { playerServices } from '@/core/widgets/players/playerServices';
import { webHaptics } from '@/platform/haptics/haptics';
import { measureTextLine } from '@/platform/textMeasure/textMeasure';
import { burstDurationMs, burstFrame, burstStars, burstTitle, starAt } from '../../domain/celebrations/burst';
import type {
  BurstShow,
  DidoShow,
  MomentShow,
  WinCelebrations,
} from '../../domain/celebrations/celebrations';
import { groupDigits } from '../../domain/celebrations/curves';
import { MomentEffects, momentFrame, type MomentScreen } from '../../domain/celebrations/momentFrames';
import {
  paletteFor,
  stripTier,
  tornadoFrame,
  TornadoParticles,
  tornadoMs,
} from '../../domain/celebrations/tornado';
import { didoAsset, didoSide, fitFontSize, isArabic } from '../../domain/celebrations/winSettings';
import { drawPortrait, fetchAvatar, portraitSize } from './portrait';
import { playCelebrationOffPage, stripHiddenLayers, stripPortraitLayer } from './celebrationOffPage';
import { fitCanvas, useNow } from './useFrames';
import styles from './Celebrations.module.css';

const shipped = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const medalImage = shipped('assets/lucky/win_medal_blank.webp');
const coinImage = shipped('assets/icons/coin_icon.svg');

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
    let alive = true;
    let stage: { dispose(): void } | null = null;
    void (async () => {
      try {
        const asset = didoAsset(celebrations.tiers, show.multiplier);
        const name = show.giftName.trim();
        const texts: Record<string, ReturnType<typeof fitted>> = {
          'test-a': fitted(`+${groupDigits(show.amount)}`, 126),
        };
        if (name !== '') texts['test-b'] = fitted(name, 184);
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
        const movie = await wrapDecodedEntity(await RemoteConfig.decodeSvgaAsset(asset));
        if (!alive) return;
        const onPage: SvgaStage = playerServices().svgaPlayer.createStage(element, 'contain');
        stage = onPage;
        setPlaying(true);
        safely(() => webHaptics.medium());
        onPage.play(movie, { loops: 1, layers: { texts }, onFinished: close });
      } catch {
        if (alive) celebrations.didoClose(show.id);
      }
    })();
    return () => {
      alive = false;
      stage?.dispose();
    };
  }, [celebrations, show.id, show.multiplier, show.amount, show.giftName]);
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
  const done = () => celebrations.burstDone(show.id);
  if (show.kind === 'burst') return <BurstView show={show} done={done} />;
  if (show.kind === 'strip33') return <StripView show={show} done={done} />;
  return <TornadoView show={show} done={done} />;
}

function BurstView({ show, done }: { show: BurstShow; done: () => void }) {
  const [start] = useState(() => Date.now());
  const [stars] = useState(() => burstStars(show.multiplier, Math.random));
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const now = useNow();
  const dur = burstDurationMs(show.multiplier);
  const v = Math.min(1, (now - start) / dur);
  useEffect(() => {
    if (v >= 1) done();
  });
  useEffect(() => {
    const c = canvas.current;
    const context = c && fitCanvas(c);
    if (!c || !context) return;
    const w = c.clientWidth;
    const h = c.clientHeight;
    const f = burstFrame(v, show.amount);
    context.clearRect(0, 0, w, h);
    const shortest = Math.min(w, h);
    const centre = { x: w / 2, y: h / 2 };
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
      if (!s) continue;
      context.save();
      context.translate(s.x, s.y);
      context.rotate(s.turn);
      context.globalAlpha = s.opacity;
      context.fillStyle = s.gold ? '#FFF3B0' : '#FFFFFF';
      context.beginPath();
      for (let i = 0; i < 8; i += 1) {
        const r = i % 2 === 0 ? s.outer : s.outer * 0.32;
        const a = (i / 8) * Math.PI * 2;
        context.lineTo(Math.cos(a) * r, Math.sin(a) * r);
      }
      context.closePath();
      context.fill();
      context.restore();
    }
  }, [v, show.amount, stars]);
  const f = burstFrame(v, show.amount);
  return (
    <div
      className={styles.full}
      style={{ opacity: f.opacity }}
      data-testid="lucky_burst"
      data-multiplier={show.multiplier}
    >
      <canvas ref={canvas} className={styles.full} />
      <div className={styles.burstColumn} style={{ transform: `scale(${f.scale})` }}>
        <div className={styles.burstTitle}>{burstTitle(show.multiplier)}</div>
        <div className={styles.burstTimes}>×{show.multiplier}</div>
        <div className={styles.burstBadge} dir="ltr">
          <span className={styles.coinDisc} />
          <span data-testid="lucky_burst_amount">+{groupDigits(f.shownAmount)}</span>
        </div>
        {show.senderName !== '' ? <div className={styles.oneLine}>{show.senderName}</div> : null}
      </div>
    </div>
  );
}

/**
 * A shipped picture decoded off the page's thread, or null: an image element would be decoded
 * on the page's thread by the first draw of it onto a canvas.
 */
async function loadBitmap(src: string): Promise<ImageBitmap | null> {
  try {
    const reply = await fetch(src);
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
  const finished = useRef(false);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let alive = true;
    let stage: { dispose(): void } | null = null;
    const tier = stripTier(show.multiplier);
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
          avatar?.close();
          ring?.close();
          return;
        }
        const picture = portraitPicture(avatar, ring);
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

/** The tornado: coins and sparks swirl in, explode at 1.25 s, and the win settles in; 4.8 s. */
function TornadoView({ show, done }: { show: BurstShow; done: () => void }) {
  const [start] = useState(() => Date.now());
  const pal = paletteFor(show.multiplier);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [now, setNow] = useState(start);
  const t = Math.min(tornadoMs, now - start) / 1000;
  const ended = now - start >= tornadoMs;
  useEffect(() => {
    if (ended) done();
  });
  // The one clock of the view: it steps the particles, paints them and redraws the column.
  useEffect(() => {
    const particles = new TornadoParticles(Math.random, () => safely(() => webHaptics.heavy()));
    const palette = paletteFor(show.multiplier);
    let id = 0;
    // Whether the canvas holds anything: once the particles are gone it is cleared once and left alone.
    let drawn = false;
    const step = () => {
      const at = Date.now();
      setNow(at);
      const time = Math.min(tornadoMs, at - start) / 1000;
      const c = canvas.current;
      const context = c && fitCanvas(c);
      if (c && context) {
        particles.width = c.clientWidth;
        particles.height = c.clientHeight;
        particles.tick(time);
        if (drawn || particles.list.length > 0 || time < 1.5)
          drawn = drawTornado(context, particles, time, c.clientWidth, c.clientHeight, palette);
      }
      if (time < tornadoMs / 1000) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [show.multiplier, start]);
  const f = tornadoFrame(t, show.amount, pal.title);
  const image = ownMediaUrl(show.senderImage);
  const vars = {
    '--accent': pal.accent,
    '--glow': pal.glow,
    '--light': pal.light,
    '--deep': pal.deep,
  } as CSSProperties;
  return (
    <div
      className={styles.full}
      style={{ ...vars, opacity: 1 - f.out, transform: `scale(${1 + 0.04 * f.out})` }}
      data-testid="lucky_tornado"
      data-target={groupDigits(show.amount)}
      data-multiplier={show.multiplier}
      data-amount={groupDigits(f.shownAmount)}
    >
      <div className={styles.full} style={{ transform: `translate(${f.shake.x}px, ${f.shake.y}px)` }}>
        <div className={`${styles.full} ${styles.vignette}`} style={{ opacity: f.vignette / 0.85 }} />
        <canvas ref={canvas} className={styles.full} />
        <div className={styles.tornadoColumn}>
          <div
            className={styles.tornadoAvatar}
            style={{ transform: `scale(${f.avatar.scale}) rotate(${f.avatar.turn}rad)` }}
          >
            {image ? <img src={image} alt="" /> : <span className={styles.personIcon} />}
          </div>
          <div
            className={styles.tornadoTimes}
            dir="ltr"
            style={{ opacity: f.multiplier.opacity, transform: `scale(${f.multiplier.scale})` }}
          >
            ×{show.multiplier}
          </div>
          <div className={styles.tornadoTitle} dir="ltr" data-testid="lucky_tornado_title">
            {[...pal.title].map((letter, i) => {
              const l = f.letters[i]!;
              return (
                <span
                  key={i}
                  className={styles.goldLetter}
                  style={{
                    visibility: l.shown ? 'visible' : 'hidden',
                    transform: `translateY(calc(${-l.rise} * 100vw)) scale(${l.scale})`,
                  }}
                >
                  {letter === ' ' ? '\u00a0' : letter}
                </span>
              );
            })}
          </div>
          {show.senderName !== '' ? (
            <div className={`${styles.oneLine} ${styles.tornadoName}`} style={{ opacity: f.nameOpacity }}>
              {show.senderName}
            </div>
          ) : null}
          <div
            className={styles.tornadoAmount}
            dir="ltr"
            style={{ opacity: f.amountOpacity, transform: `scale(${f.amountScale})` }}
          >
            <span className={styles.coinDisc} />
            <span data-testid="lucky_tornado_amount">{groupDigits(f.shownAmount)}</span>
          </div>
        </div>
        {f.flash > 0 ? <div className={styles.flash} style={{ opacity: f.flash }} /> : null}
      </div>
    </div>
  );
}

function drawTornado(
  context: CanvasRenderingContext2D,
  particles: TornadoParticles,
  t: number,
  W: number,
  H: number,
  pal: ReturnType<typeof paletteFor>,
): boolean {
  // The vignette is an element of its own under the canvas: its fade costs the compositor only.
  context.clearRect(0, 0, W, H);
  if (particles.list.length === 0 && t >= 1.5) return false;
  const { x: cx, y: cy } = particles.centre;
  context.globalCompositeOperation = 'lighter';
  if (t < 1.5) {
    const e = t / 1.5;
    const q = (e - 0.9) / 0.1;
    const r = e < 0.9 ? 0.08 * W * (0.2 + (1.3 * e) / 0.9) : 0.08 * W * (1.5 + 7.5 * q);
    const a = e < 0.9 ? 0.3 + (0.7 * e) / 0.9 : 1 - q;
    const g = context.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, `rgba(255,255,255,${a})`);
    g.addColorStop(0.35, pal.light);
    g.addColorStop(0.7, 'rgba(255,255,255,0)');
    context.globalAlpha = Math.max(0, a);
    context.fillStyle = g;
    context.fillRect(cx - r, cy - r, 2 * r, 2 * r);
    context.globalAlpha = 1;
  }
  // One flat fill per kind keeps the step cheap at 360 particles: no gradient per particle.
  for (const p of particles.list) {
    if (p.coin) continue;
    context.globalAlpha = Math.min(1, 2.5 * (1 - p.age / p.life));
    context.fillStyle = p.light ? pal.light : pal.accent;
    context.beginPath();
    context.arc(p.x, p.y, p.size, 0, Math.PI * 2);
    context.fill();
  }
  context.globalCompositeOperation = 'source-over';
  context.globalAlpha = 1;
  context.lineWidth = 1;
  for (const p of particles.list) {
    if (!p.coin) continue;
    const squeeze = Math.max(0.15, Math.abs(Math.cos(p.rotation)));
    context.fillStyle = '#FFCC33';
    context.strokeStyle = '#8A5600';
    context.beginPath();
    context.ellipse(p.x, p.y, p.size * squeeze, p.size, 0, 0, Math.PI * 2);
    context.fill();
    context.stroke();
  }
  return true;
}

/** A moment: the medal reached by its kind's choreography, then the coins counting up. */
export function MomentView({ show, celebrations }: ViewProps<MomentShow>) {
  const { moment } = show;
  const canvas = useRef<HTMLCanvasElement | null>(null);
  /** Whether the canvas holds anything: a blank canvas left alone costs no frame anything. */
  const drawn = useRef(false);
  const [effects] = useState(
    () => new MomentEffects(moment, Math.random, (k) => safely(() => webHaptics[k]())),
  );
  const now = useNow();
  const ended = now >= moment.endsAt;
  useEffect(() => {
    if (ended) celebrations.momentDone(show.id);
  });
  const scale = currentScale();
  const screen: MomentScreen = {
    width: window.innerWidth,
    height: window.innerHeight,
    unit: 92 * scale.width,
  };
  const t = moment.t(now);
  useEffect(() => {
    const c = canvas.current;
    // The canvas covers the screen the moment is laid out on: its size is known, not read.
    const context = c && fitCanvas(c, screen);
    if (!c || !context) return;
    effects.tick(t, screen);
    drawn.current = drawMomentEffects(context, effects, moment.kind, t, screen, drawn.current);
  });
  const f = momentFrame(moment, t, screen, 60 * scale.width);
  // Placed by the transform alone: moving a piece every frame then lays nothing out again.
  const place = (x: number, y: number, s: number, extra = ''): CSSProperties => ({
    left: 0,
    top: 0,
    transform: `translate(${x}px, ${y}px) translate(-50%, -50%) ${extra} scale(${s})`,
  });
  const z = 0.34 * screen.unit;
  return (
    <div
      className={styles.full}
      style={{ opacity: f.opacity }}
      data-testid="lucky_moment"
      data-target={`+${groupDigits(moment.amount)}`}
      data-kind={moment.kind}
      data-multiplier={moment.times}
    >
      <canvas ref={canvas} className={styles.full} />
      {f.box ? (
        <div
          className={styles.giftBox}
          style={{
            ...place(f.box.x, f.box.y, f.box.scale, `rotate(${f.box.turn}rad)`),
            width: f.box.size,
            height: f.box.size,
          }}
        />
      ) : null}
      {f.medal ? (
        <div
          className={styles.medal}
          style={{
            ...place(
              f.medal.x,
              f.medal.y,
              f.medal.scale,
              `rotate(${f.medal.turn}rad) scaleX(${f.medal.squeeze})`,
            ),
            width: f.medal.size,
            height: f.medal.size,
            ['--glow' as string]: f.medal.glow,
          }}
        >
          <img src={medalImage} alt="" className={styles.medalImage} />
          {f.reel ? (
            <div className={styles.reel} style={{ width: 0.62 * screen.unit, height: 1.25 * z }}>
              {f.reel.map((row) => (
                <span
                  key={row.text + row.dy}
                  className={styles.medalNumber}
                  style={{ fontSize: z, transform: `translateY(${row.dy}px)`, opacity: row.opacity }}
                >
                  <small>×</small>
                  {row.text}
                </span>
              ))}
            </div>
          ) : f.medal.number ? (
            <span className={styles.medalNumber} style={{ fontSize: z }} data-testid="lucky_moment_times">
              <small>×</small>
              {moment.times}
            </span>
          ) : null}
        </div>
      ) : null}
      {f.amount && f.amount.visibility > 0 ? (
        <div
          className={styles.momentAmount}
          dir="ltr"
          style={{ ...place(f.amount.x, f.amount.y, 1), opacity: Math.min(1, f.amount.visibility) }}
        >
          <img src={coinImage} alt="" />
          <span data-testid="lucky_moment_amount">+{groupDigits(f.amount.shown)}</span>
        </div>
      ) : null}
    </div>
  );
}

function drawMomentEffects(
  context: CanvasRenderingContext2D,
  fx: MomentEffects,
  kind: MomentShow['moment']['kind'],
  t: number,
  screen: MomentScreen,
  wasDrawn: boolean,
): boolean {
  const { width, height } = screen;
  const A = { x: width / 2, y: 0.4 * height };
  const rings = fx.heartRings(t);
  const busy =
    fx.sparks.length > 0 ||
    rings.length > 0 ||
    (kind === 'meteor' && t < 1.25) ||
    (kind === 'box' && t > 1.25 && t < 1.7) ||
    (kind === 'counter' && t > 1.25 && t < 1.6) ||
    (kind === 'flip' && t > 1.05 && t < 1.5);
  // Most of a moment draws nothing here: a canvas touched in a frame is handed over whole to
  // the compositor, so a blank one is cleared once and then left alone.
  if (wasDrawn) context.clearRect(0, 0, width, height);
  if (!busy) return false;
  context.globalCompositeOperation = 'lighter';
  const disc = (x: number, y: number, r: number, inner: string, outer: string) => {
    const g = context.createRadialGradient(x, y, 0, x, y, Math.max(0.1, r));
    g.addColorStop(0, inner);
    g.addColorStop(1, outer);
    context.fillStyle = g;
    context.beginPath();
    context.arc(x, y, Math.max(0.1, r), 0, Math.PI * 2);
    context.fill();
  };
  const from = { x: 0.88 * width, y: -60 };
  if (kind === 'meteor' && t < 0.75) {
    const p = t / 0.75;
    for (let i = 0; i < 14; i += 1) {
      const k = Math.max(0, p * p - 0.025 * i);
      disc(
        from.x + (A.x - from.x) * k,
        from.y + (A.y - from.y) * k,
        30 - 1.6 * i,
        `rgba(255,240,180,${Math.max(0, 0.5 - 0.03 * i)})`,
        'rgba(255,120,20,0)',
      );
    }
  }
  if (kind === 'meteor' && t > 0.75 && t < 1.25) {
    const q = (t - 0.75) / 0.5;
    context.strokeStyle = `rgba(255,207,106,${1 - q})`;
    context.lineWidth = 1 + 6 * (1 - q);
    context.beginPath();
    context.ellipse(A.x, A.y + 40, (60 + 520 * q) / 2, (20 + 140 * q) / 2, 0, 0, Math.PI * 2);
    context.stroke();
  }
  if ((kind === 'box' && t > 1.25 && t < 1.7) || (kind === 'counter' && t > 1.25 && t < 1.6)) {
    const q = (t - 1.25) / 0.45;
    disc(
      A.x,
      A.y,
      (q + 0.6) * (kind === 'box' ? 260 : 120),
      `rgba(255,250,225,${Math.max(0, 1 - q)})`,
      'rgba(255,250,225,0)',
    );
  }
  if (kind === 'flip' && t > 1.05 && t < 1.5) {
    const q = (t - 1.05) / 0.45;
    context.strokeStyle = `rgba(255,224,138,${1 - q})`;
    context.lineWidth = 5;
    context.beginPath();
    context.arc(A.x, A.y, 50 + 80 * q, 0, Math.PI * 2);
    context.stroke();
  }
  for (const ring of rings) {
    context.strokeStyle = `rgba(255,204,85,${ring.opacity})`;
    context.lineWidth = ring.strong ? 7 : 4;
    context.beginPath();
    context.arc(A.x, A.y, Math.max(0.1, ring.radius), 0, Math.PI * 2);
    context.stroke();
  }
  for (const s of fx.sparks) {
    const k = Math.max(0, Math.min(1, s.life / s.full));
    context.globalAlpha = k;
    context.fillStyle = s.colour;
    context.beginPath();
    context.arc(s.x, s.y, 1.5 * s.size, 0, Math.PI * 2);
    context.fill();
  }
  context.globalAlpha = 1;
  context.globalCompositeOperation = 'source-over';
  return true;
}
