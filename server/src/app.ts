// The stand-in back end: the built app and the four services on one origin.
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { WebSocketServer } from 'ws';
import type { ServerConfig } from './config.ts';
import {
  servicePrefix,
  testServerHeader,
  testServerPrefix,
  type Endpoint,
  type Service,
} from './endpoint.ts';
import { endpointTable } from './endpoint-table.ts';
import { EnvelopeError, HttpError, fail, ok } from './envelope.ts';
import { FaultQueue, parseFault, type Fault } from './faults.ts';
import { StompBroker } from './stomp.ts';
import { Store } from './store.ts';

type AppEnv = { Bindings: HttpBindings; Variables: { body: Record<string, unknown> } };

export interface RunningServer {
  url: string;
  store: Store;
  broker: StompBroker;
  close(): Promise<void>;
}

const serviceOf = (path: string): Service | undefined =>
  (Object.keys(servicePrefix) as Service[]).find((s) => path.startsWith(servicePrefix[s]));

/** A browser loading a page, e.g. a reload on the app's "/chat/support": the app answers it. */
const isPageLoad = (c: Context<AppEnv>): boolean =>
  c.req.method === 'GET' &&
  (c.req.header('Sec-Fetch-Mode') === 'navigate' ||
    (c.req.header('Accept') ?? '').startsWith('text/html'));

/** The service a request is for; none for a page load. */
const serviceFor = (c: Context<AppEnv>): Service | undefined =>
  isPageLoad(c) ? undefined : serviceOf(c.req.path);

/** The answer a service gives for a failure, in its own form. */
function failure(
  c: Context<AppEnv>,
  service: Service | undefined,
  status: number,
  message: string,
) {
  if (service === 'main' && status === 200) return c.json(fail('400', message));
  return c.json({ message }, status as 400);
}

export function createApp(
  config: ServerConfig,
  store: Store,
  broker: StompBroker,
  endpoints: Endpoint[] = endpointTable,
) {
  const app = new Hono<AppEnv>();
  const faults = new FaultQueue();

  // The app's test servers (its mock switch): the same services under "/test-server", each
  // request marked so that a handler can tell.
  app.all(`${testServerPrefix}/*`, async (c) => {
    const url = new URL(c.req.url);
    url.pathname = url.pathname.slice(testServerPrefix.length);
    const headers = new Headers(c.req.raw.headers);
    headers.set(testServerHeader, '1');
    const hasBody = c.req.method !== 'GET' && c.req.method !== 'HEAD';
    const body = hasBody ? await c.req.arrayBuffer() : undefined;
    return app.fetch(new Request(url, { method: c.req.method, headers, body }), c.env);
  });

  app.use(
    bodyLimit({
      maxSize: config.maxBodyBytes,
      onError: (c) => c.json({ message: `Body larger than ${config.maxBodyBytes} bytes` }, 413),
    }),
  );

  if (config.testMode) {
    app.post('/__test/reset', (c) => {
      store.reset();
      faults.clear();
      return c.json({ reset: true });
    });
    app.post('/__test/fail', async (c) => {
      const body = await c.req.json().catch(() => undefined);
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return c.json({ message: 'Body must be a JSON object' }, 400);
      }
      const parsed = parseFault(body as Record<string, unknown>);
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
        const body: unknown = await c.req.json().catch(() => ({}));
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          return c.json({ message: 'Body must be a JSON object' }, 400);
        }
        try {
          const result = await endpoint.handle({
            body: body as Record<string, unknown>,
            params: c.req.param() as Record<string, string>,
            query: c.req.query(),
            headers: c.req.raw.headers,
            user: undefined,
            store,
            broker,
          });
          return c.json(result as object);
        } catch (e) {
          if (e instanceof HttpError) return c.json(e.body as object, e.status as 400);
          throw e;
        }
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
          return c.json(fail('1007', 'Session expired, please sign in again'));
        case 'error5014':
          return c.json(fail('5014', 'A code was already sent and is still valid'));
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
    let body: Record<string, unknown> = {};
    if (c.req.method === 'POST' || c.req.method === 'PUT') {
      const text = await c.req.text();
      if (text.trim() !== '') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return c.json({ message: 'Malformed JSON body' }, 400);
        }
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          return c.json({ message: 'Body must be a JSON object' }, 400);
        }
        body = parsed as Record<string, unknown>;
      }
    }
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
          ? c.json(fail('1007', 'Session expired, please sign in again'))
          : c.json({ message: 'Unauthorized' }, 401);
      }
      try {
        const result = await endpoint.handle({
          body: c.get('body'),
          params: c.req.param() as Record<string, string>,
          query: c.req.query(),
          headers: c.req.raw.headers,
          user,
          store,
          broker,
        });
        return c.json(endpoint.service === 'main' ? ok(result) : (result as object));
      } catch (e) {
        if (e instanceof EnvelopeError) return c.json(fail(e.code, e.message));
        if (e instanceof HttpError) return c.json(e.body as object, e.status as 400);
        throw e;
      }
    });
  }

  // Pre-signed upload target: raw bytes, checked against the signature the main API handed out.
  app.put('/upload/:key', async (c) => {
    const key = c.req.param('key');
    if (!store.verifyUpload(key, c.req.query('signature'))) {
      return c.json({ message: 'Bad or missing signature' }, 403);
    }
    store.uploads.set(key, Buffer.from(await c.req.arrayBuffer()));
    return c.body(null, 200);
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
  app.use(
    '*',
    serveStatic({
      root: config.staticDir,
      precompressed: true,
      onFound: (path, c) => {
        if (path.endsWith('index.html')) c.header('Cache-Control', 'no-cache');
      },
    }),
  );
  app.get('*', (c) => {
    const path = c.req.path;
    if (serviceFor(c) || /\.[a-z0-9]+$/i.test(path) || path.startsWith('/__test/')) {
      return failure(c, serviceOf(path), 404, `No such path: ${path}`);
    }
    if (!existsSync(indexFile)) return c.text('The app is not built yet: run npm start.', 503);
    c.header('Cache-Control', 'no-cache');
    return c.html(readFileSync(indexFile, 'utf8'));
  });
  app.notFound((c) => failure(c, serviceOf(c.req.path), 404, `No such path: ${c.req.path}`));

  return app;
}

export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const store = new Store(config.uploadSecret);
  const broker = new StompBroker({ clientKey: config.clientKey });
  const app = createApp(config, store, broker);
  const wss = new WebSocketServer({ noServer: true });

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
