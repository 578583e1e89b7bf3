// What the courier's flows share in the browser tests: signing in (through the pages, or with a
// stored session), the home shell's tabs, the order cards, the process screen's scanner, the card
// terminal's setup, and the stand-in's record of what it was asked.
import type { Page } from '@playwright/test';
import { expect, type Backend } from './fixtures';
import { demoPartner, storeSession } from './session';

declare global {
  interface Window {
    qivTerminalSimulator: {
      script(outcome: Record<string, string>): void;
      pay(reference: string, amountMinor: number, outcome: string): Promise<void>;
    };
  }
}

export type Language = 'ar' | 'en';

const shellTexts = {
  ar: {
    signIn: 'تسجيل الدخول',
    id: 'رقم الهوية أو الإقامة',
    password: 'كلمة المرور',
    verify: 'تحقق',
    orders: 'الطلبات',
    more: 'المزيد',
    paymentsApp: 'تطبيق المدفوعات',
    setup: 'إعداد',
    ready: 'جاهز',
    back: 'رجوع',
  },
  en: {
    signIn: 'Sign in',
    id: 'ID Number',
    password: 'Password',
    verify: 'Verify',
    orders: 'Orders',
    more: 'More',
    paymentsApp: 'Payments App',
    setup: 'Setup',
    ready: 'Ready',
    back: 'Back',
  },
};

/** The demo partner's sign-in, as the stand-in knows it in test mode. */
export const demoSignIn = { id: '1012345678', password: 'Qiv@2026', code: '123456' };

function useLanguage(page: Page, language: Language) {
  if (language === 'en') {
    return page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', '"en"'));
  }
}

/** Signs the demo partner in through the sign-in and code pages; the shell opens on the map. */
export async function signIn(page: Page, language: Language) {
  const t = shellTexts[language];
  await useLanguage(page, language);
  await page.goto('/');
  await page.getByRole('button', { name: t.signIn }).click();
  await page.getByRole('textbox', { name: t.id }).fill(demoSignIn.id);
  await page.getByRole('textbox', { name: t.password }).fill(demoSignIn.password);
  await page.getByRole('button', { name: t.signIn }).last().click();
  await page.locator('ion-input-otp input').first().fill(demoSignIn.code);
  await page.getByRole('button', { name: t.verify }).click();
  await expect(page).toHaveURL(/\/map$/);
}

/** Starts with the demo partner's session stored; the shell opens on the map. */
export async function signedIn(page: Page, language: Language) {
  await useLanguage(page, language);
  await page.goto('/');
  await storeSession(page, demoPartner);
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
}

export async function openOrders(page: Page, language: Language) {
  await page.getByRole('tab', { name: shellTexts[language].orders, exact: true }).click();
  await expect(page).toHaveURL(/\/shipments$/);
}

/**
 * Sets the card terminal's account up on this phone, through More -> the payments app, and comes
 * back. The settings list shows the payments row once the partner's info has come.
 */
export async function setUpTerminal(page: Page, language: Language) {
  const t = shellTexts[language];
  await page.getByRole('tab', { name: t.more, exact: true }).click();
  await page.getByRole('list').getByText(t.paymentsApp).click();
  await expect(page).toHaveURL(/\/account\/paymentSetting$/);
  await page.getByRole('button', { name: t.setup }).click();
  await expect(page.locator('.qiv-payment-manager__banner')).toHaveText(t.ready);
  await loaderGone(page);
  await page.getByRole('button', { name: t.back }).click();
}

/** The global loader holds the system back (and covers the page) while it shows. */
export const loaderGone = (page: Page) => expect(page.locator('.qiv-global-loader')).toHaveCount(0);

export const card = (page: Page, id: string) => page.locator(`article[data-shipment-id="${id}"]`);
export const snackBar = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/** Types a code into the process screen's scanner field, as a hand scanner would. */
export async function typeCode(page: Page, code: string) {
  const field = page.locator('.qiv-process-screen .qiv-scanner input').first();
  await field.fill(code);
  await field.press('Enter');
}

/** The bodies the stand-in received on a path so far in the test, in order. */
export function requestLog(page: Page, backend: Backend) {
  const all: { path: string; body: string }[] = [];
  return async (path: string): Promise<unknown[]> => {
    const res = await page.request.get(`${backend.url}/__test/requests`);
    all.push(...((await res.json()) as { path: string; body: string }[]));
    return all.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
  };
}
