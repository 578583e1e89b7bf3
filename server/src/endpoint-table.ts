// Every feature's rows. A new feature adds its file here.
import type { Endpoint } from './endpoint.ts';
import { authEndpoints } from './endpoints/auth.ts';
import { chatEndpoints } from './endpoints/chat.ts';
import { custodyEndpoints } from './endpoints/custody.ts';
import { firstMileEndpoints } from './endpoints/first-mile.ts';
import { lookupsEndpoints } from './endpoints/lookups.ts';
import { notificationsEndpoints } from './endpoints/notifications.ts';
import { paymentsEndpoints } from './endpoints/payments.ts';
import { pushEndpoints } from './endpoints/push.ts';
import { registrationEndpoints } from './endpoints/registration.ts';
import { remoteConfigEndpoints } from './endpoints/remote-config.ts';
import { shipmentsEndpoints } from './endpoints/shipments.ts';
import { systemEndpoints } from './endpoints/system.ts';
import { trackEndpoints } from './endpoints/track.ts';
import { userEndpoints } from './endpoints/user.ts';
import { walletEndpoints } from './endpoints/wallet.ts';

/**
 * Spreading copies the rows once, when this module loads, into one flat list that keeps the order
 * of the features and of the rows inside each feature. A row pushed onto a feature's array later
 * would not show up here. The element type carries the `checked` brand, so a plain object literal
 * does not compile in this list: each row has to come from `endpoint()`.
 */
export const endpointTable: Endpoint[] = [
  ...systemEndpoints,
  ...remoteConfigEndpoints,
  ...pushEndpoints,
  ...lookupsEndpoints,
  ...shipmentsEndpoints,
  ...custodyEndpoints,
  ...authEndpoints,
  ...registrationEndpoints,
  ...userEndpoints,
  ...chatEndpoints,
  ...notificationsEndpoints,
  ...trackEndpoints,
  ...firstMileEndpoints,
  ...paymentsEndpoints,
  ...walletEndpoints,
];
