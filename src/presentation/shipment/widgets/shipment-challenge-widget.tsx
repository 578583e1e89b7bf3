// One challenge a shipment may earn: its picture (through <img>, from the app's origin or https
// only) and its name; a tap asks the shipment's holder for the partner's own challenge of that kind.
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import type { ShipmentChallenges } from '../../../domain/shipments/model/shipment-challenges';
import { CheckForChallengeDetails } from '../../../shared/shipment/bloc/shipment-event';
import { shipmentBlocToken } from '../../../shared/shipment/shipment-bloc-token';
import { NetworkImageView } from '../../component/image/network-image-view';
import { ResponsiveText } from '../../component/text/responsive-text';
import { kitColors } from '../../component/theme/kit-theme';

export const challengeTileWidth = 90;

export function ShipmentChallengeWidget({ challenge }: { challenge: ShipmentChallenges }) {
  const bloc = useProvidedBloc(shipmentBlocToken);
  const name = challenge.challengeName;
  return (
    <button
      type="button"
      className="qiv-tap qiv-shipment-challenge"
      style={{ width: challengeTileWidth }}
      aria-label={name}
      onClick={() => bloc.add(new CheckForChallengeDetails(challenge))}
    >
      <NetworkImageView
        imageUrl={challenge.challengeImage}
        width={48}
        height={48}
        progressSize={18}
        progressStrokeWidth={1}
      />
      <ResponsiveText
        text={name}
        maxLines={2}
        textAlign="center"
        style={{ fontSize: 12, color: kitColors.darkGrey }}
      />
    </button>
  );
}
