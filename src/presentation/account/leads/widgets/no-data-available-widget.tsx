/*
 * Shows a looping animation with a text from the caller, for a list that turned out to hold
 * nothing.
 */
import { Assets, assetUrl } from '../../../../generated/assets';
import { QivLottie } from '../../../component/lottie/qiv-lottie';
import '../leads.css';

export function NoDataAvailableWidget({ text }: { text: string }) {
  return (
    <div className="qiv-no-data">
      <QivLottie src={assetUrl(Assets.json.noData)} height={150} loop />
      <p className="qiv-no-data__text">{text}</p>
    </div>
  );
}
