// The headers a real host sends with the app: every response gets them, whatever serves it.
import type { MiddlewareHandler } from 'hono';
import { NONCE, secureHeaders } from 'hono/secure-headers';

/** The origins of configured service addresses; "" for one that is not an absolute URL. */
export function originsOf(urls: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const url of urls) {
    try {
      const { origin } = new URL(url);
      if (origin !== 'null') origins.add(origin);
    } catch {
      // A relative or empty address is the app's own origin.
    }
  }
  return [...origins];
}

/** The socket origin that goes with a page origin: ws for http, wss for https. */
const socketOrigin = (origin: string) => origin.replace(/^http/, 'ws');

/**
 * Scripts, styles, fonts, workers and connections from the app's own origin only (scripts may
 * compile wasm); pictures also over https; never framed. Service origins other than the app's
 * own are added to the connections. The UI kit adds its components' style elements itself: they
 * carry the page's nonce (see `withNonce`).
 */
export function securityHeaders(serviceOrigins: readonly string[]): MiddlewareHandler {
  const elsewhere = (c: Parameters<MiddlewareHandler>[0]) => {
    const self = new URL(c.req.url).origin;
    return serviceOrigins.filter((o) => o !== self && o !== socketOrigin(self)).join(' ');
  };
  return secureHeaders({
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      styleSrc: ["'self'", NONCE],
      fontSrc: ["'self'"],
      imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
      // Voice notes play from the bytes the app fetched and checked itself.
      mediaSrc: ["'self'", 'blob:'],
      connectSrc: ["'self'", elsewhere],
      // The WAV encoder's worker is built by the app's own script from a blob.
      workerSrc: ["'self'", 'blob:'],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
    xFrameOptions: 'DENY',
    // Map tile servers want to know the referring site.
    referrerPolicy: 'strict-origin-when-cross-origin',
  });
}

/** The page with its response's nonce, where the UI kit reads it for the styles it adds. */
export function withNonce(html: string, c: Parameters<MiddlewareHandler>[0]): string {
  const nonce = c.get('secureHeadersNonce' as never) as string | undefined;
  if (!nonce) return html;
  return html.replace(/<head>/i, `<head><meta name="csp-nonce" content="${nonce}" />`);
}
