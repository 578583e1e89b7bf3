/*
 * Tests the URL filter alone, then the component through its states: fallback without a request,
 * spinner while loading, picture once loaded, fallback after an error. jsdom fetches no pictures
 * here, so load and error events are fired by hand.
 */
import { fireEvent, render } from '@testing-library/react';
import { loadableImageUrl, NetworkImageView } from './network-image-view';

describe('NetworkImageView', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['http://cdn.example.com/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload="x()"/>', undefined],
    ['https://cdn.example.com/a.svg', 'https://cdn.example.com/a.svg'],
    ['/uploads/a.png', 'http://app.test/uploads/a.png'],
  ])('%s loads %s', (url, loaded) => {
    // Passing the origin keeps the rows independent of the test page's location.
    expect(loadableImageUrl(url, 'http://app.test')).toBe(loaded);
  });

  it('an empty URL shows the fallback at once and requests nothing', () => {
    const { container } = render(
      <NetworkImageView imageUrl="" width={40} height={40} fallback={<i>none</i>} />,
    );
    expect(container).toHaveTextContent('none');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a spinner while loading, then the picture through <img>; a failure shows the fallback', () => {
    const { container, rerender } = render(
      <NetworkImageView
        imageUrl="https://cdn.example.com/a.png"
        width={40}
        height={30}
        fallback={<i>none</i>}
      />,
    );
    // The img is in the DOM during loading, only hidden, because its own load event is what ends
    // that state.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(img);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(img.style.visibility).toBe('visible');

    // A new URL goes back to loading, so the error below hits a fresh load and not the finished
    // one.
    rerender(
      <NetworkImageView
        imageUrl="https://cdn.example.com/b.png"
        width={40}
        height={30}
        fallback={<i>none</i>}
      />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container).toHaveTextContent('none');
    expect(container.querySelector('img')).toBeNull();
  });
});
