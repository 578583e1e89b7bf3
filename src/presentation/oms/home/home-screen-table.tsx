// The orders table of the operations home page: five rows a page, paged with the arrows below.
import { IonPopover } from '@ionic/react';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonList } from '../../../app/ionic/ion-list';
import { useState } from 'react';
import { MaterialIcon } from '../widgets/material-icon';
import { HomeDataSource, sampleOrderRows, type OrderRowKey } from './home-data-source';

/**
 * Used for slicing, for the page count and for the range in the footer, so changing it here keeps
 * the three in step.
 */
export const rowsPerPage = 5;

/**
 * Sets both the headings and the cells, left to right. The key picks the field of the row, and the
 * one named status also gets the mark for rejected orders.
 */
const columns: readonly { heading: string; key: OrderRowKey }[] = [
  { heading: 'Order Number', key: 'billRefNumber' },
  { heading: 'Customer Name', key: 'senderName' },
  { heading: 'Order Status', key: 'status' },
  { heading: 'Driver name', key: 'driverName' },
  { heading: 'LMD', key: 'lmd' },
  { heading: 'Organization', key: 'organization' },
];

const rowActions: readonly { label: string; value: number }[] = [
  { label: 'Edit', value: 0 },
  { label: 'Delete', value: 1 },
  { label: 'View', value: 2 },
];

/**
 * Holds the page number and the open menu as state; the visible rows, the page count and the
 * footer's range are worked out from the page on each render.
 */
export function HomeScreenTable() {
  // The initializer function runs on the first render only, so one source serves the table as long
  // as it is mounted.
  const [source] = useState(() => new HomeDataSource(sampleOrderRows));
  const [page, setPage] = useState(0);
  // Undefined means closed. One popover serves all rows, and the stored native click event tells
  // it where to open.
  const [menu, setMenu] = useState<{ index: number; event: Event } | undefined>();
  // Seven rows at five a page give ceil(1.4) = 2 pages. The lower limit of 1 matters for an empty
  // source: page 0 is then both first and last, and both arrows are disabled.
  const pages = Math.max(1, Math.ceil(source.rowCount / rowsPerPage));
  const rows = source.page(page, rowsPerPage);
  // 0-based index of the page's first row. On page 1 it is 5, so with two rows left the footer
  // reads 6–7 of 7; with no rows it reads 0–0 of 0.
  const first = page * rowsPerPage;

  // Row keys and stripes use the index in the whole source, not the position on the page, so the
  // second page starts at index 5 with an unstriped row. The arrows' handlers clamp the page as
  // well as being disabled at the ends, which keeps it between 0 and pages - 1.
  return (
    <section className="qiv-oms-table" aria-label="Orders">
      <header className="qiv-oms-table__header">
        <h2 className="qiv-oms-table__title">Orders</h2>
        {/* Downloading the table is not offered yet. */}
        <button type="button" className="qiv-oms-icon-button" aria-label="Download">
          <MaterialIcon name="download" size={30} color="var(--ion-color-primary)" />
        </button>
      </header>
      <div className="qiv-oms-table__scroll">
        <table>
          <thead>
            <tr>
              {columns.map((c) => (
                <th key={c.key} scope="col">
                  {c.heading}
                </th>
              ))}
              <th scope="col" aria-label="Actions" />
            </tr>
          </thead>
          <tbody>
            {rows.map(({ index, row }) => (
              <tr key={index} className={index % 2 === 0 ? 'qiv-oms-table__row--even' : undefined}>
                {columns.map((c) => (
                  <td
                    key={c.key}
                    className={
                      c.key === 'status' && row.status === 'Rejected'
                        ? 'qiv-oms-table__status--rejected'
                        : undefined
                    }
                  >
                    {row[c.key]}
                  </td>
                ))}
                <td>
                  <button
                    type="button"
                    className="qiv-oms-icon-button"
                    aria-label={`Actions ${row.billRefNumber}`}
                    onClick={(e) => setMenu({ index, event: e.nativeEvent })}
                  >
                    <MaterialIcon name="more_vert" size={22} />
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <footer className="qiv-oms-table__footer">
        <span>
          {rows.length === 0 ? 0 : first + 1}–{first + rows.length} of {source.rowCount}
        </span>
        <button
          type="button"
          className="qiv-oms-icon-button qiv-oms-table__arrow"
          aria-label="Previous page"
          disabled={page === 0}
          onClick={() => setPage((p) => Math.max(0, p - 1))}
        >
          <MaterialIcon name="chevron_left" />
        </button>
        <button
          type="button"
          className="qiv-oms-icon-button qiv-oms-table__arrow"
          aria-label="Next page"
          disabled={page >= pages - 1}
          onClick={() => setPage((p) => Math.min(pages - 1, p + 1))}
        >
          <MaterialIcon name="chevron_right" />
        </button>
      </footer>
      <IonPopover
        isOpen={menu !== undefined}
        event={menu?.event}
        onDidDismiss={() => setMenu(undefined)}
      >
        <IonList lines="none">
          {rowActions.map((a) => (
            // Editing, deleting and viewing an order are not offered yet: choosing only closes.
            <IonItem key={a.value} button detail={false} onClick={() => setMenu(undefined)}>
              {a.label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </section>
  );
}
