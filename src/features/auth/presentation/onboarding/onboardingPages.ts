import onboarding1 from './art/onboarding1.svg';
import onboarding2 from './art/onboarding2.svg';
import onboarding3 from './art/onboarding3.svg';

/** The three first-run pages; every text is a translation key (the last description ends in a space). */
export const onboardingPages = [
  {
    title: 'Explore Trending Content',
    description:
      'Dive into the endless stream of captivating videos. From comedy sketches to dance challenges.',
    image: onboarding1,
    button: 'Next',
  },
  {
    title: 'Customize Your Feed',
    description: 'Tailor your {{app}} experience by following your favorite creators and interests',
    image: onboarding2,
    button: 'Next',
  },
  {
    title: 'Engage with the Community',
    description: 'Join the conversation! Like, comment, and share videos that spark your interest. ',
    image: onboarding3,
    button: 'Get Started',
  },
] as const;
