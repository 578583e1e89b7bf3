/*
 * Feeds failures to the crash-report hooks by each route they cover and compares the records left
 * in a local report store. Uncaught errors and rejections are events sent to a separate target,
 * handler failures come from a state holder that throws, and render failures pass through the root
 * boundary. Each test starts with a new store and target, and the hooks are removed afterwards.
 */
import { IonApp } from '../ionic/ion-app';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ApiException, UnauthorizedException } from '../../data/network/core/api-exception';
import { LocalCrashReports } from '../../platform/crash-reports/crash-reports';
import { Bloc } from '../../core/bloc';
import { CrashReportBoundary } from '../crash-report-boundary';
import { installCrashReportHooks } from '../../core/crash-report-hooks';
import { setLogSink } from '../../core/logger';

class Failing {}
/**
 * Throws as soon as it handles its one event, and leaves the error for the hooks to pick up.
 */
class FailingBloc extends Bloc<Failing, number> {
  constructor() {
    super(0);
    this.on(Failing, () => {
      throw new TypeError('bad answer');
    });
  }
}

/**
 * Resolves in a timer task, so promise callbacks already queued run before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the crash-report hooks', () => {
  let reports: LocalCrashReports;
  let target: EventTarget;
  let uninstall: () => void;
  const logs: string[] = [];

  beforeEach(() => {
    logs.length = 0;
    // Turns each log call into one line of level, name and message, which the boundary test
    // compares as a whole.
    setLogSink((level, name, message) => logs.push(`${level} ${name}: ${message}`));
    // The clock always gives 1000, so a record's time can be compared exactly.
    reports = new LocalCrashReports(
      '4.0.6+1',
      () => 1000,
      () => {},
    );
    // A target of its own keeps the test's error events away from listeners on the real window.
    target = new EventTarget();
    uninstall = installCrashReportHooks(reports, target as Window);
  });
  // The state-holder test shows that the hooks reach beyond the target, and the log sink is set
  // for the whole module, so both must be undone before the next test sets them again.
  afterEach(() => {
    uninstall();
    setLogSink(undefined);
  });

  // Leaves out the stack, time, build id and user identifier, so that the rest can be compared
  // exactly.
  const fields = () =>
    reports.records.map(({ kind, fatal, name, message }) => ({ kind, fatal, name, message }));

  it('records an uncaught error as fatal and reports it handled', () => {
    // The event must be cancelable: preventDefault does nothing on one that is not, and the check
    // of defaultPrevented would fail.
    const event = new ErrorEvent('error', {
      error: new RangeError('out of range'),
      cancelable: true,
    });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fields()).toEqual([
      { kind: 'uncaught', fatal: true, name: 'RangeError', message: 'out of range' },
    ]);
    expect(reports.records[0]).toMatchObject({
      buildId: '4.0.6+1',
      at: 1000,
      userIdentifier: undefined,
    });
    // The rest of the stack depends on where the code runs, so only the error's name is looked
    // for.
    expect(reports.records[0].stack).toContain('RangeError');
  });

  it("leaves the browser's resize-observer notice alone, but not an error of that name", () => {
    // This event has a message but no error object. The one sent afterwards carries a real Error
    // with similar text and must be recorded, so the text alone is not enough to skip a report.
    const notice = new ErrorEvent('error', {
      message: 'ResizeObserver loop completed with undelivered notifications.',
      cancelable: true,
    });
    target.dispatchEvent(notice);
    expect(notice.defaultPrevented).toBe(false);
    target.dispatchEvent(
      new ErrorEvent('error', { error: new Error('ResizeObserver loop'), cancelable: true }),
    );
    expect(fields()).toEqual([
      { kind: 'uncaught', fatal: true, name: 'Error', message: 'ResizeObserver loop' },
    ]);
  });

  it('records an unhandled rejection as fatal and reports it handled', () => {
    // A plain event with a reason added is enough for the hook, and no promise has to be left
    // rejected.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new UnauthorizedException(),
    });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fields()).toEqual([
      {
        kind: 'uncaught',
        fatal: true,
        name: 'UnauthorizedException',
        message: 'ApiException(message: null, errorCode: null)',
      },
    ]);
  });

  it('records a failed state-holder handler, with the user identifier once set', async () => {
    // Set before the failure, because the record is expected to carry the identifier; in the first
    // test, where none is set, the field is undefined.
    await reports.setUserIdentifier('0550000000');
    new FailingBloc().add(new Failing());
    // Gives the handler time to run and its failure time to be recorded before the records are
    // read.
    await tick();
    expect(fields()).toEqual([
      { kind: 'uncaught', fatal: true, name: 'TypeError', message: 'bad answer' },
    ]);
    expect(reports.records[0].userIdentifier).toBe('0550000000');
  });

  it('keeps only name, message and stack of what was thrown, never a request or its token', () => {
    // The request details hang on the error as extra properties, next to the name and message that
    // may be kept.
    const requestError = Object.assign(new Error('Request failed with status code 500'), {
      name: 'AxiosError',
      config: { headers: { 'User-Token': 'tok-secret' }, data: '{"password":"p4ss"}' },
    });
    // Three shapes of thrown value: an error with extra properties, a plain object and a string.
    // The object is recorded as "Error" with an empty message, and the string under the name
    // "string" with its text as the message.
    for (const error of [requestError, { headers: { 'User-Token': 'tok-secret' } }, 'plain text']) {
      target.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    }
    // The records are searched as one text, so a leak into any serialised field, the stack
    // included, is found.
    const stored = JSON.stringify(reports.records);
    expect(stored).not.toMatch(/tok-secret|p4ss/);
    expect(fields().map((r) => `${r.name}: ${r.message}`)).toEqual([
      'AxiosError: Request failed with status code 500',
      'Error: ',
      'string: plain text',
    ]);
    // The exact set of keys, so a field added to the record fails here until it is listed.
    // Object.keys also reports keys whose value is undefined, such as the user identifier in this
    // test.
    expect(Object.keys(reports.records[0]).sort()).toEqual([
      'at',
      'buildId',
      'fatal',
      'kind',
      'message',
      'name',
      'stack',
      'userIdentifier',
    ]);
  });

  it('logs and records a toolkit error from the root boundary, whose retry renders again', () => {
    // React writes caught render errors to the console; this keeps the expected one out of the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An ordinary variable and not React state, so changing it renders nothing by itself.
    let broken = true;
    function Screen() {
      const [, rerender] = useState(0);
      if (broken) throw new ApiException({ message: 'render failed' });
      return <button onClick={() => rerender((n) => n + 1)}>fine</button>;
    }
    render(
      <IonApp>
        <CrashReportBoundary>
          <Screen />
        </CrashReportBoundary>
      </IonApp>,
    );
    quiet.mockRestore();
    expect(fields()).toEqual([
      { kind: 'toolkit', fatal: true, name: 'ApiException', message: 'render failed' },
    ]);
    // Exactly one line is expected, so logging the same failure twice would fail the test.
    expect(logs).toEqual(['error CrashReports: Toolkit error']);

    // Must change before the click, or the retry would throw again and the screen would not come
    // back.
    broken = false;
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(screen.getByRole('button', { name: 'fine' })).toBeInTheDocument();
  });
});
