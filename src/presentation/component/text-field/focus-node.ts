type Listener = () => void;

/** Someone a field can focus or blur; it reports where the focus is. Owned by whoever made it. */
export class FocusNode {
  private focused = false;
  private readonly listeners = new Set<Listener>();
  private target: { focus(): void; blur(): void } | undefined;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.target = undefined;
  }

  /** Called by the field that the node is attached to. */
  attach(target: { focus(): void; blur(): void } | undefined): void {
    this.target = target;
  }

  /** Called by the field when its focus changes. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
