// Offers the update on a listening screen (the welcome screen, the home screen). A decision is
// offered once: when the status changes to an update while the screen is up, or, if it came before
// any listening screen was (remote configuration may answer before the first page is built), when
// the first one mounts.
import { useEffect } from 'react';
import { useBlocListener } from '../../../app/bloc/base/use-bloc';
import { BottomSheetExtension } from '../../../app/helpers/feedback/feedback-extensions';
import type { NavigatorHandle } from '../../../app/router/core/go-router';
import { useNavigatorHandle } from '../../../app/router/core/router-context';
import { AppUpdateWidget } from './app-update-widget';
import type { AppUpdateBloc } from './bloc/app-update-bloc';
import { UpdateAppRequested } from './bloc/app-update-event';
import { AppUpdateStatus, type AppUpdateState } from './bloc/app-update-state';

/** The decisions already offered: each is one state object of the app-wide holder. */
const offered = new WeakSet<AppUpdateState>();

export function offerAppUpdate(
  navigator: NavigatorHandle | undefined,
  bloc: AppUpdateBloc,
  state: AppUpdateState,
): void {
  if (!navigator || !state.offersUpdate || offered.has(state)) return;
  offered.add(state);
  const forced = state.status === AppUpdateStatus.forceUpdateAvailable;
  void BottomSheetExtension.showBottomSheet(
    navigator,
    <AppUpdateWidget
      version={state.versionName ?? ''}
      isForceUpdate={forced}
      onUpdate={() => bloc.add(new UpdateAppRequested())}
    />,
    // A forced update can be neither tapped, dragged nor backed away.
    { isDismissible: !forced, enableDrag: !forced, canPop: !forced },
  );
}

export function useAppUpdateOffer(bloc: AppUpdateBloc): void {
  const navigator = useNavigatorHandle();
  useEffect(() => {
    offerAppUpdate(navigator, bloc, bloc.state);
  }, [navigator, bloc]);
  useBlocListener(
    bloc,
    (state) => offerAppUpdate(navigator, bloc, state),
    (previous, next) => previous.status !== next.status && next.offersUpdate,
  );
}

/** The offer as a view, for a screen that may be built without the holder. */
export function AppUpdateOffer({ bloc }: { bloc: AppUpdateBloc }) {
  useAppUpdateOffer(bloc);
  return null;
}
