import { useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { appDisplayName } from '@/core/constants/appName';
import { onboardingPages } from './onboardingPages';
import styles from './OnBoardingScreen.module.css';
import { appMethods } from '@/core/services/processServices';

export interface OnBoardingDeps {
  openIntro(): void;
  saveOnBoarding(): Promise<void>;
}

const defaultDeps: OnBoardingDeps = {
  openIntro: () => void appNavigator()?.pushNamedAndRemoveUntil('/intro'),
  saveOnBoarding: () => appMethods().saveOnBoarding(),
};

/** The first run's three pages; the last one leads to the intro, and the app remembers it was seen. */
export function OnBoardingScreen({ deps = defaultDeps }: { deps?: OnBoardingDeps }) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The page a tap is scrolling to, until the pager rests there or the user swipes.
  const tapTarget = useRef<number | null>(null);

  const scrollTo = (next: number, behavior: ScrollBehavior) => {
    const page = pager.current?.children[next] as HTMLElement | undefined;
    page?.scrollIntoView({ behavior, block: 'nearest', inline: 'start' });
  };

  const goTo = (next: number) => {
    // The pager follows its scroll position; a tap scrolls it like a swipe would.
    tapTarget.current = next;
    scrollTo(next, 'smooth');
    setIndex(next);
  };

  // Read once the pager has come to rest: mid-way through a tap's smooth scroll the position
  // still points at the page before. A second tap during the first one's scroll can leave the
  // pager resting short of the page it asked for (a busy phone ends the first scroll late):
  // the tap wins, and the pager is put on its page rather than the page going back.
  const onScrollEnd = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    const target = tapTarget.current;
    if (target !== null) {
      if (next === target) tapTarget.current = null;
      else scrollTo(target, 'auto');
      return;
    }
    if (next !== index && next >= 0 && next < onboardingPages.length) setIndex(next);
  };

  const onButton = () => {
    if (index < onboardingPages.length - 1) {
      goTo(index + 1);
      return;
    }
    // The flag is written after the navigation has started: a run killed in between shows the
    // pages again, never skips them unseen.
    deps.openIntro();
    void deps.saveOnBoarding();
  };

  const page = onboardingPages[index]!;
  return (
    <div className={styles.screen} data-testid="onboarding_screen">
      <div
        ref={pager}
        className={styles.pager}
        onScrollEnd={onScrollEnd}
        // A swipe takes over from a tap still scrolling.
        onPointerDown={() => (tapTarget.current = null)}
        data-testid="onboarding_pager"
      >
        {onboardingPages.map((p, i) => (
          <section
            key={p.title}
            className={styles.page}
            aria-hidden={i !== index}
            data-testid={`onboarding_page${i + 1}`}
          >
            <img className={styles.image} src={p.image} alt="" />
            {i > 0 ? <div className={styles.gap} /> : null}
            <h2 className={styles.title}>{tr(p.title)}</h2>
            <p className={styles.description}>{tr(p.description, { app: appDisplayName })}</p>
          </section>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {onboardingPages.map((p, i) => (
          <span key={p.title} className={i === index ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
        ))}
      </div>
      <button type="button" className={styles.button} data-testid="onboarding_button" onClick={onButton}>
        {tr(page.button)}
      </button>
    </div>
  );
}
