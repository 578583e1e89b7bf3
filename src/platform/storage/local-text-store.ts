// One text kept in the page's local storage (the WebView's on Android), for platform pieces that
// keep a little state of their own outside the app's preferences.

export interface TextStore {
  read(): string | null;
  write(value: string): void;
}

export function localTextStore(key: string): TextStore {
  return {
    read: () => localStorage.getItem(key),
    write: (value) => localStorage.setItem(key, value),
  };
}

/** A text in memory, for tests. */
export function memoryTextStore(
  initial: string | null = null,
): TextStore & { value: string | null } {
  return {
    value: initial,
    read() {
      return this.value;
    },
    write(value) {
      this.value = value;
    },
  };
}
