/*
 * Runs the store on an in-memory IndexedDB: a missing name reads as undefined, a second write
 * replaces the first, and another store object on the same factory sees the result.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbFileStore } from './file-store';

describe('IndexedDbFileStore', () => {
  it('keeps files by name across store objects, replacing on write', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbFileStore(factory);
    expect(await store.read('qiv_database.sqlite')).toBeUndefined();
    await store.write('qiv_database.sqlite', new Uint8Array([1, 2, 3]));
    await store.write('qiv_database.sqlite', new Uint8Array([4, 5]));
    const again = new IndexedDbFileStore(factory);
    expect(await again.read('qiv_database.sqlite')).toEqual(new Uint8Array([4, 5]));
  });
});
