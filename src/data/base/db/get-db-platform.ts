// The database platform of the build: sql.js with its bundled wasm, the file kept in IndexedDB.
import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IndexedDbFileStore } from '../../../platform/file-store/file-store';
import { DbPlatformWeb, type DbPlatformInterface } from './db-platform';

let loading: Promise<SqlJsStatic> | undefined;

/**
 * Loads SQLite once, on the first statement; its code is a chunk of its own so the first screen
 * does not wait for it. The wasm comes with the app, never from elsewhere.
 */
export function loadSqlJsWeb(): Promise<SqlJsStatic> {
  loading ??= import('sql.js').then(({ default: initSqlJs }) =>
    initSqlJs({ locateFile: () => wasmUrl }),
  );
  loading.catch(() => (loading = undefined));
  return loading;
}

export function getDbPlatform(): DbPlatformInterface {
  return new DbPlatformWeb(loadSqlJsWeb, new IndexedDbFileStore());
}
