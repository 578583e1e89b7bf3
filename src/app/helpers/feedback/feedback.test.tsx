/*
 * Runs the feedback layer against a real router and Ionic elements: snack bars, the alert, the
 * colour picker, the sheets, and the manager before a navigator exists. A test mounts a small app,
 * starts an overlay through one of the extension objects, and then reads the custom elements in
 * the document while following the returned promise from the side. That promise has to stay
 * pending while the overlay is up and settle once it goes, so checks of its state come after a
 * flush. Snack-bar lifetimes run on a clock moved by hand; drawing and closing run in real time.
 */
import { IonApp } from '../../ionic/ion-app';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCloseThen } from './overlay-close';
import { Localizations } from '../../../generated/l10n-scope';
import { Locale } from '../../../generated/locale';
import { Registry } from '../../../core/registry';
import { GoRouter } from '../../router/core/go-router';
import { NoTransitionPage } from '../../router/core/route-page';
import type { NavigatorHandle } from '../../router/core/go-router';
import { RouterView } from '../../router/core/router-view';
import { GoRoute } from '../../router/core/routes';
import { checkMarkColor, perceivedBrightness } from './color-picker';
import {
  AlertDialogExtension,
  BottomSheetExtension,
  SnackBarExtension,
} from './feedback-extensions';
import type { Timers } from './overlay-route';
import { QivSnackBarManager } from './qiv-snack-bar-manager';
import { ScreenSnackBars } from './screen-snack-bars';
import { FeedbackKitProvider } from './feedback-kit';
import { QivDialog } from '../../../presentation/component/dialog/qiv-dialog';
import { QivProgressIndicator } from '../../../presentation/component/logo/qiv-progress-indicator';

function mount(language: 'ar' | 'en' = 'en') {
  const router = new GoRouter({
    routes: [
      new GoRoute({ path: '/', pageBuilder: () => new NoTransitionPage(<p>home</p>) }),
      new GoRoute({ path: '/next', pageBuilder: () => new NoTransitionPage(<p>next</p>) }),
    ],
  });
  router.go('/');
  render(
    <FeedbackKitProvider kit={{ AlertContent: QivDialog, LoaderContent: QivProgressIndicator }}>
      <Localizations locale={new Locale(language)}>
        <IonApp>
          <RouterView router={router} />
        </IonApp>
      </Localizations>
    </FeedbackKitProvider>,
  );
  // Read after the render, since the handle comes from the mounted navigator; the cast would hide
  // an undefined one, and the extensions would then complete at once without drawing anything.
  return { router, context: router.navigatorKey.currentContext as NavigatorHandle };
}

/** Follows a promise without awaiting it. */
function track<T>(promise: Promise<T>) {
  // The same object is returned at once and filled in later, so a test can look at `done` at any
  // moment. A promise that rejects leaves `done` false.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

/** Opens an overlay inside act(), so that its first drawing is done; gives its call to follow. */
function open<T>(show: () => Promise<T>) {
  // The promise leaves through an outer variable because the callback must return nothing: given a
  // promise, act() would turn asynchronous and wait for the overlay to close. The callback runs
  // synchronously, so `call` is set before it is tracked.
  let call!: Promise<T>;
  act(() => {
    call = show();
  });
  return track(call);
}

/**
 * Waits 30 ms of real time inside act(), long enough for pending promises and the React updates
 * they cause to land. The hand-moved clock has no effect on it.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));
const toasts = () => [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
/** Waits until Ionic has drawn the overlay's content. */
const shown = (selector: string) =>
  waitFor(() => {
    // Throwing is what makes waitFor try again; returning null would count as success and end the
    // wait too early.
    const el = document.querySelector(selector);
    if (!el) throw new Error(`${selector} is not shown`);
    return el;
  });

/** Timers moved by hand: the snack bars' clock. */
class ManualTimers implements Timers {
  /**
   * Time in milliseconds since the clock was made; it moves in `advance` alone, so a due time is
   * this value plus the requested delay.
   */
  private now = 0;
  private readonly due = new Map<number, { at: number; run: () => void }>();
  private next = 0;
  setTimeout(run: () => void, ms: number): unknown {
    // Handles count up from 1, so a handle is never 0 and cannot be mistaken for a missing one.
    this.due.set(++this.next, { at: this.now + ms, run });
    return this.next;
  }
  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }
  advance(ms: number): void {
    this.now += ms;
    // Works on a sorted copy, so due timers fire earliest first and the map can change meanwhile.
    // A timer set by a callback is not in the copy and waits for the next `advance`, even with a
    // delay of 0.
    for (const [id, timer] of [...this.due].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at > this.now) continue;
      // Removed before it runs, so a timer fires once even if its callback moves the clock again.
      this.due.delete(id);
      timer.run();
    }
  }
}

describe('snack bars', () => {
  it.each([
    [
      'error, default',
      (c: NavigatorHandle, timers: Timers) =>
        SnackBarExtension.showErrorSnackBar(c, 'm', { timers }),
      3000,
    ],
    [
      'error, 5 s',
      (c: NavigatorHandle, timers: Timers) =>
        SnackBarExtension.showErrorSnackBar(c, 'm', { duration: 5, timers }),
      5000,
    ],
    [
      'success',
      (c: NavigatorHandle, timers: Timers) =>
        SnackBarExtension.showSuccessSnackBar(c, 'm', { timers }),
      3000,
    ],
    [
      'achievement',
      (c: NavigatorHandle, timers: Timers) =>
        SnackBarExtension.showAchievementSuccessSnackBar(c, 'm', { timers }),
      5000,
    ],
  ])('%s stays its time and completes when it goes', async (_, show, ms) => {
    const { context } = mount();
    const timers = new ManualTimers();
    const call = open(() => show(context, timers));
    await waitFor(() => expect(toasts().some((t) => t.message === 'm')).toBe(true));
    // Stops 1 ms short of the limit, for example at 2999 of 3000, and the next step adds the last
    // one. Together they pin the duration exactly, where a single long step would also pass for a
    // shorter one.
    act(() => timers.advance(ms - 1));
    await flush();
    expect(call.done).toBe(false);
    act(() => timers.advance(1));
    await flush();
    expect(call.done).toBe(true);
  });

  it('completes early on a swipe, stacks a second bar, and a tap closes the achievement bar', async () => {
    const { context } = mount();
    const first = open(() => SnackBarExtension.showErrorSnackBar(context, 'first'));
    const second = open(() => SnackBarExtension.showAchievementSuccessSnackBar(context, 'reward'));
    const [firstToast, secondToast] = await waitFor(() => {
      // Looked up by message, so the pair comes out in this order wherever the toasts stand in the
      // document. Until both exist the expectation fails and the wait goes on.
      const pair = ['first', 'reward'].map((m) => toasts().find((t) => t.message === m));
      expect(pair.every(Boolean)).toBe(true);
      return pair;
    });
    // Stacked: the later bar lies above the earlier one.
    expect(Number(secondToast!.style.zIndex)).toBeGreaterThan(Number(firstToast!.style.zIndex));
    expect(secondToast).toHaveAttribute('data-kind', 'achievement');
    expect(firstToast).toHaveAttribute('dir', 'ltr');
    for (const toast of [firstToast, secondToast]) {
      // Both bars must have finished appearing before one is dismissed, or the closing would mix
      // with the presenting.
      await waitFor(() => expect(toast).not.toHaveClass('overlay-hidden'));
    }

    // Stands in for the swipe by sending the event Ionic emits for one, with the role `gesture`.
    // The first call must complete from this alone while the second stays pending.
    act(() => {
      firstToast!.dispatchEvent(
        new CustomEvent('ionToastWillDismiss', { detail: { role: 'gesture' } }),
      );
    });
    await flush();
    expect(first.done).toBe(true);
    expect(second.done).toBe(false);
    fireEvent.click(secondToast!);
    await flush();
    expect(second.done).toBe(true);
  });

  it("a screen's hold: the prompt stays 30 s with a close, the current bar or all can be taken off", async () => {
    const { context } = mount();
    const timers = new ManualTimers();
    const bars = new ScreenSnackBars(context, timers);
    let close!: () => void;
    act(() => void (close = bars.showPrompt('scan it', '/icons/scan.svg')));
    act(() => bars.showError('first', 5));
    act(() => bars.showSuccess('second'));
    await waitFor(() =>
      expect(toasts().map((t) => t.message)).toEqual(['scan it', 'first', 'second']),
    );
    const prompt = toasts()[0]!;
    expect(prompt).toHaveAttribute('data-kind', 'prompt');
    expect(prompt.icon).toBe('/icons/scan.svg');
    expect(prompt.buttons).toHaveLength(1);

    // The current bar is the latest one, so `second` goes while the prompt and `first` keep
    // running.
    act(() => bars.hideCurrent());
    await waitFor(() => expect(toasts().map((t) => t.message)).toEqual(['scan it', 'first']));
    act(() => timers.advance(5000));
    await waitFor(() => expect(toasts().map((t) => t.message)).toEqual(['scan it']));
    // All three bars started at 0, so 5000 + 24,999 puts the clock at 29,999, 1 ms before the
    // prompt's 30 s end. It is still up, and its own close function takes it off.
    act(() => timers.advance(24_999));
    await flush();
    expect(toasts()).toHaveLength(1);
    act(() => close());
    await waitFor(() => expect(toasts()).toHaveLength(0));

    act(() => void bars.showPrompt('again', '/icons/scan.svg'));
    act(() => bars.showError('more'));
    await waitFor(() => expect(toasts()).toHaveLength(2));
    act(() => bars.removeAll());
    await waitFor(() => expect(toasts()).toHaveLength(0));
    // Nothing left: hiding the current bar does nothing.
    act(() => bars.hideCurrent());
  });

  it('is closed by the system back before any page is popped', async () => {
    const { context, router } = mount();
    // Gives the router a page that could be popped, so that an unchanged location afterwards
    // proves the bar used up the back.
    act(() => void router.push('/next'));
    const call = open(() => SnackBarExtension.showErrorSnackBar(context, 'm'));
    act(() => router.handleSystemBack());
    await flush();
    expect(call.done).toBe(true);
    expect(router.location).toBe('/next');
  });
});

describe('alert dialog', () => {
  it.each([
    ['with a cancel action', true, ['CANCEL', 'OK']],
    ['without one', false, ['OK']],
  ])('%s shows %j; a tap outside does not close it', async (_, withNegative, labels) => {
    const { context } = mount();
    const onNegative = vi.fn();
    open(() =>
      AlertDialogExtension.showAlertDialog(context, 'Sure?', {
        title: 'Title',
        onNegative: withNegative ? onNegative : undefined,
      }),
    );
    await shown('.qiv-dialog');
    expect(document.querySelector('ion-modal')).toHaveProperty('backdropDismiss', false);
    const buttons = [...document.querySelectorAll('.qiv-dialog ion-button')].map(
      (b) => b.textContent,
    );
    expect(buttons).toEqual(labels);
  });

  it('closes once on a button, then runs its action; the call completes', async () => {
    const { context } = mount('ar');
    const onPositive = vi.fn();
    const call = open(() =>
      AlertDialogExtension.showAlertDialog(context, 'msg', { title: 't', onPositive }),
    );
    await shown('.qiv-dialog');
    const ok = screen.getByText('نعم');
    // The two clicks follow each other without a flush, so the second reaches the button before
    // the closing has settled. The action must still run once.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await flush();
    expect(onPositive).toHaveBeenCalledTimes(1);
    expect(call.done).toBe(true);
  });
});

describe('colour picker', () => {
  it.each([
    [0xff451084, 'white'],
    [0xff000000, 'white'],
    [0xffffeb3b, 'black'],
    [0xff9e9e9e, 'black'],
    [0xff607d8b, 'white'],
  ])('puts a %s mark on %#', (color, mark) => {
    // Worked through the formula, 0xff607d8b gives 119, below 130, hence white; the grey
    // 0xff9e9e9e gives 158, hence black.
    expect(checkMarkColor(color)).toBe(mark === 'white' ? 0xffffffff : 0xff000000);
  });

  it('computes the rounded perceived brightness', () => {
    // The three weights add up to 1, so a grey comes out as its own channel value: 0xff gives 255
    // and 0x80 gives 128.
    expect(perceivedBrightness(0xffffffff)).toBe(255);
    expect(perceivedBrightness(0xff808080)).toBe(128);
  });

  it('moves the mark and calls the action on a tap, and stays open', async () => {
    const { context } = mount();
    const picked = vi.fn();
    const call = open(() =>
      AlertDialogExtension.showColorPickerDialog(context, picked, 0xff451084),
    );
    await shown('.qiv-color-picker');
    expect(screen.getByRole('button', { name: '#451084' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '#2196f3' }));
    expect(picked).toHaveBeenCalledWith(0xff2196f3, expect.any(Function));
    expect(screen.getByRole('button', { name: '#2196f3' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '#451084' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await flush();
    expect(call.done).toBe(false);
    // The second argument of the recorded call is the picker's close function. Picking left the
    // dialog open, so calling it is what lets the promise complete.
    act(() => picked.mock.calls[0]![1]());
    await flush();
    expect(call.done).toBe(true);
  });
});

describe('bottom sheets', () => {
  function Choice() {
    const closeThen = useCloseThen();
    // No action is passed, just the value, which travels through the close context to the
    // controller and out as the sheet's result. The hook finds that context because the component
    // is drawn inside the sheet.
    return (
      <button type="button" onClick={() => closeThen(undefined, 'picked')}>
        choose
      </button>
    );
  }

  it.each([true, false])('a sheet dismissible %s gives the value it closed with', async (flag) => {
    const { context } = mount();
    const call = open(() =>
      BottomSheetExtension.showBottomSheet(context, <Choice />, { isDismissible: flag }),
    );
    await shown('.qiv-sheet__panel');
    const modal = document.querySelector('ion-modal')!;
    expect(modal).toHaveProperty('backdropDismiss', flag);
    // Dragging down (to breakpoint 0) closes it in any case.
    expect(modal).toHaveProperty('breakpoints', [0, 1]);
    fireEvent.click(screen.getByText('choose'));
    await flush();
    // Compares the whole state, so completing without the value fails as well.
    expect(call).toEqual({ done: true, value: 'picked' });
  });

  it.each([
    ['with a header', <h3 key="h">Pick one</h3>, ['HANDLE', 'Pick one', 'item 0', 'item 1']],
    ['without one', undefined, ['HANDLE', 'item 0', 'item 1']],
  ])('a scrollable sheet %s shows the handle, header and list', async (_, header, order) => {
    const { context } = mount();
    open(() =>
      BottomSheetExtension.showScrollableSheet(context, 2, (i) => <p>item {i}</p>, { header }),
    );
    await shown('.qiv-sheet__panel');
    const modal = document.querySelector('ion-modal')!;
    expect(modal).toHaveProperty('initialBreakpoint', 0.5);
    expect(modal).toHaveProperty('breakpoints', [0, 0.25, 0.5, 1]);
    const panel = modal.querySelector('.qiv-sheet__panel')!;
    // querySelectorAll returns matches in document order, whatever the order of the selectors, so
    // the array shows how handle, header and items really follow each other.
    const seen = [...panel.querySelectorAll('.qiv-sheet__handle, h3, p')].map((el) =>
      el.classList.contains('qiv-sheet__handle') ? 'HANDLE' : el.textContent,
    );
    expect(seen).toEqual(order);
    // A divider is drawn before items with an index above 0, so two items give one.
    expect(panel.querySelectorAll('hr.qiv-sheet__divider')).toHaveLength(1);
  });
});

describe('QivSnackBarManager', () => {
  it('does nothing and completes at once before the root navigator is mounted', async () => {
    // Nothing is mounted in this test, so the manager has no navigator to show on. Its calls must
    // resolve rather than hang or throw, and the loader must stay hidden even after it is asked
    // for.
    const manager = new QivSnackBarManager(new Registry());
    await expect(manager.showError('x')).resolves.toBeUndefined();
    await expect(manager.showAlertDialog('m', 't')).resolves.toBeUndefined();
    manager.showLoading();
    expect(manager.loader.visible).toBe(false);
  });
});
