// The details page of one listed shipment: it asks for the shipment's details once and shows the
// shipment as its list had it until they arrive (or if they fail, silently).
import { useEffect, useState } from 'react';
import type { Registry } from '../../../core/registry';
import { getShipmentDetailsUseCaseToken } from '../../../app/di/shipments-tokens';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import type { ShipmentTimeLine } from '../../../domain/shipments/model/shipment-time-line';
import type { MyOrderEntry } from '../my-orders/bloc/my-shipments-state';
import { ShipmentDetailsView } from './shipment-details-view';

interface Loaded {
  shipment: Shipment;
  timeline: readonly ShipmentTimeLine[];
  status: 'loading' | 'loaded' | 'failed';
}

export function ShipmentDetailsScreen({
  entry,
  registry,
}: {
  entry: MyOrderEntry;
  registry: Registry;
}) {
  const [loaded, setLoaded] = useState<Loaded>({
    shipment: entry.shipment,
    timeline: [],
    status: 'loading',
  });
  useEffect(() => {
    let live = true;
    const useCase = registry.getOrNull(getShipmentDetailsUseCaseToken);
    if (!useCase) {
      setLoaded((l) => ({ ...l, status: 'failed' }));
      return;
    }
    useCase.execute(entry.shipment).then(
      (details) =>
        live &&
        setLoaded({
          shipment: details.shipment ?? entry.shipment,
          timeline: details.timeline,
          status: 'loaded',
        }),
      () => live && setLoaded((l) => ({ ...l, status: 'failed' })),
    );
    return () => {
      live = false;
    };
  }, [entry, registry]);
  return (
    <ShipmentDetailsView
      shipment={loaded.shipment}
      timeline={loaded.timeline}
      loading={loaded.status === 'loading'}
      detailsLoaded={loaded.status === 'loaded'}
    />
  );
}
