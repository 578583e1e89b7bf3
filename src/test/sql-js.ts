// SQLite for unit tests: the same sql.js build as the app, its wasm inlined by the test bundler
// (jsdom cannot fetch the file).
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmDataUrl from 'sql.js/dist/sql-wasm-browser.wasm?inline';
import { MemoryFileStore } from '../platform/file-store/file-store';
import { DbPlatform, DbPlatformWeb } from '../data/base/db/db-platform';
import { QivDb } from '../data/base/db/qiv-db';

let loading: Promise<SqlJsStatic> | undefined;

export function loadSqlJsForTests(): Promise<SqlJsStatic> {
  if (!loading) {
    const base64 = wasmDataUrl.slice(wasmDataUrl.indexOf(',') + 1);
    const wasmBinary = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)).buffer;
    loading = initSqlJs({ wasmBinary });
  }
  return loading;
}

/** A database on an in-memory file store; pass the same store to reopen the same file. */
export function testQivDb(files = new MemoryFileStore()): { db: QivDb; files: MemoryFileStore } {
  return { db: new QivDb(new DbPlatform(new DbPlatformWeb(loadSqlJsForTests, files))), files };
}
