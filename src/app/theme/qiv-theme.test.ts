/*
 * Pins the values of QivTheme that the rest of the look depends on: alpha rounding, text slots,
 * button styles and chat bubbles. The styles are checked as plain data, and the disabled button
 * also as the CSS variables that buttonStyleCss makes of it. Since the theme is rebuilt at each
 * read, the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { QivColors, withOpacity } from './colors';
import { EdgeInsets } from './text-style';
import { QivTheme, buttonStyleCss, chatBubbleColor } from './qiv-theme';

describe('QivTheme', () => {
  it('rounds opacities to alpha: 20 % gives 51, 10 % gives 26', () => {
    expect(withOpacity(QivColors.primary, 0.2) >>> 24).toBe(51);
    // 0.1 * 255 is 25.5, which rounds up to 26; the unsigned shift keeps the top byte from coming
    // out negative.
    expect(withOpacity(QivColors.midGrey, 0.1) >>> 24).toBe(26);
  });

  it('sets every text slot in the app font and only the display slots in purple', () => {
    const { textTheme, colorScheme } = QivTheme.theme;
    // Walks the slots found in the theme itself, so a slot added later is checked too.
    for (const [slot, style] of Object.entries(textTheme)) {
      expect(style.fontFamily).toBe('IBM Plex Sans Arabic');
      expect(style.color).toBe(
        slot.startsWith('display') ? QivColors.primary : colorScheme.onSurface,
      );
    }
    expect(textTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: 400 });
  });

  it.each([
    ['no colour', undefined, QivColors.primary],
    ['a colour', 0xffff0000, 0xffff0000],
  ])('outlinedButtonStyle with %s draws text and border alike', (_, color, expected) => {
    const style = QivTheme.outlinedButtonStyle(color);
    expect(style.foreground).toBe(expected);
    expect(style.border).toEqual({ width: 1, color: expected });
    expect(style.textStyle.color).toBe(expected);
  });

  it('pads buttons 16 above and below by default, and a given padding replaces it whole', () => {
    const given = EdgeInsets.all(4);
    // The outlined style takes its colour first, so the wrappers give all three makers one
    // signature.
    for (const make of [
      (padding?: EdgeInsets) => QivTheme.elevatedButtonStyle({ padding }),
      (padding?: EdgeInsets) => QivTheme.textButtonStyle({ padding }),
      (padding?: EdgeInsets) => QivTheme.outlinedButtonStyle(undefined, padding),
    ]) {
      expect(make().padding).toEqual({ top: 16, bottom: 16, start: 0, end: 0 });
      expect(make(given).padding).toEqual(given);
    }
  });

  it('gives a disabled filled button the mid grey background at full opacity', () => {
    // The cast is needed because CSSProperties has no keys for custom properties such as
    // --background.
    const css = buttonStyleCss(QivTheme.elevatedButtonStyle(), { disabled: true }) as Record<
      string,
      unknown
    >;
    expect(css['--background']).toBe('#ababab');
    // The explicit 1 overrides the fading of a disabled button, which would wash out the grey.
    expect(css.opacity).toBe(1);
    expect(
      (buttonStyleCss(QivTheme.elevatedButtonStyle()) as Record<string, unknown>)['--background'],
    ).toBe('#451084');
  });

  it('puts image messages on the grey bubble even when the user sent them', () => {
    const chat = QivTheme.baseChatTheme;
    // An image from the user takes the same colour as a message from someone else.
    expect(chatBubbleColor(chat, { isOwn: true, isImage: false })).toBe(0xff0f9393);
    expect(chatBubbleColor(chat, { isOwn: true, isImage: true })).toBe(chat.secondaryColor);
    expect(chatBubbleColor(chat, { isOwn: false, isImage: false })).toBe(chat.secondaryColor);
  });

  it('builds a fresh value on each call', () => {
    // toBe compares identity and toEqual compares content: two reads give separate objects with
    // equal values.
    expect(QivTheme.theme).not.toBe(QivTheme.theme);
    expect(QivTheme.theme).toEqual(QivTheme.theme);
  });
});
