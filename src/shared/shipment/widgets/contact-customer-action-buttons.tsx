// Call and chat with a shipment's receiver, for the shipments the partner is working on. The chat
// opens the shipment's customer chat, or starts one when it has none yet.
import { useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { telUri } from '../../../app/helpers/url-manager';
import { useGoRouter } from '../../../app/router/core/router-context';
import {
  ChatScreenArguments,
  chatRouteName,
} from '../../../domain/chat/model/chat-screen-arguments';
import { ChatType } from '../../../domain/chat/model/chat-type';
import { StartCustomerChatRequest } from '../../../domain/chat/model/start-customer-chat-request';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentStatus, workingStatuses } from '../../../domain/shipments/model/shipment-status';
import type { QivUser } from '../../../domain/user/model/qiv-user';
import { assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';

export interface ContactCustomerActionButtonsProps {
  shipment: Shipment;
  /** The shipment's details have loaded: only then is its chat offered. */
  detailsLoaded: boolean;
  size: number;
}

const contactable = (s: Shipment) =>
  !s.isBatch && s.statusCode !== ShipmentStatus.newShipment && workingStatuses.has(s.statusCode);

export const ContactVisibility = {
  call: (s: Shipment): boolean => contactable(s),
  chat: (s: Shipment, detailsLoaded: boolean): boolean =>
    detailsLoaded && s.allowedForCustomerChat && contactable(s),
};

/** The chat's route arguments: the existing chat, or a request that starts one. */
export function customerChatArguments(shipment: Shipment, user: QivUser | undefined) {
  const chatId = shipment.customerChatId ?? '';
  const request =
    chatId === ''
      ? new StartCustomerChatRequest({
          agentName: user?.fullName ?? '',
          agentMobile: user?.mobile ?? '',
          customerName: shipment.receiverFullName,
          customerMobile: shipment.receiverMobile,
          shipmentId: shipment.shipmentId,
          agentId: user?.nationalId ?? '',
          // Both carry the name in the current language, as the chat service expects.
          organizationAr: shipment.organizationName,
          organizationEn: shipment.organizationName,
        })
      : undefined;
  return new ChatScreenArguments({
    chatType: ChatType.customer,
    shipmentId: shipment.shipmentId,
    chatId: request ? undefined : chatId,
    customerPhone: shipment.receiverPhone,
    customerChatRequest: request,
  });
}

export function ContactCustomerActionButtons({
  shipment,
  detailsLoaded,
  size,
}: ContactCustomerActionButtonsProps) {
  const s = useS();
  const router = useGoRouter();
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  const showCall = ContactVisibility.call(shipment);
  const showChat = ContactVisibility.chat(shipment, detailsLoaded);
  if (!showCall && !showChat) return null;
  const box = { width: size, height: size };
  return (
    <div className="qiv-contact-buttons">
      {showCall && (
        <a
          className="qiv-round-button"
          style={box}
          href={telUri(shipment.receiverPhone)}
          aria-label={s.call_customer}
        >
          <img src={assetUrl('assets/icons/phone.svg')} alt="" />
        </a>
      )}
      {showChat && (
        <button
          type="button"
          className="qiv-round-button"
          style={box}
          aria-label={s.chat}
          onClick={() => {
            // The partner as he is at the tap.
            const args = customerChatArguments(shipment, userBloc?.state.user);
            void router.pushNamed(chatRouteName, {
              pathParameters: args.getPathParam(),
              extra: args,
            });
          }}
        >
          <img src={assetUrl('assets/icons/chats.svg')} alt="" />
        </button>
      )}
    </div>
  );
}
