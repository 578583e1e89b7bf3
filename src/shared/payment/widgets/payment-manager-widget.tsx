// The card terminal's account on this phone: a status banner, the partner and his terminal, the
// merchant, setup or logout and the way to the transactions, and under the card the session's
// error. It shows something in every status; while a payment runs its buttons rest.
import { useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { useGoRouter } from '../../../app/router/core/router-context';
import type { StateHolder } from '../../../core/bloc';
import { AppLanguage } from '../../../domain/base/app-language';
import type { QivUser } from '../../../domain/user/model/qiv-user';
import { Assets } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../presentation/component/button/qiv-button';
import { QivCard } from '../../../presentation/component/card/qiv-card';
import { DividerStyle, QivDivider } from '../../../presentation/component/divider/qiv-divider';
import { CircularIconButton } from '../../../presentation/component/icon/circular-icon-button';
import { QivCircularIconWidget } from '../../../presentation/component/icon/qiv-circular-icon-widget';
import { EdgeInsets } from '../../../presentation/component/theme/edge-insets';
import { cssColor, kitColors } from '../../../presentation/component/theme/kit-theme';
import {
  PaymentManagerLogoutRequested,
  PaymentManagerSetupRequested,
  PaymentTransactionsRequested,
  type PaymentEvent,
} from '../bloc/payment-event';
import { PaymentStatus, type PaymentState } from '../bloc/payment-state';
import { deepEqual } from '../../../core/equality';
import '../payment.css';

/**
 * Asks only for a readable state holder with an add method, so the widgets below accept any object
 * of that shape, not just the concrete payment bloc.
 */
type Bloc = StateHolder<PaymentState> & { add(event: PaymentEvent): void };

/**
 * The listener below navigates by this name, so a route has to be registered under exactly the
 * same text.
 */
export const paymentTransactionsRouteName = 'paymentTransactions';

/**
 * Reads the payment state once and hands it to the info, action and error widgets, so they all
 * render from the same snapshot. Buttons send events to the bloc; a resulting transaction list
 * comes back through the listener, which opens the transactions page.
 */
export function PaymentManagerWidget({ bloc }: { bloc: Bloc }) {
  const s = useS();
  const router = useGoRouter();
  const state = useBlocState(bloc);
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  // A hook cannot be skipped when there is no user bloc, so a constant holder without a user takes
  // its place. The name and terminal then fall back to their placeholder texts.
  const userHolder: StateHolder<{ user?: QivUser }> = userBloc ?? noUser;
  const user = useBlocState(userHolder, (u) => u.user);
  // The page opens when a list arrives that differs in content from the previous one. Undefined to
  // a list pushes the route, even if the list is empty; a new array with equal entries does not,
  // so an unrelated state change cannot open the page again. The list travels as the route's
  // extra.
  useBlocListener(
    bloc,
    (next) => void router.pushNamed(paymentTransactionsRouteName, { extra: next.transactions }),
    (previous, next) =>
      next.transactions !== undefined && !deepEqual(previous.transactions, next.transactions),
  );
  // Decides the banner's colour only. The banner's text follows hasSession instead, so the two can
  // change at different moments, for example while a payment is processing with a session open.
  const ready = state.status === PaymentStatus.ready;
  // The name falls back only when it is null or undefined, while the terminal id uses a falsy test
  // and so also falls back when it is an empty string.
  return (
    <div className="qiv-payment-manager">
      <QivCard
        margin={EdgeInsets.symmetric({ horizontal: 16, vertical: 16 })}
        elevation={2}
        child={
          <div className="qiv-payment-manager__card">
            <div
              className="qiv-payment-manager__banner"
              role="status"
              style={{ background: cssColor(ready ? 0xff5cb786 : 0xffffa500) }}
            >
              {state.hasSession ? s.ready : s.please_setup_your_payment_account}
            </div>
            <div className="qiv-payment-manager__partner">
              <QivCircularIconWidget
                size={48}
                fillColor={kitColors.primary}
                padding={EdgeInsets.all(10)}
                child={Assets.icons.contactlessIcon.svg({
                  width: '100%',
                  height: '100%',
                  colorFilter: cssColor(kitColors.white),
                })}
              />
              <div>
                <div className="qiv-payment-manager__name">{user?.fullName ?? 'User Name'}</div>
                <div className="qiv-payment-manager__terminal" dir="ltr">
                  {user?.terminalId || 'TID'}
                </div>
              </div>
            </div>
            <NearPayInfoWidget state={state} />
            <div className="qiv-payment-manager__rule">
              <QivDivider style={DividerStyle.dashedLine} color={kitColors.grey} />
            </div>
            <NearpayActionButton bloc={bloc} state={state} />
          </div>
        }
      />
      <NearpayErrorWidget error={state.error} status={state.status} />
    </div>
  );
}

/**
 * Kept at module level so that it is the same object on every render; one built inside the
 * component would look like a new holder each time. It never emits, and its subscribe returns an
 * unsubscribe function that does nothing.
 */
const noUser: StateHolder<{ user?: QivUser }> = {
  state: {},
  stream: { subscribe: () => () => {} },
};

/**
 * Without a session the divider and label disappear together with the merchant name. The language
 * is read when this renders, so a name already on screen changes only with the next render.
 */
export function NearPayInfoWidget({ state }: { state: PaymentState }) {
  const s = useS();
  if (!state.session) return null;
  return (
    <div className="qiv-payment-manager__info">
      <QivDivider style={DividerStyle.dashedLine} color={kitColors.grey} />
      <div className="qiv-payment-manager__label">{s.payment_account}</div>
      <div className="qiv-payment-manager__merchant">
        {state.session.merchantName(AppLanguage.isArabic)}
      </div>
    </div>
  );
}

/**
 * One button serves both directions: with a session it logs out, without one it starts the setup.
 * The transactions button exists only with a session.
 */
export function NearpayActionButton({ bloc, state }: { bloc: Bloc; state: PaymentState }) {
  const s = useS();
  const busy = state.status === PaymentStatus.processing;
  // Returns undefined instead of a handler while a payment is processing, which is how both
  // buttons are put to rest. Only that status counts here; PaymentStatus.busy leaves them usable,
  // so the partner can still act on the error shown below the card.
  const act = (event: PaymentEvent) => (busy ? undefined : () => bloc.add(event));
  return (
    <div className="qiv-payment-manager__actions">
      <QivButton
        type={QivButtonType.outlined}
        label={state.hasSession ? s.logout : s.setup}
        width={100}
        height={25}
        padding={EdgeInsets.all(0)}
        onPressed={act(
          state.hasSession
            ? new PaymentManagerLogoutRequested()
            : new PaymentManagerSetupRequested(),
        )}
      />
      {state.hasSession && (
        <CircularIconButton
          icon={Assets.icons.transaction}
          size={40}
          borderWidth={1}
          borderColor={kitColors.primary}
          ariaLabel={s.payment_transactions}
          onTap={act(new PaymentTransactionsRequested())}
        />
      )}
    </div>
  );
}

/**
 * What the error string means depends on the status, so the two must come from the same state.
 */
export function NearpayErrorWidget({
  error,
  status,
}: {
  error: string | undefined;
  status: PaymentStatus;
}) {
  const s = useS();
  if (error === undefined) return null;
  // Outside the busy status the string is a complete message and is shown as it is. In the busy
  // status it is the name of the app to log out from, and is set in bold between two translated
  // halves of a sentence.
  if (status !== PaymentStatus.busy) {
    return (
      <p className="qiv-payment-manager__error" role="alert">
        {error}
      </p>
    );
  }
  return (
    <p className="qiv-payment-manager__error" role="alert">
      {s.please_logout_from_this_app} <b className="qiv-payment-manager__error-app">{error}, </b>
      {s.then_try_again}
    </p>
  );
}
