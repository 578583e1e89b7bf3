/*
 * Checks that a percent-encoded SVG data URL comes out of toastLook decoded into the ";utf8,"
 * form, and that toastIcon returns asset paths and URLs already in that form unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toastIcon, toastLook } from './snack-bar-look';

describe('toastIcon', () => {
  it('turns an inlined picture into the form Ionic reads without fetching it', () => {
    const inlined =
      "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%3e%3cpath%20d='M3.5%208'/%3e%3c/svg%3e";
    const icon = toastLook('prompt', inlined, true).icon;
    expect(icon).toBe(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M3.5 8'/></svg>",
    );
  });

  it.each(['/assets/scan_serial-1a2b.svg', 'data:image/svg+xml;utf8,<svg/>'])(
    'keeps %s as it is',
    (url) => expect(toastIcon(url)).toBe(url),
  );
});
