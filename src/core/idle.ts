// Work that waits for the first idle moment after the first screen, so that it does not delay the
// first paint (the browser's idle callback where there is one, else a short timeout).
type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Runs `task` when the main thread is first idle, at most `timeoutMs` later. */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(task, { timeout: timeoutMs });
  else setTimeout(task, 1);
}
