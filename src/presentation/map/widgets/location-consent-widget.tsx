// The full-screen overlay that stays up until the app may read the partner's location and the
// phone's location service is on; its one button takes the step that is missing.
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import {
  LocationPermissionRequested,
  type LocationBloc,
  type LocationPermissionStatus,
} from '../../../app/bloc/location/location-bloc';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import './map-screen.css';

export const locationConsentWidgetKey = 'locationConsentWidgetKey';

/** The message and button for a permission and service state; none when nothing is missing. */
export function consentTexts(
  status: LocationPermissionStatus | null,
  serviceEnabled: boolean,
  s: S,
): { message: string; button: string } | undefined {
  // Not read yet (or tracking already runs): nothing to ask for.
  if (status === null) return undefined;
  if (status === 'granted') {
    return serviceEnabled ? undefined : { message: s.app_need_location_service, button: s.enable };
  }
  if (status === 'denied') return { message: s.app_need_location, button: s.allow_access };
  return { message: s.app_need_location, button: s.open_settings };
}

export function LocationConsentWidget({ bloc }: { bloc: LocationBloc }) {
  const s = useS();
  const status = useBlocState(bloc, (st) => st.locationPermissionStatus);
  const service = useBlocState(bloc, (st) => st.isServiceEnabled);
  const texts = consentTexts(status, service, s);
  if (!texts) return null;
  return (
    <div
      className="qiv-location-consent"
      role="dialog"
      aria-modal="true"
      data-key={locationConsentWidgetKey}
    >
      <div className="qiv-location-consent__card">
        <svg width="120" height="120" viewBox="0 0 24 24" aria-hidden="true" fill="#ffffff">
          <path d="M12 2a7 7 0 0 0-7 7c0 1.6.5 3 1.4 4.2L3.3 16.3l1.4 1.4L20.7 1.7 19.3.3l-2.1 2.1A7 7 0 0 0 12 2zm5.9 4.6L8.2 16.3C9.6 18.5 11 20.4 12 22c2.4-3.6 7-8.9 7-13 0-.8-.4-1.7-1.1-2.4zM12 6.5c.7 0 1.3.3 1.8.7l-3.5 3.5A2.5 2.5 0 0 1 12 6.5z" />
        </svg>
        <p className="qiv-location-consent__message">{texts.message}</p>
        <QivButton
          type={QivButtonType.filled}
          label={texts.button}
          width={200}
          onPressed={() => bloc.add(new LocationPermissionRequested())}
        />
      </div>
    </div>
  );
}
