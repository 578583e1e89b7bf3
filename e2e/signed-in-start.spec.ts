/*
 * Checks that a signed-in start fetches the organizations, writes them to a SQLite file kept in
 * IndexedDB, and does not fetch them again after a reload. The session is stored between two
 * loads, so the second one starts signed in.
 */
import { expect, test } from './fixtures';
import { demoPartner, storeSession } from './session';

test('a signed-in start caches the organizations in SQLite, kept across a reload', async ({
  page,
}) => {
  await page.goto('/');
  await storeSession(page, demoPartner);

  const organizations = page.waitForResponse('**/v1/organization/getAllOrganizations');
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/);
  expect((await organizations).ok()).toBe(true);

  // The database file is written after the upsert; its bytes are a SQLite file.
  const header = async () =>
    page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('qiv_files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Opening a database that does not exist creates an empty one, so the store may be absent.
      // The empty string lets the poll try again.
      if (!db.objectStoreNames.contains('files')) return '';
      const bytes = await new Promise<Uint8Array | undefined>((resolve, reject) => {
        const get = db.transaction('files').objectStore('files').get('qiv_database.sqlite');
        get.onsuccess = () => resolve(get.result as Uint8Array | undefined);
        get.onerror = () => reject(get.error);
      });
      // A SQLite file begins with these 15 characters and a zero byte, which the slice leaves out.
      return bytes ? new TextDecoder().decode(bytes.slice(0, 15)) : '';
    });
  await expect.poll(header).toBe('SQLite format 3');

  // Within a day the cache is fresh: a reload reads the stored rows and asks for none.
  let asked = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/organization/getAllOrganizations')) asked = true;
  });
  await page.reload();
  await expect(page).toHaveURL(/\/map$/);
  // Gives a late request time to appear before the flag is read.
  await page.waitForLoadState('networkidle');
  expect(asked).toBe(false);
});
