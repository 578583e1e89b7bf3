/*
 * Checks the picture strip around its limit of three items: how many entries are drawn, whether
 * the link appears, and that a click on the link reaches the callback once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ProfileListItem } from './profile-list-item';
import { renderInHost } from '../test/kit-test-host';
import { QivViewMoreImages } from './qiv-view-more-images';

/**
 * Labels count from 1, so "Badge 3" is the last entry drawn when three are shown.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => new ProfileListItem(<b>pic {i + 1}</b>, `Badge ${i + 1}`));

describe('QivViewMoreImages', () => {
  // Exactly three items still fit, so the link first appears at four, where the fourth item is cut
  // off.
  it.each([
    [2, 2, false],
    [3, 3, false],
    [4, 3, true],
  ])('with %i items shows %i and the link: %s', (n, shown, link) => {
    const onViewAll = vi.fn();
    renderInHost(
      <QivViewMoreImages title="Rewards" items={items(n)} maxItems={3} onViewAll={onViewAll} />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(shown);
    expect(screen.getByText(`Badge ${shown}`)).toBeInTheDocument();
    const view = screen.queryByText('View all');
    expect(!!view).toBe(link);
    if (view) {
      fireEvent.click(view);
      expect(onViewAll).toHaveBeenCalledTimes(1);
    }
  });
});
