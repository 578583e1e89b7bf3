/*
 * Checks that an update decision opens one sheet per state object, and that the sheet's buttons
 * and its hold on the back action depend on whether the update is forced. The offer tests call
 * offerAppUpdate directly with a fake navigator that records overlay views and back entries
 * instead of showing them. The widget tests render AppUpdateWidget on its own and click its
 * button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInHost } from '../test/kit-test-host';
import { AppUpdateWidget } from './app-update-widget';
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../../app/router/core/go-router';
import { AppUpdateState, AppUpdateStatus } from './bloc/app-update-state';
import type { AppUpdateBloc } from './bloc/app-update-bloc';
import { offerAppUpdate } from './use-app-update-offer';

function fakeNavigator() {
  const backEntries: { holds: boolean }[] = [];
  const views: (() => ReactNode)[] = [];
  const navigator = {
    router: {
      // Only the holds flag is kept, with false when it is left out, so a sheet's back behaviour
      // can be compared as plain data.
      addBackEntry: (_close: () => void, { holds = false }: { holds?: boolean } = {}) => {
        backEntries.push({ holds });
        return () => {};
      },
    },
    overlay: {
      // The view function is stored without being called, so the length of views counts the sheets
      // opened while none is rendered.
      insert: (view: () => ReactNode) => {
        views.push(view);
        return () => {};
      },
    },
  } as unknown as NavigatorHandle;
  return { navigator, backEntries, views };
}

const bloc = { add: vi.fn() } as unknown as AppUpdateBloc;
/**
 * Builds a new state object on each call. The offer remembers objects and not their values, so two
 * calls with equal fields count as two decisions.
 */
const forced = () =>
  new AppUpdateState({ status: AppUpdateStatus.forceUpdateAvailable, versionName: '4.1.0' });

describe('offerAppUpdate', () => {
  it('offers each decision once, whichever listening screen sees it first', () => {
    const { navigator, views } = fakeNavigator();
    const decision = forced();
    offerAppUpdate(navigator, bloc, decision);
    // A second screen mounting later (or a strict-mode remount) finds it offered.
    offerAppUpdate(navigator, bloc, decision);
    expect(views).toHaveLength(1);
    // A later decision is a new state: it is offered too.
    offerAppUpdate(navigator, bloc, forced());
    expect(views).toHaveLength(2);
  });

  it('offers nothing while up to date, or before any navigator is up', () => {
    const { navigator, views } = fakeNavigator();
    offerAppUpdate(navigator, bloc, new AppUpdateState());
    const decision = forced();
    // A missing navigator makes the offer return before it records the state, which is why the
    // same object can still be offered below.
    offerAppUpdate(undefined, bloc, decision);
    expect(views).toHaveLength(0);
    // Not lost: the first screen with a navigator offers it.
    offerAppUpdate(navigator, bloc, decision);
    expect(views).toHaveLength(1);
  });

  it.each([
    [AppUpdateStatus.forceUpdateAvailable, true],
    [AppUpdateStatus.optionalUpdateAvailable, false],
  ])('a %s sheet holds the back: %s', (status, holds) => {
    const { navigator, backEntries } = fakeNavigator();
    offerAppUpdate(navigator, bloc, new AppUpdateState({ status }));
    // The sheet gets canPop as the opposite of forced, and holds is the opposite of canPop: a
    // forced update has canPop false and so holds true.
    expect(backEntries).toEqual([{ holds }]);
  });
});

describe('AppUpdateWidget', () => {
  it.each([
    [true, ['Update']],
    [false, ['Update', 'Update Later']],
  ])(
    'forced %s shows the buttons %j; update runs the action and keeps the sheet',
    (isForceUpdate, labels) => {
      const onUpdate = vi.fn();
      renderInHost(
        <AppUpdateWidget version="4.1.0" onUpdate={onUpdate} isForceUpdate={isForceUpdate} />,
        {
          language: 'en',
        },
      );
      expect(screen.getByRole('heading', { name: 'New Update Available' })).toBeInTheDocument();
      expect(screen.getByText('Version (4.1.0)')).toBeInTheDocument();
      const buttons = [...document.querySelectorAll('ion-button')];
      expect(buttons.map((b) => b.textContent)).toEqual(labels);
      // Two clicks must give two calls: the widget neither goes away nor disables its button after
      // the first.
      fireEvent.click(buttons[0]!);
      fireEvent.click(buttons[0]!);
      expect(onUpdate).toHaveBeenCalledTimes(2);
    },
  );
});
