// Dev-only page of the item scanner for the browser tests (e2e/pages/items-scanner.html); never
// built into the app. A delivery with two items to scan (one is the fake camera's "QIV-123456")
// and two that take a serial from a small custody. "?lang=en" opens it in English; the last
// report is shown under the scanner.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/500.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '../../../../app/theme/global.css';

import { setupIonic } from '../../../../app/ionic/setup';
import { IonApp } from '../../../../app/ionic/ion-app';
import { IonContent } from '../../../../app/ionic/ion-content';
import { IonPage } from '../../../../app/ionic/ion-page';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { GoRouter } from '../../../../app/router/core/go-router';
import { NoTransitionPage } from '../../../../app/router/core/route-page';
import { RouterView } from '../../../../app/router/core/router-view';
import { GoRoute } from '../../../../app/router/core/routes';
import { AppLanguage } from '../../../../domain/base/app-language';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../../domain/base/json/json-value';
import { CustodyShipment } from '../../../../domain/custody/model/custody-shipment';
import { ShipmentItems } from '../../../../domain/shipments/model/shipment-items';
import { ShipmentActionForStatus } from '../../../../domain/shipments/model/shipment-requests';
import { Localizations } from '../../../../generated/l10n-scope';
import { Locale } from '../../../../generated/locale';
import { ShipmentItemsScanner, type ShipmentScanSerials } from './shipment-items-scanner';

// Runs while the module loads, ahead of the render at the bottom, so the mode is chosen before the
// first Ionic component is drawn. The value md is Ionic's name for its Material Design look.
setupIonic({ mode: 'md' });

/**
 * Turns a literal into text and back through the app's own decoder, so the models are built from
 * what decodeJson yields rather than from raw objects. The cast checks nothing, so pass plain
 * objects only.
 */
const json = (value: object) => decodeJson(JSON.stringify(value)) as JsonObject;
const item = (fields: object) => ShipmentItems.fromJson(json(fields));
/**
 * The match is exact: a missing parameter, another language or "?lang=EN" all open the page in
 * Arabic. The same constant feeds AppLanguage and the Localizations locale below, which keeps the
 * two in step.
 */
const language = new URLSearchParams(window.location.search).get('lang') === 'en' ? 'en' : 'ar';
AppLanguage.setSource(() => language);

const itemsToScan = [
  item({ item_id: '1', item_name: 'Router 5G / راوتر', item_serial: 'QIV-123456' }),
  item({ item_id: '2', item_name: 'Television / تلفاز', item_serial: 'TV-2' }),
];
const itemsToSetSerial = [
  item({ item_id: '10', item_name: 'SIM card / شريحة', item_code: 'SIM', item_serial: '' }),
  item({ item_id: '11', item_name: 'Data SIM / شريحة بيانات', item_code: 'DSIM', item_serial: '' }),
];
/**
 * Each serial fits one item above through its item_code: SIM-ABC-1 goes to item 10 and DSIM-7 to
 * item 11. Reading DSIM-7 while item 10 is chosen is a mismatch. Keep the codes equal in both
 * lists, or no serial can be assigned.
 */
const custody = [
  CustodyShipment.fromJson(json({ item_code: 'SIM', item_serial: 'SIM-ABC-1' })),
  CustodyShipment.fromJson(json({ item_code: 'DSIM', item_serial: 'DSIM-7' })),
];

function ScanPage() {
  // Stays undefined until the scanner first calls onChanged, and the report element is empty until
  // then. Setting it redraws this page, but the item and custody lists live outside the component,
  // so the scanner receives the same arrays again.
  const [report, setReport] = useState<ShipmentScanSerials>();
  return (
    <IonPage>
      <IonContent>
        <ShipmentItemsScanner
          action={ShipmentActionForStatus.delivery}
          itemsToScan={itemsToScan}
          itemsToSetSerial={itemsToSetSerial}
          custodyShipments={custody}
          onChanged={setReport}
        />
        <pre data-testid="report" dir="ltr">
          {report ? JSON.stringify(report) : ''}
        </pre>
      </IonContent>
    </IonPage>
  );
}

const router = new GoRouter({
  routes: [new GoRoute({ path: '/', pageBuilder: () => new NoTransitionPage(<ScanPage />) })],
});
// Sets the location before RouterView is first rendered; the only route is the root path.
router.go('/');
createRoot(document.getElementById('root')!).render(
  <Localizations locale={new Locale(language)}>
    <IonApp>
      <RouterView router={router} />
    </IonApp>
  </Localizations>,
);
