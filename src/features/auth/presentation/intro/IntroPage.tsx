/*
 * Shows the sign-in choices over a full-page background that has two looks: floating marks until
 * the background video plays, then the video under a shade. One flag, `videoReady`, drives that
 * switch, the card's style and the pausing of the video with the app's lifecycle. Two sources
 * arrive later than the first paint: the app check's config, which decides on the phone button and
 * the update prompt, and the lazily loaded provider bloc, which brings the provider buttons. Taps
 * on the phone button and the terms line push a named route; provider taps go to the bloc through
 * `ProviderButtons`.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBlocListener, useBlocSelector } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { kitAssets } from '@/core/widgets/kitAssets';
import { ConfigAppBloc } from '../appCheck/ConfigAppBloc';
import { showAppUpdatePrompt } from '../appCheck/showAppUpdatePrompt';
import { useLazyServices } from '@/core/services/useLazyServices';
import { AuthPlatformBlocLoader } from '../authPlatform/authPlatformLoader';
import { ProviderButtons } from './ThirdPartyBodyIntro';
import { GhostButton } from './introButtons';
import styles from './IntroPage.module.css';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import { Glyph, type GlyphName } from '@/core/widgets/icons/Glyph';
import { rememberStartOpensLayout } from '@/core/app/startHint';

// The floating marks are drawings of the app's own: emoji glyphs show as boxes without an emoji font.
const emojis: ReadonlyArray<{
  glyph: GlyphName;
  /**
   * Pixels at scale 1; the rendered font size multiplies it by `--scale-h`, which counts as 1 when
   * unset.
   */
  size: number;
  /**
   * Where in the float cycle the mark starts, in radians. A full turn maps to 6 s and the delay is
   * negative, so the animation begins partway through instead of waiting: 1.2 gives about -1.15 s.
   * Together with the glyph it also forms the React key, so that pair must stay unique; `chat` and
   * `play` already share 0.9.
   */
  phase: number;
  amplitude: number;
  /**
   * Logical insets, so the marks swap sides in a right-to-left layout.
   */
  place: CSSProperties;
}> = [
  {
    glyph: 'game',
    size: 70,
    phase: 0,
    amplitude: 25,
    place: { insetInlineStart: '4%', insetBlockStart: '8%' },
  },
  {
    glyph: 'smile',
    size: 45,
    phase: 1.2,
    amplitude: 20,
    place: { insetInlineStart: '8%', insetBlockStart: '25%' },
  },
  {
    glyph: 'video',
    size: 50,
    phase: 2.4,
    amplitude: 18,
    place: { insetInlineEnd: '8%', insetBlockStart: '10%' },
  },
  {
    glyph: 'chat',
    size: 50,
    phase: 0.9,
    amplitude: 20,
    place: { insetInlineEnd: '10%', insetBlockStart: '45%' },
  },
  {
    glyph: 'trophy',
    size: 60,
    phase: 1.8,
    amplitude: 28,
    place: { insetInlineEnd: '22%', insetBlockEnd: '25%' },
  },
  {
    glyph: 'play',
    size: 50,
    phase: 0.9,
    amplitude: 20,
    place: { insetInlineStart: '7%', insetBlockEnd: '18%' },
  },
] as const;

/** The pointer's shift of the emoji layer: 18 units per half screen, so at most 9 each way. */
export function parallaxOf(x: number, y: number, width: number, height: number): { dx: number; dy: number } {
  // Holds the result in range even when the pointer's coordinates lie outside the window, as they
  // can during a captured drag.
  const clamp = (v: number) => Math.min(0.5, Math.max(-0.5, v));
  // The centre gives 0. With a width of 400, x = 300 gives 18 * (0.75 - 0.5) = 4.5, and x = 0
  // gives -9.
  return { dx: 18 * clamp(x / width - 0.5), dy: 18 * clamp(y / height - 0.5) };
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="#222" strokeWidth="1.8" />
      <circle cx="12" cy="18.5" r="1" fill="#222" />
    </svg>
  );
}

/**
 * Opens the notice without waiting for it to be dismissed; the promise of the modal is dropped on
 * purpose.
 */
function showBanNotice(text: string): void {
  void presentModal(() => <AnimatedDialog title={tr('Ban')} message={text} hideConfirm showClose />);
}

/** Where a signed-out user picks how to sign in. */
export function IntroPage({ banMessage }: { banMessage?: string }) {
  const di = useContainer();
  const configBloc = di.get(ConfigAppBloc);
  const config = useBlocSelector(configBloc, (s) => s.config);
  // Turned on by the video's `playing` event and off by its `error` event, so a video that cannot
  // play leaves the floating marks in place.
  const [videoReady, setVideoReady] = useState(false);
  // Empty until the loader has delivered the bloc; the rest of the page renders without waiting
  // for it.
  const platform = useLazyServices(() => [di.get(AuthPlatformBlocLoader)]);
  const video = useRef<HTMLVideoElement>(null);
  // Null while the video shows, because the emoji layer is then not rendered.
  const layer = useRef<HTMLDivElement>(null);

  // Signed out: the next start need not fetch the layout's code early.
  useEffect(() => rememberStartOpensLayout(false), []);

  // An absent or empty message schedules nothing. A new message restarts the 800 ms wait.
  useEffect(() => {
    if (!banMessage) return;
    const timer = setTimeout(() => showBanNotice(banMessage), 800);
    // Leaving the page within the delay cancels the notice, so it cannot open over whatever page
    // comes next.
    return () => clearTimeout(timer);
  }, [banMessage]);

  // The callback reads `videoReady` from its closure, so the subscription is renewed when the flag
  // changes; with an empty dependency list it would see false for good. The value returned by
  // `onChange` serves as the effect's cleanup.
  useEffect(
    () =>
      // The background video stops while the app is in the background.
      webAppLifecycle.onChange((state) => {
        const v = video.current;
        // Before the first `playing` event there is nothing to pause or resume, and the element's
        // own `autoPlay` is left to start it.
        if (!v || !videoReady) return;
        // A browser may refuse `play()` by rejecting its promise; the catch keeps that from
        // surfacing as an unhandled rejection.
        if (state === 'resumed') void v.play().catch(() => undefined);
        else v.pause();
      }),
    [videoReady],
  );

  // Reacts to the app check only once it has finished with `loaded` or `empty`; other request
  // states are filtered out by the last argument.
  useBlocListener(
    configBloc,
    (state) => {
      // A finished check can still carry no config, and then there is nothing to prompt about.
      if (state.config) showAppUpdatePrompt(state.config);
    },
    (_, current) =>
      current.requestState === RequestState.loaded || current.requestState === RequestState.empty,
  );

  // Before the app check answers the phone button shows.
  const phoneShown = config === null || config.phoneLoginEnabled;

  // The video element stays mounted at opacity 0 until it plays: it has to be in the page to load
  // and fire `playing`, the event that reveals it.
  return (
    <div
      className={styles.page}
      data-testid="intro_page"
      onPointerMove={(e) => {
        const { dx, dy } = parallaxOf(e.clientX, e.clientY, window.innerWidth, window.innerHeight);
        // Written straight to the element rather than through state, so moving the pointer does
        // not re-render the page.
        layer.current?.style.setProperty('transform', `translate(${dx}px, ${dy}px)`);
      }}
    >
      <video
        ref={video}
        className={styles.video}
        style={{ opacity: videoReady ? 1 : 0 }}
        src="assets/videos/intro_bg.mp4"
        muted
        loop
        playsInline
        autoPlay
        aria-hidden="true"
        onPlaying={() => setVideoReady(true)}
        onError={() => setVideoReady(false)}
      />
      {videoReady ? (
        <div className={styles.shade} aria-hidden="true" />
      ) : (
        <div ref={layer} className={styles.emojis} aria-hidden="true">
          {emojis.map((e) => (
            <span
              key={`${e.glyph}${e.phase}`}
              className={styles.emoji}
              style={
                {
                  ...e.place,
                  fontSize: `calc(${e.size}px * var(--scale-h, 1))`,
                  '--amplitude': `${e.amplitude}px`,
                  animationDelay: `${(-e.phase / (2 * Math.PI)) * 6}s`,
                } as unknown as CSSProperties
              }
            >
              <Glyph name={e.glyph} />
            </span>
          ))}
        </div>
      )}

      <div className={styles.foreground}>
        <div className={styles.band} />
        <ShippedImage className={styles.logo} src={kitAssets.logo} alt="" />
        <p className={styles.slogan}>{tr('Play • Stream • Connect')}</p>
        <div className={`${styles.card} ${videoReady ? styles.cardOverVideo : ''}`}>
          <div className={styles.buttons}>
            {phoneShown ? (
              <GhostButton
                icon={<PhoneIcon />}
                label="Sign in with Phone"
                testId="intro_phone"
                onTap={() => void appNavigator()?.pushNamed('/login_page')}
              />
            ) : null}
            {platform ? (
              <ProviderButtons bloc={platform[0]} isAddAccount={false} testIdPrefix="intro" />
            ) : null}
          </div>
          <hr className={styles.divider} />
          <button
            type="button"
            className={styles.terms}
            data-testid="intro_terms"
            onClick={() => void appNavigator()?.pushNamed('/privacy_policy_screen')}
          >
            {tr('By signing up, you agree to our')} <u>{tr('Terms of Service')}</u>
            {' • '}
            <u>{tr('Privacy Policy')}</u>
          </button>
        </div>
      </div>
    </div>
  );
}
