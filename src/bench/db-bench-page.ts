// The benchmark in the browser: the app's own platform (sql.js with its bundled wasm, IndexedDB).
import { DbPlatform } from '../data/base/db/db-platform';
import { getDbPlatform } from '../data/base/db/get-db-platform';
import { QivDb } from '../data/base/db/qiv-db';
import { runDbBench } from './db-bench';

const target = window as unknown as { benchResult?: unknown; benchError?: string };
runDbBench(new QivDb(new DbPlatform(getDbPlatform())))
  .then((result) => (target.benchResult = result))
  .catch((e: unknown) => (target.benchError = String(e)));
