import { expect, type Page } from '@playwright/test';

/**
 * A fresh browser is the app's first run: the language choice, then the three onboarding pages.
 * Passes them in English (or the language given) when they show; a context that passed them before goes straight on.
 */
export async function passFirstRun(page: Page, lang: 'en' | 'ar' = 'en'): Promise<void> {
  const language = page.getByTestId('language_screen');
  const onward = page.getByTestId('intro_page').or(page.getByTestId('layout_page'));
  await expect(language.or(onward).first()).toBeVisible();
  if (!(await language.isVisible())) return;
  await page.getByTestId(`language_${lang}`).click();
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  const labels = lang === 'en' ? ['Next', 'Next', 'Get Started'] : ['التالي', 'التالي', 'ابدأ الآن'];
  for (const label of labels) {
    await expect(page.getByTestId('onboarding_button')).toHaveText(label);
    await page.getByTestId('onboarding_button').click();
  }
  await expect(onward.first()).toBeVisible();
}

/** Opens the app at an address (the start by default) and passes the first run in a language. */
export async function openApp(page: Page, address = '/', lang: 'en' | 'ar' = 'en'): Promise<void> {
  await page.goto(address);
  await passFirstRun(page, lang);
}
