// The orders table's rows: fixed sample orders, since the operations pages call no back end yet.

export type OrderRowKey =
  'id' | 'billRefNumber' | 'senderName' | 'driverName' | 'status' | 'lmd' | 'organization';

export type OrderRow = Readonly<Record<OrderRowKey, string>>;

const row = (
  id: string,
  billRefNumber: string,
  senderName: string,
  driverName: string,
  status: string,
  organization: string,
): OrderRow => ({ id, billRefNumber, senderName, driverName, status, lmd: 'L01', organization });

export const sampleOrderRows: readonly OrderRow[] = [
  row('1', 'QV-100231', 'Sample Sender A', 'Driver One', 'New', 'Store 1'),
  row('2', 'QV-100232', 'Sample Sender B', 'Driver Two', 'Delivered', 'Store 2'),
  row('3', 'QV-100233', 'Sample Sender C', 'Driver Three', 'Rejected', 'Store 1'),
  row('4', 'QV-100234', 'Sample Sender D', 'Driver One', 'Received', 'Store 2'),
  row('5', 'QV-100235', 'Sample Sender E', 'Driver Two', 'New', 'Store 1'),
  row('6', 'QV-100236', 'Sample Sender F', 'Driver Three', 'New', 'Store 2'),
  row('7', 'QV-100237', 'Sample Sender G', 'Driver One', 'Rejected', 'Store 1'),
];

export class HomeDataSource {
  /** Row selection is not offered: always empty. */
  readonly selectedRowIndices: readonly number[] = [];

  constructor(readonly rows: readonly OrderRow[]) {}

  get rowCount(): number {
    return this.rows.length;
  }

  get isRowCountApproximate(): boolean {
    return false;
  }

  get selectedRowCount(): number {
    return this.selectedRowIndices.length;
  }

  /** The row at an index; none at or past the end (or before the start). */
  getRow(index: number): OrderRow | undefined {
    return Number.isInteger(index) && index >= 0 && index < this.rows.length
      ? this.rows[index]
      : undefined;
  }

  /** The rows of one page (0-based), as many as there are: a short last page has no fillers. */
  page(pageIndex: number, rowsPerPage: number): { index: number; row: OrderRow }[] {
    const first = pageIndex * rowsPerPage;
    const rows: { index: number; row: OrderRow }[] = [];
    for (let index = first; index < first + rowsPerPage; index++) {
      const row = this.getRow(index);
      if (row) rows.push({ index, row });
    }
    return rows;
  }

  toString(): string {
    return `HomeDataSource(${this.rowCount} rows)`;
  }
}
