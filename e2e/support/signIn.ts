import { expect, type Page } from '@playwright/test';
import { openApp } from './firstRun';

/** Fixture accounts of the stand-in server that sign in with a phone number and a password. */
export const fixtureAccounts = {
  /** Has chosen a country: lands straight in the layout. */
  amira: { id: '1001', digits: '1000000001', password: 'Amira#2024' },
  /** Has not chosen a country yet: the one-time choice covers the layout. */
  karim: { id: '1002', digits: '1000000002', password: 'Karim#2024' },
  /** Has no room of her own yet, and more coins than a room costs. */
  layla: { id: '1003', digits: '1000000003', password: 'Layla#2024' },
  /** The newcomer: no room, no agency, no roles. */
  omar: { id: '1004', digits: '1000000004', password: 'Omar#2024' },
  /** A host of agency 77 and its moderator. */
  sami: { id: '1007', digits: '1000000007', password: 'Sami#2024' },
  /** Owns agency 78, which has no picture and no bio yet. */
  rania: { id: '1008', digits: '1000000008', password: 'Rania#2024' },
} as const;

/** Signs in through the intro and the login page, and waits for the layout. */
export async function signIn(
  page: Page,
  account: { digits: string; password: string } = fixtureAccounts.amira,
) {
  await openApp(page);
  await submitSignIn(page, account);
  await expect(page.getByTestId('layout_page')).toBeVisible();
}

/** From the intro the app shows, through the login page's phone and password steps. */
export async function submitSignIn(
  page: Page,
  account: { digits: string; password: string } = fixtureAccounts.amira,
): Promise<void> {
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill(account.digits);
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_password').fill(account.password);
  await page.getByTestId('login_submit').click();
}

/**
 * Signs `account` in on this page, from the first run in `lang`: a reminder to complete the
 * profile is put off whenever it shows, and a member who has not chosen a country yet
 * (`choosesCountry`) chooses Egypt once. Ends with the layout in view.
 */
export async function signedInOnPage(
  page: Page,
  account: { digits: string; password: string },
  { choosesCountry = false, lang = 'en' }: { choosesCountry?: boolean; lang?: 'en' | 'ar' } = {},
): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('complete_info'), async () => {
    await page.getByTestId('complete_info_cancel').click();
  });
  await openApp(page, '/', lang);
  await submitSignIn(page, account);
  await expect(page.getByTestId('layout_page')).toBeAttached();
  if (choosesCountry) {
    const countries = page.getByTestId('countries_screen');
    await expect(countries).toBeVisible();
    await page.getByTestId('countries_row_63').click();
    await page.getByTestId('countries_save').click();
    await expect(countries).toBeHidden();
  }
  await expect(page.getByTestId('layout_page')).toBeVisible();
}
