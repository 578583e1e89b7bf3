import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { ResponsiveText } from './responsive-text';

// jsdom lays nothing out: the text is as wide as 0.6 of its font size per character, in a box as
// wide as `layout.room` (100 unless a test moves it).
const layout = { room: 100 };
function fakeLayout() {
  layout.room = 100;
  const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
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
    get: () => layout.room,
  });
  // A text is as wide as it draws, at most its room; its box is the room.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('qiv-responsive-text')
        ? Math.round(Math.min(layout.room, this.scrollWidth))
        : layout.room;
    },
  });
  return () => {
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offset!);
    Object.defineProperty(Element.prototype, 'scrollWidth', width!);
    Object.defineProperty(Element.prototype, 'clientWidth', client!);
  };
}

// A resize observer whose reports the test sends: each observed element at its width now. The
// fitter keeps the first one it makes, so there is one for the whole file.
const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
class FakeResizeObserver {
  private readonly entry: (typeof observers)[number];
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: new Set() };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.add(target);
  }
  unobserve(target: Element) {
    this.entry.targets.delete(target);
  }
  disconnect() {
    this.entry.targets.clear();
  }
}
function report() {
  for (const { callback, targets } of observers) {
    const entries = [...targets].map(
      (target) =>
        ({
          target,
          borderBoxSize: [{ inlineSize: (target as HTMLElement).offsetWidth, blockSize: 20 }],
        }) as unknown as ResizeObserverEntry,
    );
    callback(entries, {} as ResizeObserver);
  }
}

describe('ResponsiveText', () => {
  let restore = () => {};
  beforeAll(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterAll(() => vi.unstubAllGlobals());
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

  it.each([
    // The room grows: the text's own width stays that of its shrunk size, so its box tells.
    ['the room grows after the fit', 160, '16px'],
    // Before the observer's first report (a style sheet arriving, say): that report refits it.
    ['the room shrinks before the first report', 60, '9px'],
  ])('is fitted again when %s', async (_case, room, shown) => {
    restore = fakeLayout();
    render(
      <div>
        <ResponsiveText text="twelve chars" style={{ fontSize: 16 }} />
      </div>,
    );
    await act(async () => {});
    const el = screen.getByText('twelve chars');
    expect(el.style.fontSize).toBe('13px');
    await act(async () => report());
    expect(el.style.fontSize).toBe('13px');
    layout.room = room;
    await act(async () => report());
    expect(el.style.fontSize).toBe(shown);
  });
});
