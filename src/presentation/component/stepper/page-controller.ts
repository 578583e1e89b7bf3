// The current page of a paged view, owned by whoever creates it; the view follows it.

export class PageController {
  private _page: number;
  private _animated = false;
  private count: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** Whether the last move asked for an animation. */
  get animated(): boolean {
    return this._animated;
  }

  /** Called by the view showing the pages, so moves stay within them. */
  attach(pageCount: number): void {
    this.count = pageCount;
  }

  jumpToPage(page: number): void {
    this.move(page, false);
  }

  animateToPage(page: number): void {
    this.move(page, true);
  }

  nextPage(): void {
    this.move(this._page + 1, true);
  }

  previousPage(): void {
    this.move(this._page - 1, true);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(page: number, animated: boolean): void {
    const last = this.count === undefined ? Infinity : this.count - 1;
    const next = Math.max(0, Math.min(last, Math.trunc(page)));
    if (next === this._page) return;
    this._page = next;
    this._animated = animated;
    for (const l of [...this.listeners]) l();
  }
}
