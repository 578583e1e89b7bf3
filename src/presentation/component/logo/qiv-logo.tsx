import { useKitNavigator } from '../host/kit-host';
import { Assets } from '../../../generated/assets';
import '../theme/kit.css';

/** The white product logo; a tap goes to "/", which leads to the map or the welcome screen. */
export function QivLogo() {
  const navigator = useKitNavigator();
  return (
    <button type="button" className="qiv-tap qiv-logo" onClick={() => navigator.go('/')}>
      <img
        src={Assets.images.qivLogoWhite.url}
        alt="Qiv"
        style={{ height: 40, display: 'block' }}
      />
    </button>
  );
}
