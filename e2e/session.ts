// Stores a session token as the app's enciphered store does (AES-GCM under the key the app keeps
// in IndexedDB), so that a test can start signed in.
import type { Page } from '@playwright/test';

export async function storeSessionToken(page: Page, token: string): Promise<void> {
  // The first page is shown once start-up has made the key.
  await page.locator('.qiv-page').first().waitFor();
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('qiv_key_vault');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys').objectStore('keys').get('encrypted_storage');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    const seal = async (plain: string) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(plain);
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data),
      );
      return btoa(String.fromCharCode(...iv, ...sealed));
    };
    localStorage.setItem(`CapacitorStorage.qiv_enc.${await seal('user_token')}`, await seal(value));
  }, token);
}
