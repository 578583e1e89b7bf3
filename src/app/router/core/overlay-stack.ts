// The root navigator's overlay: views laid over every page (snack bars, dialogs, sheets, the
// loader), in insertion order.
import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
}

let entries = 0;

export class OverlayStack {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Adds a view on top; the returned function removes it (once). */
  insert(render: () => ReactNode): () => void {
    const entry: OverlayEntry = { id: ++entries, render };
    this.list = [...this.list, entry];
    this.notify();
    return () => {
      if (!this.list.includes(entry)) return;
      this.list = this.list.filter((e) => e !== entry);
      this.notify();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
