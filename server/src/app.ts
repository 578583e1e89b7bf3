// The stand-in back end: the built app and the four services on one origin.
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { WebSocketServer } from 'ws';
import type { ServerConfig } from './config.ts';
import {
  readFields,
  servicePrefix,
  testServerPrefix,
  type Endpoint,
  type Service,
} from './endpoint.ts';
import { endpointTable } from './endpoint-table.ts';
import { storagePath, storedFileTypes } from './endpoints/chat.ts';
import { topicTable } from './topic-table.ts';
import { EnvelopeError, HttpError, fail, ok } from './envelope.ts';
import { languageOf, refusals } from './refusals.ts';
import { FaultQueue, parseFault, type Fault } from './faults.ts';
import { writeJson } from './lossless-json.ts';
import { mountPaymentLinkPages } from './payment-link-page.ts';
import { securityHeaders, withNonce } from './security-headers.ts';
import { StompBroker } from './stomp.ts';
import { Store, type User } from './store.ts';

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
/** The picture folders served under "/qiv/": challenge icons and lead offers. */
const pictureFolders = new Set(['challenges', 'leads']);

type AppEnv = {
  /** testServer: the request came in under the test servers' prefix (set here, never by a client). */
  Bindings: HttpBindings & { testServer?: boolean };
  Variables: { body: Record<string, unknown> };
};
type AppContext = Context<AppEnv>;

export interface RunningServer {
  url: string;
  store: Store;
  broker: StompBroker;
  close(): Promise<void>;
}

const serviceOf = (path: string): Service | undefined =>
  (Object.keys(servicePrefix) as Service[]).find((s) => path.startsWith(servicePrefix[s]));

/** A browser loading a page, e.g. a reload on the app's "/chat/support": the app answers it. */
const isPageLoad = (c: AppContext): boolean =>
  c.req.method === 'GET' &&
  (c.req.header('Sec-Fetch-Mode') === 'navigate' ||
    (c.req.header('Accept') ?? '').startsWith('text/html'));

/** The service a request is for; none for a page load. */
const serviceFor = (c: AppContext): Service | undefined =>
  isPageLoad(c) ? undefined : serviceOf(c.req.path);

/** The answer a service gives for a failure, in its own form. */
function failure(c: AppContext, service: Service | undefined, status: number, message: string) {
  if (service === 'main' && status === 200) return c.json(fail('400', message));
  return c.json({ message }, status as 400);
}

/** A request the caller got wrong: the main API answers a failed envelope, the others bare JSON. */
function badRequest(c: AppContext, service: Service | undefined, message: string) {
  return c.json(service === 'main' ? fail('400', message) : { message }, 400);
}

/** The JSON object of a request body ({} when there is none), or what is wrong with it. */
async function readBody(c: AppContext): Promise<Record<string, unknown> | string> {
  if (c.req.method !== 'POST' && c.req.method !== 'PUT') return {};
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'Malformed JSON body';
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return 'Body must be a JSON object';
  }
  return parsed as Record<string, unknown>;
}

export function createApp(
  config: ServerConfig,
  store: Store,
  broker: StompBroker,
  endpoints: Endpoint[] = endpointTable,
) {
  const app = new Hono<AppEnv>();
  const faults = new FaultQueue();
  const received: { method: string; path: string; body: string }[] = [];
  app.use(securityHeaders(config.serviceOrigins));

  // Before anything reads a body, under any prefix.
  app.use(
    bodyLimit({
      maxSize: config.maxBodyBytes,
      onError: (c) => c.json({ message: `Body larger than ${config.maxBodyBytes} bytes` }, 413),
    }),
  );

  // The app's test servers (its mock switch): the same services under "/test-server", the prefix
  // taken off once (a repeated one is no path), the body passed on as it streams in.
  app.all(`${testServerPrefix}/*`, (c) => {
    if (c.env.testServer) return c.notFound();
    const url = new URL(c.req.url);
    url.pathname = url.pathname.slice(testServerPrefix.length);
    const hasBody = c.req.method !== 'GET' && c.req.method !== 'HEAD';
    const inner = new Request(url, {
      method: c.req.method,
      headers: c.req.raw.headers,
      body: hasBody ? c.req.raw.body : null,
      duplex: 'half',
    } as RequestInit);
    return app.fetch(inner, { ...c.env, testServer: true });
  });

  /** Runs a row: its fields checked, its failures answered in the service's form. */
  async function run(
    c: AppContext,
    endpoint: Endpoint,
    body: Record<string, unknown>,
    user: User | undefined,
  ) {
    const form = endpoint.testOnly ? undefined : endpoint.service;
    const checked = readFields(endpoint.fields, body);
    if (typeof checked === 'string') return badRequest(c, form, checked);
    try {
      const result = await endpoint.handle({
        body: checked,
        params: c.req.param() as Record<string, string>,
        query: c.req.query(),
        headers: c.req.raw.headers,
        testServer: c.env.testServer === true,
        origin: new URL(c.req.url).origin,
        user,
        store,
        broker,
      });
      // Written as the fixtures hold them: big integers, whole reals and key order kept.
      return c.body(writeJson(form === 'main' ? ok(result) : result), 200, {
        'Content-Type': 'application/json',
      });
    } catch (e) {
      if (e instanceof EnvelopeError && form !== undefined)
        return c.json(fail(e.code, e.messageFor(c.req.raw)));
      if (e instanceof HttpError) return c.json(e.body as object, e.status as 400);
      throw e;
    }
  }

  if (config.testMode) {
    app.get('/__test/requests', (c) => c.json(received.splice(0)));
    app.post('/__test/reset', (c) => {
      store.reset();
      faults.clear();
      received.length = 0;
      return c.json({ reset: true });
    });
    app.post('/__test/fail', async (c) => {
      const body = await readBody(c);
      if (typeof body === 'string') return badRequest(c, undefined, body);
      const parsed = parseFault(body);
      if (typeof parsed === 'string') return c.json({ message: parsed }, 400);
      faults.add(parsed.path, parsed.fault, parsed.times);
      return c.json({ queued: parsed.times });
    });
    app.get('/__test/uploads/:key', (c) => {
      const bytes = store.uploads.get(c.req.param('key'));
      return bytes ? c.body(new Uint8Array(bytes)) : c.json({ message: 'No such upload' }, 404);
    });
    for (const endpoint of endpoints.filter((e) => e.testOnly)) {
      app.on(endpoint.method, `/__test/${endpoint.path}`, async (c) => {
        const body = await readBody(c);
        if (typeof body === 'string') return badRequest(c, undefined, body);
        return run(c, endpoint, body, undefined);
      });
    }
  }

  // Queued faults and the JSON body, for every service path.
  app.use('*', async (c, next) => {
    const service = serviceFor(c);
    if (!service) return next();
    const fault: Fault | undefined = config.testMode ? faults.take(c.req.path) : undefined;
    if (fault) {
      switch (fault.kind) {
        case 'http401':
          return c.json({ message: 'Unauthorized' }, 401);
        case 'status':
          return c.json(fail('500', 'Injected failure'), fault.status as 500);
        case 'error1007':
          return c.json(fail('1007', refusals.sessionExpired[languageOf(c.req.raw)]));
        case 'error5014':
          return c.json(fail('5014', refusals.codeAlreadySent[languageOf(c.req.raw)]));
        case 'malformed':
          return c.json(service === 'main' ? ok(['malformed']) : 'malformed');
        case 'drop':
          c.env.incoming.socket.destroy();
          return new Response(null);
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms));
          break;
      }
    }
    if (config.testMode) {
      // What reached the service, as sent: tests read the exact bodies of hand-built texts.
      received.push({ method: c.req.method, path: c.req.path, body: await c.req.text() });
      if (received.length > 200) received.shift();
    }
    const body = await readBody(c);
    if (typeof body === 'string') return badRequest(c, service, body);
    c.set('body', body);
    return next();
  });

  // Every service call must carry the app's keys.
  app.use('*', async (c, next) => {
    const service = serviceFor(c);
    if (!service) return next();
    if (
      c.req.header('Api-Key') !== config.apiKey ||
      c.req.header('d_apikey') !== config.clientKey
    ) {
      return c.json({ message: 'Missing or wrong API key' }, 403);
    }
    return next();
  });

  for (const endpoint of endpoints) {
    if (endpoint.testOnly) continue;
    const path = servicePrefix[endpoint.service] + endpoint.path;
    app.on(endpoint.method, path, async (c, next) => {
      // A page load skipped the key check above: it gets the app, never the service.
      if (isPageLoad(c)) return next();
      const user = store.userByToken(c.req.header('User-Token'));
      if (endpoint.auth !== false && !user) {
        return endpoint.service === 'main'
          ? c.json(fail('1007', refusals.sessionExpired[languageOf(c.req.raw)]))
          : c.json({ message: 'Unauthorized' }, 401);
      }
      return run(c, endpoint, c.get('body'), user);
    });
  }

  // The customers' payment-link pages, opened by the token of the link they were sent.
  mountPaymentLinkPages(app, store);

  // Pre-signed upload target: raw bytes, checked against the signature the main API handed out.
  const refusedUpload = {
    bad: 'Bad or missing signature',
    expired: 'The upload address has expired',
    used: 'The upload address was already used',
  };
  app.put('/upload/:key', async (c) => {
    const key = c.req.param('key');
    const { expires, signature } = c.req.query();
    const verdict = store.useUploadSignature(c.req.method, key, expires, signature);
    if (verdict !== 'ok') return c.json({ message: refusedUpload[verdict] }, 403);
    store.uploads.set(key, Buffer.from(await c.req.arrayBuffer()));
    return c.body(null, 200);
  });

  // Challenge icons and offer pictures, served from the app's origin as the picture host would.
  app.get('/qiv/:folder/:file', (c) => {
    const { folder, file } = c.req.param();
    const path = join(assetsDir, folder, file);
    if (!pictureFolders.has(folder) || !/^[a-z0-9_-]+\.svg$/.test(file) || !existsSync(path)) {
      return c.json({ message: 'No such icon' }, 404);
    }
    c.header('Content-Type', 'image/svg+xml');
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(readFileSync(path));
  });

  // The stored files, by the address the upload was handed: pictures, voice notes and documents
  // sent in the chat. Keys are random; nothing is listed.
  app.get(`${storagePath}:key`, (c) => {
    const key = c.req.param('key');
    const bytes = store.uploads.get(key);
    const type = storedFileTypes[key.slice(key.lastIndexOf('.') + 1)];
    if (!bytes || !type) return c.json({ message: 'No such file' }, 404);
    c.header('Content-Type', type);
    c.header('Cache-Control', 'private, max-age=86400');
    return c.body(new Uint8Array(bytes));
  });

  app.onError((err, c) => {
    console.error(`${c.req.method} ${c.req.path}: ${err.message}`);
    return failure(c, serviceOf(c.req.path), 500, 'Internal error of the stand-in back end');
  });

  // The built app: hashed assets sent as compressed at build time and cached for good; index.html
  // (at "/" and for any other page path) is never cached, so a new build is seen at once.
  const indexFile = join(config.staticDir, 'index.html');
  app.use('/assets/*', async (c, next) => {
    await next();
    if (c.res.status === 200) c.header('Cache-Control', 'public, max-age=31536000, immutable');
  });
  const page = (c: AppContext) => {
    if (!existsSync(indexFile)) return c.text('The app is not built yet: run npm start.', 503);
    c.header('Cache-Control', 'no-cache');
    return c.html(withNonce(readFileSync(indexFile, 'utf8'), c));
  };
  app.get('/', page);
  app.get('/index.html', page);
  // The service worker is checked for a new version on every start.
  app.use('/sw.js', async (c, next) => {
    await next();
    if (c.res.status === 200) c.header('Cache-Control', 'no-cache');
  });
  app.use('*', serveStatic({ root: config.staticDir, precompressed: true }));
  app.get('*', (c) => {
    const path = c.req.path;
    if (serviceFor(c) || /\.[a-z0-9]+$/i.test(path) || path.startsWith('/__test/')) {
      return failure(c, serviceOf(path), 404, `No such path: ${path}`);
    }
    return page(c);
  });
  app.notFound((c) => failure(c, serviceOf(c.req.path), 404, `No such path: ${c.req.path}`));

  return app;
}

export async function startServer(
  config: ServerConfig,
  { now }: { now?: () => number } = {},
): Promise<RunningServer> {
  const store = new Store(config.uploadSecret, {
    now,
    fixedCodes: config.testMode,
    tarnelEmailDomain: config.tarnelEmailDomain,
  });
  const broker = new StompBroker({ clientKey: config.clientKey, store, topics: topicTable });
  const app = createApp(config, store, broker);
  // Chat frames are small: a bigger message is refused rather than held.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });

  const server = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: config.host, port: config.port }, () =>
      resolve(s as Server),
    ) as Server;
  });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path !== '/chat-ws') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => broker.accept(ws));
  });

  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${host}:${port}`,
    store,
    broker,
    close: () =>
      new Promise<void>((resolve) => {
        broker.closeAll();
        wss.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
