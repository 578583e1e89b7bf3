// The app's button: filled, text or outlined, on Ionic's button with the theme's button styles.
import { IonButton } from '../../../app/ionic/ion-button';
import type { CSSProperties } from 'react';
import { QivTheme, buttonStyleCss, type ButtonStyle } from '../../../app/theme/qiv-theme';
import { ResponsiveText } from '../text/responsive-text';
import type { EdgeInsets } from '../theme/edge-insets';
import { kitColors, textTheme, type Argb, type TextStyle } from '../theme/kit-theme';
import './qiv-button.css';

/**
 * The values double as keys of the fill table and as the class name suffix, so renaming one
 * affects the table and the style sheet too.
 */
export enum QivButtonType {
  filled = 'filled',
  text = 'text',
  outlined = 'outlined',
}

export interface QivButtonProps {
  type: QivButtonType;
  label: string;
  textStyle?: TextStyle;
  /**
   * Leaving this out disables the button; there is no separate flag for it.
   */
  onPressed?: () => void;
  expand?: boolean;
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  /**
   * Takes precedence over the type's own colour and over a colour inside textStyle.
   */
  textColor?: Argb;
}

/** The box a button is laid out in: natural size unless it expands or has a width. */
export function qivButtonBox(
  p: Pick<QivButtonProps, 'expand' | 'width' | 'height'>,
): CSSProperties {
  // A height without width or expand is dropped: { height: 40 } gives an empty box, while { width:
  // 100, height: 40 } gives a block of 100 by 40.
  if (!p.expand && p.width === undefined) return {};
  return {
    display: 'block',
    width: p.width ?? '100%',
    ...(p.height !== undefined ? { height: p.height } : {}),
  };
}

/**
 * Translates the button types to the fill names Ionic's button knows.
 */
const fill = { filled: 'solid', text: 'clear', outlined: 'outline' } as const;

/**
 * Without a default case, strict type checking reports a new button type that has no style here.
 * The outlined style takes its padding as the second argument, unlike the other two.
 */
function styleOf(type: QivButtonType, padding: EdgeInsets | undefined): ButtonStyle {
  switch (type) {
    case QivButtonType.filled:
      return QivTheme.elevatedButtonStyle({ padding });
    case QivButtonType.text:
      return QivTheme.textButtonStyle({ padding });
    case QivButtonType.outlined:
      return QivTheme.outlinedButtonStyle(undefined, padding);
  }
}

export function QivButton(props: QivButtonProps) {
  const { type, label, textStyle, onPressed, padding, textColor } = props;
  const disabled = !onPressed;
  // A filled button gets white and the others the primary colour, unless textColor is given. The
  // result is spread last into the label's style, so a colour in textStyle has no effect.
  const foreground =
    textColor ?? (type === QivButtonType.filled ? kitColors.white : kitColors.primary);
  // The box is spread after the theme's styles, so an explicit width or height wins where both set
  // one.
  return (
    <IonButton
      className={`qiv-button qiv-button--${type}`}
      fill={fill[type]}
      disabled={disabled}
      onClick={onPressed}
      style={{ ...buttonStyleCss(styleOf(type, padding), { disabled }), ...qivButtonBox(props) }}
    >
      <ResponsiveText
        text={label}
        maxLines={1}
        style={{ ...textTheme.titleMedium, ...textStyle, color: foreground }}
      />
    </IonButton>
  );
}
