import '../leads.css';

/** A label in grey-blue above its value. */
export function InfoItemWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className="qiv-info-item">
      <div className="qiv-info-item__label">{label}</div>
      <div className="qiv-info-item__value">{value}</div>
    </div>
  );
}
