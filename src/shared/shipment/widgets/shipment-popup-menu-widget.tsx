// The shipment's further actions: ask the customer for an update, hold, cancel, contact support.
// Every entry but contact support goes to the holder provided above; support opens its chat.
import { IonPopover } from '@ionic/react';
import { IonButton } from '../../../app/ionic/ion-button';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonLabel } from '../../../app/ionic/ion-label';
import { IonList } from '../../../app/ionic/ion-list';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../../app/router/core/router-context';
import {
  ChatScreenArguments,
  chatRouteName,
} from '../../../domain/chat/model/chat-screen-arguments';
import { ShipmentMenuActions } from '../../../domain/shipments/model/shipment-util';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n-scope';
import {
  cssColor,
  kitColors,
  textCss,
  textTheme,
  type Argb,
} from '../../../presentation/component/theme/kit-theme';
import { shipmentBlocToken } from '../shipment-bloc-token';
import { MenuActionSelected } from '../bloc/shipment-event';
import './shipment-popup-menu-widget.css';

const titleKeys = {
  [ShipmentMenuActions.sendUpdateOrReschedule]: 'send_update_or_reschedule_shipment',
  [ShipmentMenuActions.hold]: 'hold',
  [ShipmentMenuActions.cancel]: 'cancel',
  [ShipmentMenuActions.contactSupport]: 'contact_support',
} as const satisfies Record<ShipmentMenuActions, keyof S>;

export const ShipmentMenuActionsExtension = {
  title: (action: ShipmentMenuActions, texts: S): string => texts[titleKeys[action]],
  toString: (action: ShipmentMenuActions): string => `ShipmentMenuActions.${action}`,
};

export interface ShipmentPopupMenuWidgetProps {
  iconColor: Argb;
  /** The id the support chat opens with: the batch reference for a batch, else the shipment id. */
  shipmentId: string;
}

export function ShipmentPopupMenuWidget({ iconColor, shipmentId }: ShipmentPopupMenuWidgetProps) {
  const bloc = useProvidedBloc(shipmentBlocToken);
  const actions = useBlocState(bloc, (state) => state.shipment.menuActions);
  const router = useGoRouter();
  const s = useS();
  // The press that opened the menu: the popover places itself at it.
  const [opener, setOpener] = useState<Event | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // Built closed, then opened: an overlay is not presented before it is set up.
  useEffect(() => setOpen(opener !== undefined), [opener]);

  const choose = (action: ShipmentMenuActions) => {
    setOpen(false);
    if (action === ShipmentMenuActions.contactSupport) {
      const args = ChatScreenArguments.support(shipmentId);
      void router.pushNamed(chatRouteName, { pathParameters: args.getPathParam(), extra: args });
      return;
    }
    bloc.add(new MenuActionSelected(action));
  };

  return (
    <>
      <IonButton
        fill="clear"
        className="qiv-shipment-menu__button"
        aria-label={s.more}
        onClick={(e) => setOpener(e.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} style={{ color: cssColor(iconColor) }} />
      </IonButton>
      {/* Built only from a press until it has closed: a list of cards would otherwise carry a
          closed overlay each. */}
      {opener && (
        <IonPopover
          isOpen={open}
          event={opener}
          side="bottom"
          alignment="end"
          className="qiv-shipment-menu"
          onDidDismiss={() => {
            setOpen(false);
            setOpener(undefined);
          }}
        >
          <IonList lines="none">
            {actions.map((action) => (
              <IonItem
                key={action}
                button
                detail={false}
                className="qiv-shipment-menu__entry"
                onClick={() => choose(action)}
              >
                <IonLabel style={textCss(textTheme.titleMedium, { color: kitColors.grey })}>
                  {ShipmentMenuActionsExtension.title(action, s)}
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </>
  );
}
