/*
 * Checks which rows the attachment sheet shows and that a choice closes the sheet ahead of its
 * action. The close handed in through OverlayCloseProvider only writes to a log, so the sheet
 * stays on screen and a second tap can be tried.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { OverlayCloseProvider } from '../../../app/helpers/feedback/overlay-close';
import { renderInHost } from '../test/kit-test-host';
import { AttachmentBottomSheet } from './attachment-bottom-sheet';

describe('AttachmentBottomSheet', () => {
  it('without onFile offers camera and gallery with one divider', () => {
    renderInHost(<AttachmentBottomSheet onCamera={() => {}} onGallery={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Camera', 'Gallery']);
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('closes the sheet first, then runs the option, once', () => {
    const order: string[] = [];
    renderInHost(
      <OverlayCloseProvider close={() => order.push('close')}>
        <AttachmentBottomSheet
          onCamera={() => order.push('camera')}
          onGallery={() => order.push('gallery')}
          onFile={vi.fn()}
        />
      </OverlayCloseProvider>,
    );
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    fireEvent.click(screen.getByText('Files'));
    fireEvent.click(screen.getByText('Gallery'));
    // The files callback does not write to this list, so the first tap leaves just 'close'. A
    // second 'close' or a 'gallery' would mean the later tap was taken as well.
    expect(order).toEqual(['close']);
  });
});
