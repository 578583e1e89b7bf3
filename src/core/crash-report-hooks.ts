// The crash-report hooks: toolkit errors (rendering, from the root error boundary) are logged and
// recorded; uncaught errors and failed state-holder handlers are recorded and count as handled.
// Every record is fatal.
import { setBlocErrorHook } from './bloc';
import { createLogger } from './logger';

const logger = createLogger('CrashReports');

/** What the hooks need of the crash reports (the platform's service has this shape). */
export interface CrashRecorder {
  recordError(
    error: unknown,
    options: { kind: 'toolkit' | 'uncaught'; fatal: boolean },
  ): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
}

let reports: CrashRecorder | undefined;

type EventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Installs the hooks; returns a function that removes them (for tests). */
export function installCrashReportHooks(crashReports: CrashRecorder, target: EventTarget = window) {
  reports = crashReports;
  const onError = (event: ErrorEvent) => {
    // The browser's notice that some size changes wait for the next frame: no error of ours.
    if (!event.error && /^ResizeObserver loop/.test(event.message)) return;
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  setBlocErrorHook((_bloc, error) => reportUncaughtError(error));
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    setBlocErrorHook(undefined);
    if (reports === crashReports) reports = undefined;
  };
}

/** Names the partner in the records from now on: by his user id, never his mobile number. */
export function setCrashReportsUser(userId: string): void {
  void reports?.setUserIdentifier(userId);
}

/** An error the toolkit reported while rendering. */
export function reportToolkitError(error: unknown): void {
  logger.error('Toolkit error', error);
  void reports?.recordError(error, { kind: 'toolkit', fatal: true });
}

/** An error that reached no handler. */
export function reportUncaughtError(error: unknown): void {
  if (reports) void reports.recordError(error, { kind: 'uncaught', fatal: true });
  else logger.error('Uncaught error', error);
}
