/*
 * Covers the start of the app from both sides: a start that fails and is retried, and a normal one
 * that leaves its encryption key in IndexedDB.
 */
import { expect, test } from './fixtures';

test('a start-up that fails offers a retry, and the retry starts the app afresh', async ({
  page,
}) => {
  // The first start finds no usable key store (as in a browser that blocks IndexedDB).
  await page.addInitScript(() => {
    // Session storage outlives a reload in the same tab, so the script breaks the first load only
    // and the retry finds the real open.
    if (sessionStorage.getItem('failedOnce')) return;
    sessionStorage.setItem('failedOnce', '1');
    indexedDB.open = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'تعذّر تشغيل التطبيق' })).toBeVisible();
  await expect(page.getByText('The app could not start. Please try again.')).toBeVisible();

  await page.getByText('إعادة المحاولة').click();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
});

test('start-up keeps a non-extractable key for the enciphered store in IndexedDB', async ({
  page,
}) => {
  await page.goto('/');
  // The button shows that start-up is over; the key is looked up only then.
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  const key = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('qiv_key_vault');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const stored = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys').objectStore('keys').get('encrypted_storage');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    // A CryptoKey would not reach the test intact, so its plain properties are returned instead.
    return { type: stored.type, extractable: stored.extractable, name: stored.algorithm.name };
  });
  // With extractable false, Web Crypto refuses to export the key's bytes, even to the app's own
  // scripts.
  expect(key).toEqual({ type: 'secret', extractable: false, name: 'AES-GCM' });
});
