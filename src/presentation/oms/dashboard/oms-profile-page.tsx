// The operations dashboard's profile page.
import { OmsMainScaffold } from '../oms-main-scaffold';

/**
 * Shows fixed texts inside the shared scaffold; it takes no props and reads no account.
 */
export function OmsProfilePage() {
  return (
    <OmsMainScaffold scaffoldKey="omsProfilePage">
      <h1 className="qiv-oms-headline">Profile</h1>
      <p className="qiv-oms-muted">Operations account</p>
    </OmsMainScaffold>
  );
}
