// The settings tab: the support card, the account pages by section, the language switch, the terms
// and the app version; in the bar's menu logout, account deletion and password reset.
import { IonPopover } from '@ionic/react';
import { IonButton } from '../../../app/ionic/ion-button';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonPage } from '../../../app/ionic/ion-page';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonList } from '../../../app/ionic/ion-list';
import { ellipsisVertical } from 'ionicons/icons';
import { useId } from 'react';
import { useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { lookupsBlocToken, type LookupsBloc } from '../../../app/bloc/common/lookups/lookups-bloc';
import { userBlocToken, type UserBloc } from '../../../app/bloc/user/user-bloc';
import {
  DeleteAccountRequested,
  LogoutRequested,
  ResetPasswordRequested,
} from '../../../app/bloc/user/user-event';
import { UserStatus } from '../../../app/bloc/user/user-state';
import { AlertDialogExtension } from '../../../app/helpers/feedback/feedback-extensions';
import type { UrlManager } from '../../../app/helpers/url-manager';
import { useGoRouter, useNavigatorHandle } from '../../../app/router/core/router-context';
import {
  ChatScreenArguments,
  chatRouteName,
} from '../../../domain/chat/model/chat-screen-arguments';
import { useS } from '../../../generated/l10n-scope';
import { paymentBlocToken } from '../../../shared/payment/bloc/payment-bloc';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { TermsAndConditionsSheet } from '../../component/terms-and-conditions/terms-and-condition-sheet';
import { settingSections } from './section';
import { ConnectWithUsWidget } from './widgets/connect-with-us-widget';
import { SettingSectionsWidget } from './widgets/settings-sections-widget';
import './settings-screen.css';

export interface SettingsScreenProps {
  /** The version name and build number, as "4.0.6 (12)". */
  appVersion: string;
  supportEmail: string;
  /**
   * While undefined, the support card's call and mail buttons do nothing; its chat button goes
   * through the router and still works.
   */
  urls: UrlManager | undefined;
}

/**
 * Joins three optional holders to the page. Without the user holder the menu's requests go
 * nowhere, the lead row is left out and no logout is watched for; without lookups there is no
 * support card; without the payment holder there is no payments row. Texts, router and navigator
 * come from the surrounding scopes, so the page must be mounted inside them.
 */
export function SettingsScreen({ appVersion, supportEmail, urls }: SettingsScreenProps) {
  const s = useS();
  const router = useGoRouter();
  const navigator = useNavigatorHandle();
  const user = useProvidedBlocOrNull(userBlocToken);
  const lookups = useProvidedBlocOrNull(lookupsBlocToken);
  const payment = useProvidedBlocOrNull(paymentBlocToken);

  // Puts a question before an action that is hard to take back: "then" is handed over as
  // onPositive and is called nowhere else here. Deletion, for example, shows delete_account as its
  // title but the shorter delete on its button, while logout uses one text for both.
  const confirm = (title: string, message: string, positiveLabel: string, then: () => void) =>
    void AlertDialogExtension.showAlertDialog(navigator, message, {
      title,
      positiveLabel,
      onPositive: then,
      // Declining leaves the account untouched; no event is added on this path.
      onNegative: () => {},
    });

  // A missing holder counts as false, and so does a missing nearPayToken, so the row is left out
  // altogether. With both flags false, Orders and Finance have two rows each.
  const sections = settingSections({
    s,
    // Read as the page builds; a later change shows on the next build.
    canViewLeads: user?.state.canViewLeads ?? false,
    hasSoftPos: Boolean(payment?.state.nearPayToken),
    appVersion,
    push: (name) => void router.pushNamed(name),
    // The terms open as a sheet through the navigator, not as a named route like the other rows'
    // pages.
    showTerms: () => void TermsAndConditionsSheet.show(navigator),
  });

  return (
    <IonPage className="qiv-settings-page">
      {user && <LeaveWhenLoggedOut user={user} onLoggedOut={() => router.go('/')} />}
      <QivAppBar
        type={QivAppBarType.settings}
        title={s.settings}
        centerTitle
        actions={[
          <SettingsMenu
            key="menu"
            onLogout={() =>
              confirm(s.logout, s.logout_message, s.logout, () => user?.add(new LogoutRequested()))
            }
            onDeleteAccount={() =>
              confirm(s.delete_account, s.delete_account_msg, s.delete, () =>
                user?.add(new DeleteAccountRequested()),
              )
            }
            onResetPassword={() => user?.add(new ResetPasswordRequested())}
          />,
        ]}
      />
      <IonContent className="qiv-settings">
        <div className="qiv-settings__body">
          {lookups ? (
            <SupportCard
              lookups={lookups}
              urls={urls}
              supportEmail={supportEmail}
              onChat={() => {
                // One object supplies both the path parameters and the extra, so the chat's path
                // and the arguments it receives cannot disagree.
                const args = ChatScreenArguments.support();
                void router.pushNamed(chatRouteName, {
                  pathParameters: args.getPathParam(),
                  extra: args,
                });
              }}
            />
          ) : null}
          <SettingSectionsWidget sections={sections} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A component of its own because a hook may not be called conditionally: the page mounts it only
 * when there is a user holder, and the listener lives as long as it does. It draws nothing.
 */
function LeaveWhenLoggedOut({ user, onLoggedOut }: { user: UserBloc; onLoggedOut: () => void }) {
  // Looks at the new state alone, so the status before it does not matter. An expired session has
  // a different status, unAuthorized, and is handled by the home shell.
  useBlocListener(user, onLoggedOut, (_, next) => next.status === UserStatus.loggedOut);
  return null;
}

/** The support card; its phone button follows the lookups' support number. */
function SupportCard({
  lookups,
  urls,
  supportEmail,
  onChat,
}: {
  lookups: LookupsBloc;
  urls: UrlManager | undefined;
  supportEmail: string;
  onChat: () => void;
}) {
  // Selected here and not in the page, so a changed support number redraws this card without
  // rebuilding the sections. The call button reads the number from the latest render.
  const supportNumber = useBlocState(lookups, (state) => state.supportNumber);
  return (
    <ConnectWithUsWidget
      onCall={() => void urls?.call(supportNumber)}
      onChat={onChat}
      onMail={() => void urls?.mail(supportEmail)}
    />
  );
}

/**
 * Knows only labels and callbacks; the page decides what each one does. Logout and account
 * deletion arrive wrapped in a confirmation, while the password reset sends its request at once.
 */
function SettingsMenu({
  onLogout,
  onDeleteAccount,
  onResetPassword,
}: {
  onLogout: () => void;
  onDeleteAccount: () => void;
  onResetPassword: () => void;
}) {
  const s = useS();
  // useId keeps the id distinct for each mounted menu, so a popover finds its own button. The
  // colons React may put in are stripped because they have a meaning of their own in CSS
  // selectors: ":r3:" gives "qiv-settings-menu-r3".
  const trigger = `qiv-settings-menu-${useId().replace(/:/g, '')}`;
  // The label also serves as the React key below, so the three texts must differ in every
  // language.
  const items: [string, () => void][] = [
    [s.logout, onLogout],
    [s.delete_account, onDeleteAccount],
    [s.reset_password, onResetPassword],
  ];
  // The button's id and the popover's trigger must stay the same string, since that is the only
  // link that opens the menu. dismissOnSelect closes it after a choice, so it does not stay open
  // over the confirmation dialog. keepContentsMounted keeps the entries in the page while the menu
  // is closed.
  return (
    <>
      <IonButton id={trigger} fill="clear" className="qiv-settings__menu-button" aria-label="menu">
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        trigger={trigger}
        dismissOnSelect
        keepContentsMounted
        className="qiv-settings__menu"
      >
        <IonList lines="none">
          {items.map(([label, action]) => (
            <IonItem key={label} button detail={false} onClick={action}>
              {label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
