// The shell's location layer: the consent overlay, placed once the permission status is known
// and rebuilt only when it changes. The overlay itself (its texts, its one button) is the map's.
import { memo, type ComponentType } from 'react';
import { useBlocState } from '../../app/bloc/base/use-bloc';
import type { LocationBloc } from '../../app/bloc/location/location-bloc';

export interface LocationConsentLayerProps {
  bloc: LocationBloc;
  /** The overlay; it reads the location holder provided above the shell. */
  consent: ComponentType;
}

export function LocationConsentLayer({ bloc, consent }: LocationConsentLayerProps) {
  const status = useBlocState(bloc, (s) => s.locationPermissionStatus);
  if (status === null) return null;
  return <ConsentView consent={consent} status={status} />;
}

// Redrawn for a new status only, not for every fix the holder reports.
const ConsentView = memo(function ConsentView({
  consent: Consent,
}: {
  consent: ComponentType;
  status: string;
}) {
  return <Consent />;
});
