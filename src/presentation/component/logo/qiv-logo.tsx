import { useKitNavigator } from '../host/kit-host';
import { kitAssets } from '../theme/kit-assets';
import '../theme/kit.css';

/** The white product logo; a tap goes to "/", which leads to the map or the welcome screen. */
export function QivLogo() {
  const navigator = useKitNavigator();
  return (
    <button type="button" className="qiv-tap qiv-logo" onClick={() => navigator.go('/')}>
      <img src={kitAssets.qivLogoWhite} alt="Qiv" style={{ height: 40, display: 'block' }} />
    </button>
  );
}
