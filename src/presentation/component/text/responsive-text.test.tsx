import { act, render, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ResponsiveText } from './responsive-text';

// jsdom lays nothing out: the text is as wide as 0.6 of its font size per character, in a 100 wide box.
function fakeLayout() {
  const width = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth');
  const client = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
  Object.defineProperty(Element.prototype, 'scrollWidth', {
    configurable: true,
    get(this: Element) {
      return (
        (this.textContent ?? '').length *
        0.6 *
        parseFloat((this as HTMLElement).style.fontSize || '16')
      );
    },
  });
  Object.defineProperty(Element.prototype, 'clientWidth', {
    configurable: true,
    get: () => 100,
  });
  return () => {
    Object.defineProperty(Element.prototype, 'scrollWidth', width!);
    Object.defineProperty(Element.prototype, 'clientWidth', client!);
  };
}

describe('ResponsiveText', () => {
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    ['short', 16, '16px'],
    ['twelve chars', 16, '13px'],
    ['far too long to fit at all', 16, '9px'],
  ])('%s at %i is drawn at %s', async (text, fontSize, shown) => {
    restore = fakeLayout();
    render(<ResponsiveText text={text} style={{ fontSize }} />);
    await act(async () => {});
    const el = screen.getByText(text);
    expect(el.style.fontSize).toBe(shown);
    // Whatever does not fit at 9 ends with an ellipsis.
    expect(el.className).toContain('qiv-responsive-text--single');
  });

  it('fits the texts of one frame together, each at the size a one-by-one fit would choose', async () => {
    restore = fakeLayout();
    // Step down one by one from the own size: the largest that fits, or the least.
    const alone = (text: string, size: number) => {
      while (size > 9 && text.length * 0.6 * size > 100.5) size--;
      return size;
    };
    const texts = Array.from({ length: 40 }, (_, i) => 'x'.repeat(5 + i));
    render(
      <>
        {texts.map((t) => (
          <ResponsiveText key={t} text={t} style={{ fontSize: 18 }} />
        ))}
      </>,
    );
    await act(async () => {});
    for (const t of texts) expect(screen.getByText(t).style.fontSize).toBe(`${alone(t, 18)}px`);
  });
});
