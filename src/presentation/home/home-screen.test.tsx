/*
 * Renders HomeScreen with a fake router and with user and location holders that the test drives by
 * hand, while the reward holder is the real one. Each test calls show, emits states or adds
 * events, and then reads the router's calls, the snack bar spy or the screen. The tree sits in
 * StrictMode, which runs effects twice on mount in development, so the checks for "once" also
 * cover a repeated effect.
 */
import { act, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import {
  LocationState,
  locationBlocToken,
  type LocationBloc,
} from '../../app/bloc/location/location-bloc';
import { BlocProvider } from '../../app/bloc/base/bloc-provider';
import { RewardAchieved } from '../../app/bloc/user/reward-port';
import { RewardBloc, rewardBlocToken } from '../../app/bloc/user/reward-bloc';
import { userBlocToken } from '../../app/bloc/user/user-bloc';
import { UserState, UserStatus } from '../../app/bloc/user/user-state';
import { SnackBarExtension } from '../../app/helpers/feedback/feedback-extensions';
import type { GoRouter } from '../../app/router/core/go-router';
import { RouterContext } from '../../app/router/core/router-context';
import type { StatefulNavigationShell } from '../../app/router/core/routes';
import { Registry } from '../../core/registry';
import { renderLocalized } from '../component/kit-test-utils';
import { HomeScreen } from './home-screen';

/** A user holder whose states the test emits. */
function fakeUserBloc() {
  // A set, so that unsubscribing removes exactly the listener that was added.
  const listeners = new Set<(s: UserState) => void>();
  const bloc = {
    state: new UserState(UserStatus.loggedIn),
    stream: {
      subscribe: (l: (s: UserState) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  };
  const emit = (status: UserStatus) => {
    // The state is replaced before the listeners run, so one that reads bloc.state sees the same
    // value it was handed.
    bloc.state = bloc.state.copyWith({ status });
    listeners.forEach((l) => l(bloc.state));
  };
  return { bloc, emit };
}

/** A holder of `S` whose states the test emits. */
function fakeHolder<S>(initial: S) {
  // Works like fakeUserBloc, but emit takes a whole state. It notifies even when the next state
  // equals the last, which leaves the filtering to the code under test.
  const listeners = new Set<(s: S) => void>();
  const bloc = {
    state: initial,
    stream: {
      subscribe: (l: (s: S) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  };
  const emit = (next: S) => {
    bloc.state = next;
    listeners.forEach((l) => l(next));
  };
  return { bloc, emit };
}

function show({
  requiresBasicInfo = false,
  consent,
}: { requiresBasicInfo?: boolean; consent?: ComponentType } = {}) {
  // pushNamed resolves with undefined, like a route that was closed without a result.
  const router = { go: vi.fn(), pushNamed: vi.fn(() => Promise.resolve(undefined)) };
  const user = fakeUserBloc();
  const reward = new RewardBloc(new Registry());
  const location = fakeHolder(new LocationState());
  const shell = { currentIndex: 1, view: null, goBranch: vi.fn() } as StatefulNavigationShell;
  renderLocalized(
    <StrictMode>
      <RouterContext.Provider value={router as unknown as GoRouter}>
        <BlocProvider
          blocs={[
            [userBlocToken, user.bloc],
            [rewardBlocToken, reward],
            [locationBlocToken, location.bloc as unknown as LocationBloc],
          ]}
        >
          <HomeScreen
            navigationShell={shell}
            requiresBasicInfo={() => requiresBasicInfo}
            locationConsent={consent}
          />
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  return { router, user, reward, location };
}

/**
 * Waits for one zero-length timer, by which time the pending promise callbacks have run; act then
 * flushes the React updates they caused.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('HomeScreen', () => {
  it('opens the missing-information form once, from home, while it is owed', async () => {
    const owed = show({ requiresBasicInfo: true });
    await settle();
    // Comparing the whole list of calls proves the count as well as the arguments: a second push
    // would add an entry and fail.
    expect(owed.router.pushNamed.mock.calls).toEqual([['userMissingInformation', { extra: true }]]);
  });

  it('opens nothing when nothing is owed', async () => {
    const { router } = show();
    await settle();
    expect(router.pushNamed).not.toHaveBeenCalled();
  });

  it('leaves for "/" once the session has expired, not after a logout', async () => {
    const { router, user } = show();
    act(() => user.emit(UserStatus.loggedOut));
    // Checked between the two kinds of status, so a move caused by the logout could not be
    // mistaken for one caused by the expiry.
    expect(router.go).not.toHaveBeenCalled();
    act(() => user.emit(UserStatus.unAuthorized));
    // The same status is emitted again on purpose; the list below still holds a single move.
    act(() => user.emit(UserStatus.unAuthorized));
    expect(router.go.mock.calls).toEqual([['/']]);
  });

  it('announces each new reward once', async () => {
    const shown = vi
      .spyOn(SnackBarExtension, 'showAchievementSuccessSnackBar')
      .mockResolvedValue(undefined);
    try {
      const { reward } = show();
      // A text is compared with the one just before it, not with all earlier ones: the second
      // "Weekly challenge" is dropped, but the fourth entry counts as new because "Early bird"
      // came between.
      for (const text of [
        'Weekly challenge',
        'Weekly challenge',
        'Early bird',
        'Weekly challenge',
      ]) {
        reward.add(new RewardAchieved(text));
        await settle();
      }
      // The first argument of each call is ignored and only the text is compared.
      expect(shown.mock.calls.map(([, text]) => text)).toEqual([
        'Weekly challenge',
        'Early bird',
        'Weekly challenge',
      ]);
    } finally {
      // Runs even when an expectation fails, so the spy does not leak into the next test.
      shown.mockRestore();
    }
  });

  it('plays the reward animation once per new reward, and takes it away when it has played', async () => {
    // Only these clocks are faked, so the animation moves when the test advances time. settle
    // cannot be used here, since its own timer would wait for the fake clock; advancing by 0 ms
    // takes its place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const shown = vi
      .spyOn(SnackBarExtension, 'showAchievementSuccessSnackBar')
      .mockResolvedValue(undefined);
    try {
      const { reward } = show();
      expect(screen.queryByTestId('reward-animation')).toBeNull();
      await act(async () => {
        reward.add(new RewardAchieved('Weekly challenge'));
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('reward-animation')).toBeInTheDocument();
      // Still present after 2500 ms and gone after another 600, so the removal must fall between
      // 2500 and 3100 ms.
      await act(() => vi.advanceTimersByTimeAsync(2500));
      expect(screen.getByTestId('reward-animation')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(screen.queryByTestId('reward-animation')).toBeNull();
      // The same text again is no new reward.
      await act(async () => {
        reward.add(new RewardAchieved('Weekly challenge'));
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.queryByTestId('reward-animation')).toBeNull();
    } finally {
      shown.mockRestore();
      // Real timers must return, or settle would hang in later tests.
      vi.useRealTimers();
    }
  });

  it('lays the consent overlay once the permission status is known, redrawn for a new status only', () => {
    // Gets an entry for every render of the overlay. StrictMode can render twice, so the test
    // compares lengths before and after and expects no exact number.
    const drawn: string[] = [];
    const Consent = () => {
      drawn.push('consent');
      return <p>consent</p>;
    };
    const { location } = show({ consent: Consent });
    // The initial location state has no known status, so nothing is laid over the screen yet.
    expect(screen.queryByText('consent')).toBeNull();
    act(() => location.emit(new LocationState(null, 'denied', false)));
    expect(screen.getByText('consent')).toBeInTheDocument();
    const afterFirst = drawn.length;
    // Only the third argument differs and the status stays "denied", so the overlay must not be
    // drawn again; the change to "granted" below must redraw it.
    act(() => location.emit(new LocationState(null, 'denied', true)));
    expect(drawn.length).toBe(afterFirst);
    act(() => location.emit(new LocationState(null, 'granted', true)));
    expect(drawn.length).toBeGreaterThan(afterFirst);
    // Tracking has started: the status is no longer known, so the layer goes.
    act(() => location.emit(new LocationState()));
    expect(screen.queryByText('consent')).toBeNull();
  });
});
