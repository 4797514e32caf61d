import { useRef, useState } from 'react';
import { navKey } from '@/core/app/navGlobals';
import { tr } from '@/core/translations/i18n';
import { Methods } from '@/core/utils/methods';
import { onboardingPages } from './onboardingPages';
import styles from './OnBoardingScreen.module.css';

export interface OnBoardingDeps {
  openIntro(): void;
  saveOnBoarding(): Promise<void>;
}

const defaultDeps: OnBoardingDeps = {
  openIntro: () => void navKey.current?.pushNamedAndRemoveUntil('/intro'),
  saveOnBoarding: () => Methods.instance.saveOnBoarding(),
};

/** The first run's three pages; the last one leads to the intro, and the app remembers it was seen. */
export function OnBoardingScreen({ deps = defaultDeps }: { deps?: OnBoardingDeps }) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const goTo = (next: number) => {
    const el = pager.current;
    const page = el?.children[next] as HTMLElement | undefined;
    // The pager follows its scroll position; a tap scrolls it like a swipe would.
    page?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
    setIndex(next);
  };

  // Read once the pager has come to rest: mid-way through a tap's smooth scroll the position
  // still points at the page before.
  const onScrollEnd = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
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
      <div ref={pager} className={styles.pager} onScrollEnd={onScrollEnd} data-testid="onboarding_pager">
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
            <p className={styles.description}>{tr(p.description)}</p>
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
