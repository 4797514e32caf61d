/*
 * Draws a burst win's full-screen animation from one source of looks: tornadoFrame is asked for
 * time zero at mount, then for the elapsed time on each frame. React puts the time-zero look into
 * the markup; after that the effect writes styles straight to the elements through refs, so no
 * frame sets state or renders. The small look helpers serve both paths, which keeps the markup and
 * the later writes in one format. The effect also holds the particles and the one haptic, and
 * calls done when the full length has passed.
 */
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { frameLoop } from '@/core/animation/frameLoop';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { useContainer } from '@/core/services/useContainer';
import { webHaptics } from '@/platform/haptics/haptics';
import type { BurstShow } from '../../domain/celebrations/celebrations';
import { groupDigits } from '../../domain/celebrations/curves';
import {
  explodeAtS,
  paletteFor,
  tornadoFrame,
  tornadoMs,
  type TornadoFrame,
} from '../../domain/celebrations/tornado';
import { playTornadoParticles } from './tornadoParticles';
import { PacedCount, writeStyle } from './frameWrites';
import styles from './Celebrations.module.css';

/**
 * At out = 0 the whole view is opaque and unscaled; at 0.5 it has opacity 0.5 and scale 1.02, so
 * it swells slightly as it fades.
 */
const outLook = (f: TornadoFrame) => ({ opacity: 1 - f.out, transform: `scale(${1 + 0.04 * f.out})` });
const shakeLook = (f: TornadoFrame) => `translate(${f.shake.x}px, ${f.shake.y}px)`;
const avatarLook = (f: TornadoFrame) => `scale(${f.avatar.scale}) rotate(${f.avatar.turn}rad)`;
/**
 * rise is a share of the viewport's width, and the minus sign makes a positive one go up: 0.1
 * lifts the letter by 10vw. The translation stands before the scale, so the scale doesn't stretch
 * the lift.
 */
const letterLook = (l: TornadoFrame['letters'][number]) =>
  `translateY(calc(${-l.rise} * 100vw)) scale(${l.scale})`;

/**
 * The tornado: coins and sparks swirl in, explode at 1.25 s, and the win settles in; 4.8 s.
 * React draws it once; the page's frame loop then moves its pieces by their styles, and the
 * particles are drawn by a worker of their own where the canvas can be handed over.
 */
export function TornadoView({ show, done }: { show: BurstShow; done: () => void }) {
  const loop = frameLoop(useContainer());
  const pal = paletteFor(show.multiplier);
  // Held in state so that a later render repeats the very same style values. React then sees no
  // change in them and leaves what the frame loop has written; a look computed afresh would
  // overwrite it.
  const [first] = useState(() => tornadoFrame(0, show.amount, pal.title));
  const root = useRef<HTMLDivElement | null>(null);
  const shake = useRef<HTMLDivElement | null>(null);
  const vignette = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const avatar = useRef<HTMLDivElement | null>(null);
  const times = useRef<HTMLDivElement | null>(null);
  const title = useRef<HTMLDivElement | null>(null);
  const name = useRef<HTMLDivElement | null>(null);
  const amountBox = useRef<HTMLDivElement | null>(null);
  const amount = useRef<HTMLSpanElement | null>(null);
  const flash = useRef<HTMLDivElement | null>(null);
  // Lets the effect call the latest done without depending on it: a new callback from the parent
  // doesn't start the animation over.
  const finished = useEffectEvent(done);
  useEffect(() => {
    const start = Date.now();
    // Read again from the multiplier, so the effect depends on that number and not on the palette
    // object of some render.
    const titleText = paletteFor(show.multiplier).title;
    // The title's spans stand in its order, so a letter's index here picks its look in f.letters
    // below.
    const letters = title.current ? (Array.from(title.current.children) as HTMLElement[]) : [];
    // The particles get the same start time as the pieces, which keeps both on one clock.
    const particles = canvas.current
      ? playTornadoParticles(canvas.current, window.innerWidth, window.innerHeight, show.multiplier, start)
      : null;
    let exploded = false;
    // With -1, a first figure of 0 still counts as new and goes through the write below.
    let shown = -1;
    const count = new PacedCount();
    const stop = loop.add({
      move: () => {
        const now = Date.now();
        // Held at the end: a frame that comes 4830 ms after the start is drawn as t = 4.8, never
        // past the last look.
        const t = Math.min(tornadoMs, now - start) / 1000;
        const f = tornadoFrame(t, show.amount, titleText);
        const look = outLook(f);
        writeStyle(root.current, 'opacity', String(look.opacity));
        writeStyle(root.current, 'transform', look.transform);
        writeStyle(shake.current, 'transform', shakeLook(f));
        // A vignette of 0.85 becomes full opacity, and 0.425 becomes 0.5. The first style in the
        // markup divides by the same number; change both together, or the first frame jumps.
        writeStyle(vignette.current, 'opacity', String(f.vignette / 0.85));
        writeStyle(avatar.current, 'transform', avatarLook(f));
        writeStyle(times.current, 'opacity', String(f.multiplier.opacity));
        writeStyle(times.current, 'transform', `scale(${f.multiplier.scale})`);
        for (let i = 0; i < letters.length; i += 1) {
          const l = f.letters[i];
          if (!l) continue;
          writeStyle(letters[i]!, 'visibility', l.shown ? 'visible' : 'hidden');
          writeStyle(letters[i]!, 'transform', letterLook(l));
        }
        writeStyle(name.current, 'opacity', String(f.nameOpacity));
        writeStyle(amountBox.current, 'opacity', String(f.amountOpacity));
        writeStyle(amountBox.current, 'transform', `scale(${f.amountScale})`);
        // The count's text is paced: each new figure lays its line out and paints it again.
        if (f.shownAmount !== shown) {
          const text = groupDigits(f.shownAmount);
          // shown moves on only when the text was really written, so a figure held back by the
          // pacing is tried again on the next frame. The last argument marks the final amount, and
          // data-amount changes together with the visible text.
          if (count.write(amount.current, text, now, f.shownAmount === show.amount)) {
            shown = f.shownAmount;
            root.current?.setAttribute('data-amount', text);
          }
        }
        writeStyle(flash.current, 'visibility', f.flash > 0 ? 'visible' : 'hidden');
        writeStyle(flash.current, 'opacity', String(f.flash));
        // Frames rarely land on the exact moment, so the first one at or past it fires: after 1.24
        // s, the frame at 1.26 s does. The flag keeps later frames from firing again.
        if (!exploded && t >= explodeAtS) {
          exploded = true;
          try {
            webHaptics.heavy();
          } catch {
            // Haptics are a nicety.
          }
        }
        particles?.paint(now);
        // Tested after the writes, so the frame that reaches the end still puts the last look on
        // the pieces before finished runs.
        if (now - start < tornadoMs) return true;
        finished();
        return false;
      },
    });
    // Also runs when the view goes before the end; the loop's step and the particles are let go,
    // and done is not called.
    return () => {
      stop();
      particles?.dispose();
    };
  }, [loop, show.amount, show.multiplier]);
  const image = ownMediaUrl(show.senderImage);
  const vars = {
    '--accent': pal.accent,
    '--glow': pal.glow,
    '--light': pal.light,
    '--deep': pal.deep,
  } as CSSProperties;
  return (
    <div
      ref={root}
      className={`${styles.full} ${styles.tornadoMoving}`}
      style={{ ...vars, ...outLook(first) }}
      data-testid="lucky_tornado"
      data-target={groupDigits(show.amount)}
      data-multiplier={show.multiplier}
      data-amount={groupDigits(first.shownAmount)}
    >
      <div
        ref={shake}
        className={`${styles.full} ${styles.tornadoMoving}`}
        style={{ transform: shakeLook(first) }}
      >
        <div
          ref={vignette}
          className={`${styles.full} ${styles.vignette} ${styles.tornadoMoving}`}
          style={{ opacity: first.vignette / 0.85 }}
        />
        <canvas ref={canvas} className={styles.full} />
        <div className={styles.tornadoColumn}>
          <div
            ref={avatar}
            className={`${styles.tornadoAvatar} ${styles.tornadoMoving}`}
            style={{ transform: avatarLook(first) }}
          >
            {image ? <img src={image} alt="" /> : <span className={styles.personIcon} />}
          </div>
          <div
            ref={times}
            className={`${styles.tornadoTimes} ${styles.tornadoMoving}`}
            dir="ltr"
            style={{ opacity: first.multiplier.opacity, transform: `scale(${first.multiplier.scale})` }}
          >
            ×{show.multiplier}
          </div>
          <div ref={title} className={styles.tornadoTitle} dir="ltr" data-testid="lucky_tornado_title">
            {[...pal.title].map((letter, i) => {
              // The look comes from the mount's frame, which must hold an entry for every
              // character of the title. A space is drawn as a no-break one, since a plain space
              // alone in its span can collapse to nothing.
              const l = first.letters[i]!;
              return (
                <span
                  key={i}
                  className={`${styles.goldLetter} ${styles.tornadoMoving}`}
                  style={{ visibility: l.shown ? 'visible' : 'hidden', transform: letterLook(l) }}
                >
                  {letter === ' ' ? '\u00a0' : letter}
                </span>
              );
            })}
          </div>
          {show.senderName !== '' ? (
            <div
              ref={name}
              className={`${styles.oneLine} ${styles.tornadoName} ${styles.tornadoMoving}`}
              style={{ opacity: first.nameOpacity }}
            >
              {show.senderName}
            </div>
          ) : null}
          <div
            ref={amountBox}
            className={`${styles.tornadoAmount} ${styles.tornadoMoving}`}
            dir="ltr"
            style={{ opacity: first.amountOpacity, transform: `scale(${first.amountScale})` }}
          >
            <span className={styles.coinDisc} />
            <span ref={amount} data-testid="lucky_tornado_amount">
              {groupDigits(first.shownAmount)}
            </span>
          </div>
        </div>
        <div
          ref={flash}
          className={`${styles.flash} ${styles.tornadoMoving}`}
          style={{ opacity: first.flash, visibility: first.flash > 0 ? 'visible' : 'hidden' }}
        />
      </div>
    </div>
  );
}
