/*
 * Renders the real table over the sample rows and checks it through the page: which orders each
 * page shows, the range text, the disabled arrows, and the classes for rejected orders and striped
 * rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { sampleOrderRows } from './home-data-source';
import { HomeScreenTable } from './home-screen-table';

/**
 * The first row is the heading row, so it is dropped; the first cell of each remaining row holds
 * the order number.
 */
const shownOrders = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0]!.textContent);

describe('HomeScreenTable', () => {
  it('shows rows 1 to 5, then 6 and 7 on the second page', () => {
    render(<HomeScreenTable />);
    const numbers = sampleOrderRows.map((r) => r.billRefNumber);
    expect(shownOrders()).toEqual(numbers.slice(0, 5));
    expect(screen.getByText('1–5 of 7')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(shownOrders()).toEqual(numbers.slice(5));
    expect(screen.getByText('6–7 of 7')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  });

  it('marks the rejected status and stripes the even rows', () => {
    render(<HomeScreenTable />);
    const rows = screen.getAllByRole('row').slice(1);
    // Cell 2 is the Order Status column, so this helper depends on the column order.
    const status = (i: number) => within(rows[i]!).getAllByRole('cell')[2]!;
    expect(status(2)).toHaveTextContent('Rejected');
    expect(status(2)).toHaveClass('qiv-oms-table__status--rejected');
    expect(status(1)).not.toHaveClass('qiv-oms-table__status--rejected');
    // The stripes follow the 0-based index, so the first row counts as even.
    expect(rows.map((r) => r.classList.contains('qiv-oms-table__row--even'))).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    const last = screen.getAllByRole('row').at(-1)!;
    // The last row of the second page is index 6, which is a rejected order.
    expect(within(last).getAllByRole('cell')[2]).toHaveClass('qiv-oms-table__status--rejected');
  });
});
