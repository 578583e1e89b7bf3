// Stores a session as the app's enciphered store does (AES-GCM under the key the app keeps in
// IndexedDB), so that a test can start signed in.
import type { Page } from '@playwright/test';

export interface StoredSession {
  token: string;
  userId?: string;
  nationalId?: string;
}

/** The stand-in's demo partners, as a sign-in leaves them stored. */
export const demoPartner: StoredSession = {
  token: 'demo-token-1001',
  userId: '1001',
  nationalId: '1012345678',
};
export const secondDemoPartner: StoredSession = {
  token: 'demo-token-1002',
  userId: '1002',
  nationalId: '2198765430',
};

export function storeSessionToken(page: Page, token: string): Promise<void> {
  return storeSession(page, { token });
}

export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  // The first page is shown once start-up has made the key.
  await page.locator('.qiv-page').first().waitFor();
  await page.evaluate(async (value: StoredSession) => {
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
    const entries: [string, string | undefined][] = [
      ['user_token', value.token],
      ['user_id', value.userId],
      ['national_id', value.nationalId],
    ];
    for (const [name, text] of entries) {
      if (text !== undefined) {
        localStorage.setItem(`CapacitorStorage.qiv_enc.${await seal(name)}`, await seal(text));
      }
    }
  }, session);
}
