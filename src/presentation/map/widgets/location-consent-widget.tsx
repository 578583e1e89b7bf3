// The full-screen overlay that stays up until the app may read the partner's location and the
// phone's location service is on; its one button takes the step that is missing.
import { createPortal } from 'react-dom';
import { useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { locationBlocToken } from '../../../app/di/location-tokens';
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

/** The overlay for the home shell's layer: it reads the location holder provided above it. */
export function LocationConsentOverlay() {
  const bloc = useProvidedBlocOrNull(locationBlocToken);
  return bloc ? <LocationConsentWidget bloc={bloc} /> : null;
}

export function LocationConsentWidget({ bloc }: { bloc: LocationBloc }) {
  const s = useS();
  const status = useBlocState(bloc, (st) => st.locationPermissionStatus);
  const service = useBlocState(bloc, (st) => st.isServiceEnabled);
  const texts = consentTexts(status, service, s);
  if (!texts) return null;
  // Over the whole screen, the tab bar included.
  return createPortal(
    <div
      className="qiv-location-consent"
      role="dialog"
      aria-modal="true"
      data-key={locationConsentWidgetKey}
    >
      <div className="qiv-location-consent__card">
        <svg width="120" height="120" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 2.5a6.5 6.5 0 0 0-6.5 6.5c0 4.7 6.5 12 6.5 12s6.5-7.3 6.5-12A6.5 6.5 0 0 0 12 2.5zm0 4a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"
            fill="#ffffff"
            fillRule="evenodd"
          />
          <path d="M4 3l16 18" stroke="#000000" strokeOpacity="0.55" strokeWidth="3.4" />
          <path d="M4 3l16 18" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
        <p className="qiv-location-consent__message">{texts.message}</p>
        <QivButton
          type={QivButtonType.filled}
          label={texts.button}
          width={200}
          onPressed={() => bloc.add(new LocationPermissionRequested())}
        />
      </div>
    </div>,
    document.body,
  );
}
