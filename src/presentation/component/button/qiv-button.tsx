// The app's button: filled, text or outlined, on Ionic's button.
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { ResponsiveText } from '../text/responsive-text';
import type { EdgeInsets } from '../theme/edge-insets';
import { kitColors, textTheme, type TextStyle } from '../theme/kit-theme';
import './qiv-button.css';

export enum QivButtonType {
  filled = 'filled',
  text = 'text',
  outlined = 'outlined',
}

export interface QivButtonProps {
  type: QivButtonType;
  label: string;
  textStyle?: TextStyle;
  onPressed?: () => void;
  expand?: boolean;
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  textColor?: string;
  /** For an outlined button: the border (and default label) colour. */
  borderColor?: string;
}

const fill = { filled: 'solid', text: 'clear', outlined: 'outline' } as const;

/** The box a button is laid out in: natural size unless it expands or has a width. */
export function qivButtonBox(
  p: Pick<QivButtonProps, 'expand' | 'width' | 'height'>,
): CSSProperties {
  if (!p.expand && p.width === undefined) return {};
  return {
    display: 'block',
    width: p.width ?? '100%',
    ...(p.height !== undefined ? { height: p.height } : {}),
  };
}

export function QivButton(props: QivButtonProps) {
  const { type, label, textStyle, onPressed, padding, textColor, borderColor } = props;
  const foreground =
    textColor ??
    (type === QivButtonType.filled
      ? kitColors.white
      : type === QivButtonType.outlined
        ? (borderColor ?? kitColors.primary)
        : kitColors.primary);
  const p = padding ?? { top: 16, bottom: 16, start: 0, end: 0 };
  const style = {
    ...qivButtonBox(props),
    '--padding-top': `${p.top ?? 0}px`,
    '--padding-bottom': `${p.bottom ?? 0}px`,
    '--padding-start': `${p.start ?? 0}px`,
    '--padding-end': `${p.end ?? 0}px`,
    ...(type === QivButtonType.outlined
      ? { '--border-color': borderColor ?? kitColors.primary }
      : {}),
  } as CSSProperties;
  return (
    <IonButton
      className={`qiv-button qiv-button--${type}`}
      fill={fill[type]}
      disabled={!onPressed}
      onClick={onPressed}
      style={style}
    >
      <ResponsiveText
        text={label}
        maxLines={1}
        style={{ ...textTheme.titleMedium, ...textStyle, color: foreground }}
      />
    </IonButton>
  );
}
