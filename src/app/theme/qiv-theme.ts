// The app's one theme: the colour scheme from the seed purple, the font, the named text styles, the
// three button styles and the chat look. Every getter builds a fresh value. The same values reach
// Ionic's components through global.css.
import type { CSSProperties } from 'react';
import { lightSchemeFromSeed, type ColorScheme } from './color-scheme';
import { QivColors, cssColor, withOpacity, type Argb } from './colors';
import { EdgeInsets, appFontFamily, textStyleCss, type TextStyle } from './text-style';

/**
 * typeScale is a Record over this union, so a slot added here does not compile until it has a row
 * there.
 */
export type TextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeSlot, TextStyle>>;

// The Material 3 type scale: size, weight, line height (px), letter spacing.
const typeScale: Record<TextThemeSlot, [number, number, number, number]> = {
  displayLarge: [57, 400, 64, -0.25],
  displayMedium: [45, 400, 52, 0],
  displaySmall: [36, 400, 44, 0],
  headlineLarge: [32, 400, 40, 0],
  headlineMedium: [28, 400, 36, 0],
  headlineSmall: [24, 400, 32, 0],
  titleLarge: [22, 400, 28, 0],
  titleMedium: [16, 500, 24, 0.15],
  titleSmall: [14, 500, 20, 0.1],
  bodyLarge: [16, 400, 24, 0.5],
  bodyMedium: [14, 400, 20, 0.25],
  bodySmall: [12, 400, 16, 0.4],
  labelLarge: [14, 500, 20, 0.1],
  labelMedium: [12, 500, 16, 0.5],
  labelSmall: [11, 500, 16, 0.5],
};

/**
 * A button's look as plain data, which buttonStyleCss turns into CSS. Colours that may be
 * undefined are left to a fallback there, so undefined carries a meaning and is not the same as a
 * transparent colour value.
 */
export interface ButtonStyle {
  /**
   * Undefined draws a transparent button, as the text and outlined styles do.
   */
  readonly background: Argb | undefined;
  /**
   * Takes the place of background while disabled. When undefined, the disabled button is
   * transparent and its opacity is left to Ionic.
   */
  readonly disabledBackground: Argb | undefined;
  readonly foreground: Argb;
  /** Undefined: the toolkit's disabled look. */
  readonly disabledForeground: Argb | undefined;
  /**
   * Undefined writes none of the border variables, leaving the border to the toolkit.
   */
  readonly border: { readonly width: number; readonly color: Argb } | undefined;
  readonly borderRadius: number;
  readonly padding: EdgeInsets;
  readonly textStyle: TextStyle;
}

/** The button style as the CSS variables of an ion-button. */
export function buttonStyleCss(style: ButtonStyle, { disabled = false } = {}): CSSProperties {
  // There is no fallback from the disabled colour to the enabled one: a style with a background
  // but no disabledBackground turns transparent when disabled.
  const background = disabled ? style.disabledBackground : style.background;
  const foreground = disabled ? style.disabledForeground : style.foreground;
  const css: Record<string, string | number> = {
    '--border-radius': `${style.borderRadius}px`,
    '--padding-top': `${style.padding.top}px`,
    '--padding-bottom': `${style.padding.bottom}px`,
    '--padding-start': `${style.padding.start}px`,
    '--padding-end': `${style.padding.end}px`,
    '--background': background === undefined ? 'transparent' : cssColor(background),
    '--box-shadow': 'none',
    ...textStyleCss(style.textStyle),
  };
  // Left out rather than set to a default, so that the toolkit's own text colour applies. The
  // three styles below have no disabledForeground, so each of them takes this path when disabled.
  if (foreground !== undefined) css['--color'] = cssColor(foreground);
  if (style.border) {
    css['--border-width'] = `${style.border.width}px`;
    css['--border-style'] = 'solid';
    css['--border-color'] = cssColor(style.border.color);
  }
  // Ionic fades a disabled button; these styles give it its own colours instead.
  if (disabled && style.disabledBackground !== undefined) css.opacity = 1;
  // The cast is needed because CSSProperties does not know the custom property names.
  return css as CSSProperties;
}

/**
 * One object shared by every style made without a padding, so it must not be changed in place even
 * though the styles around it are built anew.
 */
const defaultButtonPadding = EdgeInsets.symmetric({ vertical: 16, horizontal: 0 });
/**
 * Puts the app font into a style. The parameter type leaves out fontFamily because the spread
 * comes last and would otherwise replace the font.
 */
const font = (style: Omit<TextStyle, 'fontFamily'>): TextStyle => ({
  fontFamily: appFontFamily,
  ...style,
});

/**
 * The chat's colours, measures and text styles as data. baseChatTheme fills it, and
 * chatBubbleColor and avatarColorFor choose from it for a given message or user.
 */
export interface ChatTheme {
  readonly backgroundColor: Argb;
  /** Bubble of the user's own text messages. */
  readonly primaryColor: Argb;
  /** Bubble of other people's messages and of every image message. */
  readonly secondaryColor: Argb;
  readonly messageBorderRadius: number;
  readonly messageInsetsHorizontal: number;
  readonly messageInsetsVertical: number;
  readonly messageMaxWidth: number;
  readonly errorColor: Argb;
  readonly sentMessageBodyTextStyle: TextStyle;
  readonly receivedMessageBodyTextStyle: TextStyle;
  /** Emoji-only, bold, code, link, caption and link-preview texts of own messages. */
  readonly sentMessageSecondaryTextStyle: TextStyle;
  /** Emoji-only, bold, code, link and link-preview title texts of other people's messages. */
  readonly receivedMessageSecondaryTextStyle: TextStyle;
  readonly receivedMessageCaptionTextStyle: TextStyle;
  readonly receivedMessageLinkDescriptionTextStyle: TextStyle;
  readonly sentMessageDocumentIconColor: Argb;
  readonly receivedMessageDocumentIconColor: Argb;
  readonly dateDividerMargin: { readonly top: number; readonly bottom: number };
  readonly dateDividerTextStyle: TextStyle;
  readonly statusIconPadding: EdgeInsets;
  readonly userNameTextStyle: TextStyle;
  readonly userAvatarImageBackgroundColor: Argb;
  readonly userAvatarTextStyle: TextStyle;
  /**
   * Must hold at least one colour: avatarColorFor takes the hash modulo the length, and an empty
   * list would give undefined. Changing the length or the order gives users other colours.
   */
  readonly userAvatarNameColors: readonly Argb[];
  readonly systemMessageMargin: EdgeInsets;
  readonly systemMessageTextStyle: TextStyle;
}

/** The bubble colour of a message: image messages sit on the grey bubble whoever sent them. */
export function chatBubbleColor(
  theme: ChatTheme,
  { isOwn, isImage }: { isOwn: boolean; isImage: boolean },
): Argb {
  // Only a message that is both the user's own and not an image gets primaryColor; the other three
  // combinations get secondaryColor.
  return isOwn && !isImage ? theme.primaryColor : theme.secondaryColor;
}

/** The colour behind a user's initials: picked by the user's id, the same id the same colour. */
export function avatarColorFor(theme: ChatTheme, userId: string): Argb {
  // An empty id skips the loop and keeps 0, which picks the first colour.
  let hash = 0;
  // The shift by 0 wraps the hash to 32 unsigned bits at each step, so it stays exact for long ids
  // and never turns negative, which would make a bad index. For "ab" it goes 0, 97, then 97 * 31 +
  // 98 = 3105.
  for (let i = 0; i < userId.length; i++) hash = (hash * 31 + userId.charCodeAt(i)) >>> 0;
  // With the ten colours of baseChatTheme, 3105 % 10 is 5, the sixth colour. Different ids may
  // share a colour.
  return theme.userAvatarNameColors[hash % theme.userAvatarNameColors.length]!;
}

export interface QivThemeData {
  /**
   * A literal type, so a dark theme cannot be given without widening it here.
   */
  readonly brightness: 'light';
  readonly useMaterial3: true;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: Argb;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly appBar: {
    readonly backgroundColor: Argb;
    readonly iconColor: Argb;
    readonly titleTextStyle: TextStyle;
  };
  readonly navigationBar: {
    readonly backgroundColor: Argb;
    readonly indicatorColor: Argb;
    readonly selectedLabelTextStyle: TextStyle;
    readonly labelTextStyle: TextStyle;
  };
  readonly searchBar: { readonly padding: EdgeInsets };
  readonly tabBar: {
    readonly indicatorColor: Argb;
    readonly indicatorSize: 'tab';
    /**
     * Label colours stand apart from labelStyle because the two states share one font and weight
     * and differ in colour alone.
     */
    readonly labelColor: Argb;
    readonly unselectedLabelColor: Argb;
    readonly labelStyle: TextStyle;
  };
  readonly radioFillColor: Argb;
  readonly iconColor: Argb;
  readonly progressIndicatorColor: Argb;
  readonly elevatedButton: ButtonStyle;
  readonly textButton: ButtonStyle;
  readonly outlinedButton: ButtonStyle;
  readonly cupertino: {
    readonly primaryColor: Argb;
    readonly tabLabelTextStyle: TextStyle;
    readonly textStyle: TextStyle;
  };
}

/**
 * Members refer to each other through the name QivTheme and not through this, so the button
 * methods can be passed around detached. Reading a getter does the whole work again, so keep the
 * result when several parts of it are needed or when its identity matters, as in a dependency
 * list.
 */
export const QivTheme = {
  get theme(): QivThemeData {
    // Built first because the text slots below take their colour from its onSurface.
    const scheme = lightSchemeFromSeed(QivColors.primary);
    // Turns each row of typeScale into a style under the same slot name. Object.keys and
    // Object.fromEntries lose the slot type, hence the two casts; the Record type of typeScale is
    // what ensures that no slot is missing.
    const slots = Object.fromEntries(
      (Object.keys(typeScale) as TextThemeSlot[]).map((slot) => {
        // The scale gives line height in pixels while a style's height is a multiple of the font
        // size: bodyMedium becomes 20 / 14, about 1.43, and displayLarge 64 / 57, about 1.12.
        const [fontSize, fontWeight, lineHeight, letterSpacing] = typeScale[slot];
        // Chosen by the slot's name, so a new slot whose name starts with "display" turns purple
        // by itself.
        const color = slot.startsWith('display') ? QivColors.primary : scheme.onSurface;
        return [
          slot,
          font({ fontSize, fontWeight, height: lineHeight / fontSize, letterSpacing, color }),
        ];
      }),
    ) as Record<TextThemeSlot, TextStyle>;
    return {
      brightness: 'light',
      useMaterial3: true,
      colorScheme: scheme,
      scaffoldBackgroundColor: QivColors.lightGrey,
      fontFamily: appFontFamily,
      textTheme: slots,
      appBar: {
        backgroundColor: QivColors.primary,
        iconColor: QivColors.white,
        titleTextStyle: font({ fontSize: 18, color: QivColors.white }),
      },
      navigationBar: {
        backgroundColor: QivColors.lightGrey,
        indicatorColor: withOpacity(QivColors.primary, 0.2),
        selectedLabelTextStyle: font({ fontSize: 12, fontWeight: 700, color: QivColors.primary }),
        labelTextStyle: font({ fontSize: 12, fontWeight: 400, color: QivColors.darkGrey }),
      },
      searchBar: { padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 0 }) },
      tabBar: {
        indicatorColor: QivColors.primary,
        indicatorSize: 'tab',
        labelColor: QivColors.primary,
        unselectedLabelColor: QivColors.midGrey,
        labelStyle: font({ fontSize: 14, fontWeight: 700 }),
      },
      radioFillColor: QivColors.accent,
      iconColor: QivColors.primary,
      progressIndicatorColor: QivColors.primary,
      elevatedButton: QivTheme.elevatedButtonStyle(),
      textButton: QivTheme.textButtonStyle(),
      outlinedButton: QivTheme.outlinedButtonStyle(),
      cupertino: {
        primaryColor: QivColors.primary,
        tabLabelTextStyle: font({ fontSize: 11 }),
        textStyle: font({}),
      },
    };
  },

  get boldPrimaryTextStyle(): TextStyle {
    return font({ fontSize: 16, fontWeight: 700, color: QivColors.primary });
  },
  get boldSecondaryTextStyle(): TextStyle {
    return font({ fontSize: 16, fontWeight: 700, color: QivColors.darkGrey });
  },
  get regularPrimaryTextStyle(): TextStyle {
    return font({ fontSize: 16, fontWeight: 400, color: QivColors.primary });
  },
  // Uses midGrey, a lighter grey than the darkGrey of the bold secondary style.
  get regularSecondaryTextStyle(): TextStyle {
    return font({ fontSize: 16, fontWeight: 400, color: QivColors.midGrey });
  },

  // The one filled style of the three, and the only one with a disabled background, so it keeps
  // full opacity when disabled. An undefined padding takes the default; a given one replaces all
  // four sides, so a caller changing one side must state the others too.
  elevatedButtonStyle({ padding }: { padding?: EdgeInsets } = {}): ButtonStyle {
    return {
      background: QivColors.primary,
      disabledBackground: QivColors.midGrey,
      foreground: QivColors.white,
      disabledForeground: undefined,
      border: undefined,
      borderRadius: 8,
      padding: padding ?? defaultButtonPadding,
      textStyle: font({ color: QivColors.white }),
    };
  },

  // Leaves the colour out of textStyle; the purple comes from foreground, which is written only
  // while the button is enabled.
  textButtonStyle({ padding }: { padding?: EdgeInsets } = {}): ButtonStyle {
    return {
      background: undefined,
      disabledBackground: undefined,
      foreground: QivColors.primary,
      disabledForeground: undefined,
      border: undefined,
      borderRadius: 8,
      padding: padding ?? defaultButtonPadding,
      textStyle: font({}),
    };
  },

  // Takes its arguments by position, unlike the other two styles, so a padding alone is passed
  // after an explicit undefined.
  outlinedButtonStyle(color?: Argb, padding?: EdgeInsets): ButtonStyle {
    // One colour serves text and border, so they cannot drift apart. Only undefined falls back to
    // the purple; a colour value of 0, fully transparent black, is kept.
    const c = color ?? QivColors.primary;
    return {
      background: undefined,
      disabledBackground: undefined,
      foreground: c,
      disabledForeground: undefined,
      border: { width: 1, color: c },
      borderRadius: 8,
      padding: padding ?? defaultButtonPadding,
      textStyle: font({ color: c }),
    };
  },

  // The secondary bubble is translucent: 10 % of the mid grey has alpha 26 and comes out as
  // #ababab1a, so its visible shade depends on the background behind it.
  get baseChatTheme(): ChatTheme {
    // This object and the received one each fill both a body and a secondary slot, so emoji, code
    // and links look like plain text. Changing one in place would change both slots.
    const sent = chatSentTextStyle();
    const received = chatRecivedTextStyle();
    // The common part of the caption, date divider and system message styles, which add only a
    // weight. It names no font family, unlike the body styles made with font. A height of 1.333 at
    // size 12 gives lines of about 16.
    const caption = { color: 0xff9e9cab, fontSize: 12, height: 1.333 };
    return {
      backgroundColor: QivColors.white,
      primaryColor: 0xff0f9393,
      secondaryColor: withOpacity(QivColors.midGrey, 0.1),
      messageBorderRadius: 20,
      messageInsetsHorizontal: 20,
      messageInsetsVertical: 16,
      messageMaxWidth: 440,
      errorColor: 0xffff6767,
      sentMessageBodyTextStyle: sent,
      receivedMessageBodyTextStyle: received,
      sentMessageSecondaryTextStyle: sent,
      receivedMessageSecondaryTextStyle: received,
      receivedMessageCaptionTextStyle: { ...caption, fontWeight: 500 },
      receivedMessageLinkDescriptionTextStyle: {
        color: 0xff1d1c21,
        fontSize: 14,
        fontWeight: 400,
        height: 1.428,
      },
      sentMessageDocumentIconColor: QivColors.white,
      receivedMessageDocumentIconColor: 0xff6f61e8,
      dateDividerMargin: { top: 16, bottom: 32 },
      dateDividerTextStyle: { ...caption, fontWeight: 800 },
      statusIconPadding: EdgeInsets.symmetric({ horizontal: 4 }),
      userNameTextStyle: { fontSize: 12, fontWeight: 800, height: 1.333 },
      userAvatarImageBackgroundColor: 0x00000000,
      userAvatarTextStyle: { color: QivColors.white, fontSize: 12, fontWeight: 800, height: 1.333 },
      userAvatarNameColors: [
        0xffff6767, 0xff66e0da, 0xfff5a2d9, 0xfff0c722, 0xff6a85e5, 0xfffd9a6f, 0xff92db6e,
        0xff73b8e5, 0xfffd7590, 0xffc78ae5,
      ],
      systemMessageMargin: EdgeInsets.only({ start: 8, top: 8, end: 8, bottom: 24 }),
      systemMessageTextStyle: { ...caption, fontWeight: 800 },
    };
  },
};

/**
 * White, to be read on the coloured bubble of the user's own texts; a change of primaryColor has
 * to keep enough contrast with it.
 */
function chatSentTextStyle(): TextStyle {
  return font({ fontSize: 13, fontWeight: 400, color: QivColors.white });
}

/**
 * Same size and weight as the sent style, but black for the pale grey bubble.
 */
function chatRecivedTextStyle(): TextStyle {
  return font({ fontSize: 13, fontWeight: 400, color: QivColors.black });
}
