// Registers the service worker once the first screen is up and drawn (the page's load, a short
// pause for its lazy pages and fonts, then the browser's first idle moment), so neither its
// script nor the files it keeps compete with the first screen's download. Builds without one
// (development, tests) and browsers without service workers do nothing.
export interface IdleWindow {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(handler: () => void, ms: number): unknown;
}

/** How long the browser may stay busy before the registration goes ahead anyway. */
const idleTimeout = 5000;
/** After the page's load: the first page's own code, fonts and pictures come in this time. */
const afterLoadMs = 1500;

export function registerServiceWorkerWhenIdle(
  scriptUrl: string,
  onFailure: (error: unknown) => void,
  win: IdleWindow = window,
): void {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(scriptUrl, { scope: '/' }).catch(onFailure);
  };
  const whenIdle = () => {
    if (win.requestIdleCallback) win.requestIdleCallback(register, { timeout: idleTimeout });
    else win.setTimeout(register, 0);
  };
  const afterLoad = () => win.setTimeout(whenIdle, afterLoadMs);
  if (win.document.readyState === 'complete') afterLoad();
  else win.addEventListener('load', afterLoad, { once: true });
}
