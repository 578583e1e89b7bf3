/*
 * Checks the table's data source against the seven sample rows: contents and counts, lookups
 * outside the range, and the cutting into pages.
 */
import { HomeDataSource, sampleOrderRows } from './home-data-source';

describe('HomeDataSource', () => {
  const source = new HomeDataSource(sampleOrderRows);

  it('holds the seven sample rows with their statuses and no selection', () => {
    expect(source.rows.map((r) => r.status)).toEqual([
      'New',
      'Delivered',
      'Rejected',
      'Received',
      'New',
      'New',
      'Rejected',
    ]);
    expect(new Set(source.rows.map((r) => r.lmd))).toEqual(new Set(['L01']));
    expect(source.rowCount).toBe(7);
    expect(source.selectedRowCount).toBe(0);
  });

  // Index 7 is the first past the end, and 1.5 lies within the range but is not an integer.
  it.each([-1, 7, 8, 1.5])('gives no row at index %s', (index) => {
    expect(source.getRow(index)).toBeUndefined();
  });

  it('pages five rows at a time without fillers on the short last page', () => {
    expect(source.page(0, 5).map((r) => r.index)).toEqual([0, 1, 2, 3, 4]);
    // Page 1 spans indexes 5 to 9, of which only 5 and 6 exist.
    expect(source.page(1, 5).map((r) => r.index)).toEqual([5, 6]);
    expect(source.page(2, 5)).toEqual([]);
  });
});
