// Receiving and returning shipments at partner warehouses, placed under "/firstMile": the
// first-mile page owns the repository; its receive and return pages are pushed over it.
import { BlocProvider } from '../../app/bloc/base/bloc-provider';
import {
  FirstMileModule,
  ReceiveShipmentModule,
  ReturnShipmentModule,
} from '../../app/di/first-mile-module';
import { BaseRouter } from '../../app/router/base-router';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { scopedPage } from '../../app/router/scoped-page';
import { userBlocToken } from '../../app/bloc/user/user-bloc';
import { otpBlocToken, OtpScope } from '../component/otp/otp-bloc';
import { firstMileBlocToken } from './bloc/first-mile-bloc';
import { FirstMileRoutes } from './first-mile-routes';
import { receiveShipmentBlocToken } from './receive/bloc/receive-shipment-bloc';
import { returnShipmentBlocToken } from './return/bloc/return-shipment-bloc';

const FirstMileScreen = lazyPage(
  () => import('./first-mile-screen'),
  (m) => m.FirstMileScreen,
);
const ReceiveShipmentScreen = lazyPage(
  () => import('./receive/receive-shipment-screen'),
  (m) => m.ReceiveShipmentScreen,
);
const ReturnShipmentScreen = lazyPage(
  () => import('./return/return-shipment-screen'),
  (m) => m.ReturnShipmentScreen,
);

export const FirstMileRouterKeys = {
  firstMileScreenKey: 'firstMileScreenKey',
  receiveShipmentScreenKey: 'receiveShipmentScreenKey',
  returnShipmentScreenKey: 'returnShipmentScreenKey',
} as const;

export class FirstMileRouter extends BaseRouter {
  get routes(): RouteBase[] {
    const registry = this.registry;
    return [
      new GoRoute({
        path: FirstMileRoutes.receiveReturnScreen,
        name: FirstMileRoutes.receiveReturnScreen,
        preload: FirstMileScreen.preload,
        // The partner's rights come from the home shell's user holder: without it, go home.
        redirect: () => (registry.isRegistered(userBlocToken) ? undefined : '/'),
        pageBuilder: () =>
          scopedPage({
            scopeKey: FirstMileRouterKeys.firstMileScreenKey,
            module: new FirstMileModule(registry),
            provide: [firstMileBlocToken, userBlocToken],
            page: <FirstMileScreen />,
            registry,
          }),
        routes: [
          new GoRoute({
            path: FirstMileRoutes.receiveShipment,
            name: FirstMileRoutes.receiveShipment,
            preload: ReceiveShipmentScreen.preload,
            pageBuilder: () =>
              scopedPage({
                scopeKey: FirstMileRouterKeys.receiveShipmentScreenKey,
                module: new ReceiveShipmentModule(registry),
                provide: [receiveShipmentBlocToken],
                page: <ReceiveShipmentScreen />,
                registry,
              }),
          }),
          new GoRoute({
            path: FirstMileRoutes.returnShipment,
            name: FirstMileRoutes.returnShipment,
            preload: ReturnShipmentScreen.preload,
            pageBuilder: () => {
              const module = new ReturnShipmentModule(registry);
              // The code holder is provided under its plain token; it must exist to be handed on.
              module.injectBloc();
              return scopedPage({
                scopeKey: FirstMileRouterKeys.returnShipmentScreenKey,
                module,
                provide: [returnShipmentBlocToken],
                page: (
                  <BlocProvider
                    blocs={[[otpBlocToken, registry.get(otpBlocToken, OtpScope.firstMile)]]}
                  >
                    <ReturnShipmentScreen />
                  </BlocProvider>
                ),
                registry,
              });
            },
          }),
        ],
      }),
    ];
  }
}
