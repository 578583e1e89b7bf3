// The details page's placeholder while they load: the three cards as bars that shimmer in the
// reading direction.
const bar = (width: string, height = 12) => (
  <span className="qiv-shimmer" style={{ width, height }} />
);

/**
 * Follows the layout of ShipmentDetailsWidget and borrows its card and row classes, so the page
 * shifts little when the real content arrives; a change to that layout should be matched here. The
 * first card stands for the header, the mini map (the block 150 high), three titled sections and
 * the action row; the second for the two money rows; the third for the history. The counts are
 * fixed because no shipment is passed in: a delivered shipment, for one, ends up without the map
 * and the action row. The aria-busy flag marks the region as still loading.
 */
export function ShipmentDetailsShimmerWidget() {
  return (
    <div className="qiv-details" aria-busy="true" data-testid="details-shimmer">
      <section className="qiv-details__card qiv-details__inner">
        <div className="qiv-shipment-card__row">
          <span className="qiv-shimmer qiv-shimmer--round" />
          <div className="qiv-shipment-card__title">
            {bar('60%')}
            {bar('40%')}
          </div>
          {bar('20%', 20)}
        </div>
        {bar('100%', 2)}
        <span className="qiv-shimmer" style={{ width: '100%', height: 150, borderRadius: 8 }} />
        {[0, 1, 2].map((i) => (
          <div key={i} className="qiv-details__section">
            {bar('45%')}
            {bar('70%')}
          </div>
        ))}
        {bar('100%', 2)}
        <div className="qiv-shipment-card__row">
          {bar('120px', 35)}
          <span className="qiv-shimmer qiv-shimmer--round qiv-shimmer--small" />
          <span className="qiv-shimmer qiv-shimmer--round qiv-shimmer--small" />
        </div>
      </section>
      <section className="qiv-details__card qiv-details__inner">
        {[0, 1].map((i) => (
          <div key={i} className="qiv-details__commission-row">
            {bar('40%')}
            {bar('20%')}
          </div>
        ))}
      </section>
      <section className="qiv-details__card qiv-details__inner">
        {[0, 1, 2].map((i) => (
          <div key={i} className="qiv-shipment-card__row">
            <span className="qiv-shimmer qiv-shimmer--dot" />
            <div className="qiv-shipment-card__title">
              {bar('50%')}
              {bar('30%')}
            </div>
          </div>
        ))}
      </section>
    </div>
  );
}
