/*
 * Drives the settings page through a real router, with a fake user holder that records events
 * instead of handling them. mount wires the providers and opens the page; menuItem and
 * dialogButton then act as the partner would, through the menu and the confirmation dialog. The
 * tests read the recorded events, the dialog's presence and the router's location. Nothing changes
 * the fake's state by itself: a logout happens only when a test calls logOut.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '../../../app/ionic/ion-app';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import {
  DeleteAccountRequested,
  LogoutRequested,
  ResetPasswordRequested,
} from '../../../app/bloc/user/user-event';
import { UserStatus } from '../../../app/bloc/user/user-state';

/** What the page reads of the user state. */
interface UserAccountState {
  status: UserStatus;
  canViewLeads: boolean;
}
import { LocaleBloc } from '../../../app/bloc/locale/locale-bloc';
import { LocaleScope } from '../../../app/bloc/locale/locale-bloc-context';
import { Registry } from '../../../core/registry';
import { FeedbackKitProvider } from '../../../app/helpers/feedback/feedback-kit';
import { GoRouter } from '../../../app/router/core/go-router';
import { NoTransitionPage } from '../../../app/router/core/route-page';
import { GoRoute } from '../../../app/router/core/routes';
import { RouterView } from '../../../app/router/core/router-view';
import { Bloc } from '../../../core/bloc';
import { Locale } from '../../../generated/locale';
import { Localizations } from '../../../generated/l10n-scope';
import { QivDialog } from '../../component/dialog/qiv-dialog';
import { QivProgressIndicator } from '../../component/logo/qiv-progress-indicator';
import { SettingsScreen } from './settings-screen';

class FakeUser extends Bloc<unknown, UserAccountState> {
  readonly events: unknown[] = [];
  constructor() {
    super({ status: UserStatus.loggedIn, canViewLeads: true });
  }
  /**
   * Records without calling super, so no handler runs and a request never changes the state.
   */
  override add(event: unknown): void {
    this.events.push(event);
  }
  /**
   * Only the status differs from the initial state, so the navigation that follows can come from
   * nothing else.
   */
  logOut() {
    this.emit({ status: UserStatus.loggedOut, canViewLeads: true });
  }
}

function mount() {
  const user = new FakeUser();
  const router = new GoRouter({
    routes: [
      new GoRoute({ path: '/', pageBuilder: () => new NoTransitionPage(<p>root</p>) }),
      new GoRoute({
        path: '/settings',
        // Only the user holder is provided. Without lookups the page draws no support card, and
        // without a payment holder the payments row is left out.
        pageBuilder: () =>
          new NoTransitionPage(
            <BlocProvider blocs={[[userBlocToken, user]]}>
              <SettingsScreen appVersion="4.0.6 (12)" supportEmail="s@q.sa" urls={undefined} />
            </BlocProvider>,
          ),
      }),
      new GoRoute({ path: '/:page', pageBuilder: () => new NoTransitionPage(<p>page</p>) }),
    ],
  });
  // Set before the render, so the page under test is the first one the router view shows.
  router.go('/settings');
  render(
    <FeedbackKitProvider kit={{ AlertContent: QivDialog, LoaderContent: QivProgressIndicator }}>
      <LocaleScope bloc={new LocaleBloc(new Registry())}>
        <Localizations locale={new Locale('en')}>
          <IonApp>
            <RouterView router={router} />
          </IonApp>
        </Localizations>
      </LocaleScope>
    </FeedbackKitProvider>,
  );
  return { user, router };
}

const menuItem = async (label: string) => {
  fireEvent.click(document.querySelector('.qiv-settings__menu-button')!);
  fireEvent.click(await screen.findByText(label));
};
/**
 * The throw matters: waitFor retries while its callback throws, so this polls until the dialog has
 * drawn the button. The match is exact and case-sensitive, so "LOGOUT" does not match the menu's
 * "Logout".
 */
const dialogButton = (label: string) =>
  waitFor(() => {
    const button = [...document.querySelectorAll('.qiv-dialog ion-button')].find(
      (b) => b.textContent === label,
    );
    if (!button) throw new Error(`no ${label} button`);
    return button;
  });

describe('SettingsScreen', () => {
  it('shows the lead row for a partner who may raise leads', () => {
    mount();
    expect(screen.getByText('My lead opportunities')).toBeInTheDocument();
    expect(screen.getByText('4.0.6 (12)')).toBeInTheDocument();
  });

  it.each([
    ['Logout', 'LOGOUT', LogoutRequested],
    ['Delete Account', 'DELETE', DeleteAccountRequested],
  ])(
    '%s asks first: cancel sends nothing, confirm sends the request',
    async (item, confirm, event) => {
      const { user } = mount();
      await menuItem(item);
      fireEvent.click(await dialogButton('CANCEL'));
      // There is no event to wait for when nothing should be sent, so the test lets 50 ms pass in
      // which a wrongly sent request would be recorded.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(user.events).toEqual([]);
      await menuItem(item);
      fireEvent.click(await dialogButton(confirm));
      // The list must hold exactly one event, so the cancelled round added nothing to it.
      await waitFor(() => expect(user.events).toEqual([new event()]));
    },
  );

  it('sends the password reset at once, and goes to "/" once logged out', async () => {
    const { user, router } = mount();
    await menuItem('Reset Password');
    // Read without waiting: the request is added within the click itself, with no dialog in
    // between.
    expect(user.events).toEqual([new ResetPasswordRequested()]);
    expect(document.querySelector('.qiv-dialog')).toBeNull();
    act(() => user.logOut());
    expect(router.location).toBe('/');
  });
});
