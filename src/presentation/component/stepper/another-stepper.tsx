// The numbered step indicator: dots joined by bars, with a title (and subtitle) per step.
import type { CSSProperties } from 'react';
import { ResponsiveText } from '../text/responsive-text';
import {
  cssColor,
  kitColors,
  textCss,
  textTheme,
  type Argb,
  type TextStyle,
} from '../theme/kit-theme';
import {
  stepperEntryLook,
  VerticalStepperTextAlign,
  type StepperData,
  type StepperEntryLook,
} from './stepper-data';
import './another-stepper.css';

export type StepperDirection = 'horizontal' | 'vertical';

/**
 * The whole object is handed to stepperEntryLook as its options and spread into each item, so the
 * colour and flag names here have to match StepperLookOptions.
 */
export interface AnotherStepperProps {
  entries: readonly StepperData[];
  /**
   * Zero-based. Entries before it are done and those after it pending; a value equal to
   * entries.length marks them all done.
   */
  activeIndex: number;
  direction: StepperDirection;
  /**
   * Length of each bar in the vertical layout, 10 when not given. Horizontal bars stretch instead
   * and ignore it.
   */
  segmentLength?: number;
  inverted?: boolean;
  activeColor: Argb;
  inactiveColor: Argb;
  barThickness: number;
  dotWidth: number;
  dotHeight: number;
  /**
   * When off, a pending dot is filled with the inactive colour instead of staying transparent, and
   * the numbers keep the pending grey in each state.
   */
  fillReachedDots?: boolean;
  showDotBorder?: boolean;
  showDoneCheck: boolean;
  /**
   * Read by the vertical layout only; leaving it out gives the same result as the vertical value.
   */
  verticalTextAlign?: VerticalStepperTextAlign;
}

export function AnotherStepper(props: AnotherStepperProps) {
  const { entries, activeIndex, direction, inverted = false } = props;
  const horizontal = direction === 'horizontal';
  // Horizontal items hug the end across the axis, vertical ones the start; inverted swaps them.
  const alignEnd = horizontal !== inverted;
  return (
    <ol
      className={`another-stepper another-stepper--${direction}`}
      style={{ alignItems: alignEnd ? 'flex-end' : 'flex-start' }}
    >
      {entries.map((entry, i) => {
        // The count is needed to blank the outer bars: with 3 entries, entry 0 gets a transparent
        // bar before it and entry 2 a transparent bar after it.
        const look = stepperEntryLook(i, entries.length, activeIndex, props);
        return (
          <li
            key={i}
            className={`another-stepper__item another-stepper__item--${look.state}`}
            aria-current={look.state === 'active' ? 'step' : undefined}
          >
            {horizontal ? (
              <HorizontalStepperItem entry={entry} look={look} index={i} {...props} />
            ) : (
              <VerticalStepperItem entry={entry} look={look} index={i} {...props} />
            )}
          </li>
        );
      })}
    </ol>
  );
}

interface ItemProps extends AnotherStepperProps {
  entry: StepperData;
  look: StepperEntryLook;
  index: number;
}

const subtitleDefault: TextStyle = { fontSize: 10, fontWeight: 400, color: 0xff9e9e9e };

/**
 * Picks between three cases. A title without a style gets 12px, weight 500 and the state colour.
 * With a style and bold set, the style keeps its size while the weight and colour are overridden,
 * which works because the later keys win in the spread. Without bold the caller's style is
 * returned untouched, so the title does not take the state colour.
 */
function titleStyle(entry: StepperData, look: StepperEntryLook, bold: boolean): TextStyle {
  const s = entry.title.style;
  if (!s) return { fontSize: 12, fontWeight: 500, color: look.titleColor };
  return bold ? { ...s, fontWeight: 700, color: look.titleColor } : s;
}

function Bar({
  color,
  thickness,
  length,
  vertical,
}: {
  color: Argb;
  thickness: number;
  length?: number;
  vertical?: boolean;
}) {
  // Thickness runs across the bar: it is the width of a vertical one and the height of a
  // horizontal one. Horizontal bars take flex 1, so the two beside a dot share the remaining room
  // equally and keep the dot centred. A transparent bar still takes up its room, which is why the
  // outer ones are coloured clear and not left out.
  const style: CSSProperties = vertical
    ? { width: thickness, height: length, background: cssColor(color) }
    : { height: thickness, flex: 1, background: cssColor(color) };
  return <span className="another-stepper__bar" style={style} />;
}

export function HorizontalStepperItem(p: ItemProps) {
  const { entry, look, inverted = false } = p;
  // Listed from title down to dots, and reversed as a whole when inverted. The array is made anew
  // on each render, so the in-place reverse() does not carry over to the next one. The keys let
  // React match the children in either order.
  const children = [
    <ResponsiveText
      key="title"
      text={entry.title.text}
      maxLines={2}
      textAlign="center"
      style={titleStyle(entry, look, true)}
    />,
    <span key="gap" style={{ height: 4, flex: 'none' }} />,
    ...(entry.subtitle
      ? [
          <ResponsiveText
            key="subtitle"
            text={entry.subtitle.text}
            maxLines={2}
            textAlign="center"
            style={entry.subtitle.style ?? subtitleDefault}
          />,
          <span key="gap2" style={{ height: 10, flex: 'none' }} />,
        ]
      : []),
    <span key="dots" className="another-stepper__track">
      <Bar color={look.barBefore} thickness={p.barThickness} />
      <StepperDotWidget {...p} />
      <Bar color={look.barAfter} thickness={p.barThickness} />
    </span>,
  ];
  // Packs the content towards the end that holds the dots, which is last normally and first when
  // inverted, so titles of different heights do not push the dots out of line.
  return (
    <div
      className="another-stepper__column"
      style={{ justifyContent: inverted ? 'flex-start' : 'flex-end' }}
    >
      {inverted ? children.reverse() : children}
    </div>
  );
}

export function VerticalStepperItem(p: ItemProps) {
  const { entry, look, inverted = false, segmentLength = 10 } = p;
  const row = p.verticalTextAlign === VerticalStepperTextAlign.horizontal;
  const texts = (
    <span className={`another-stepper__texts${row ? ' another-stepper__texts--row' : ''}`}>
      <ResponsiveText text={entry.title.text} maxLines={2} style={titleStyle(entry, look, false)} />
      {entry.subtitle && (
        <ResponsiveText
          text={entry.subtitle.text}
          maxLines={2}
          style={entry.subtitle.style ?? subtitleDefault}
        />
      )}
    </span>
  );
  // The gaps on both sides of the dots are equal, so reversing the row keeps the same spacing. The
  // minWidth of 0 on the text cell lets long text shrink and wrap where a flex item would
  // otherwise refuse to go below its content width.
  const children = [
    <span key="g1" style={{ width: 10, flex: 'none' }} />,
    <span key="dots" className="another-stepper__track another-stepper__track--vertical">
      <Bar color={look.barBefore} thickness={p.barThickness} length={segmentLength} vertical />
      <StepperDotWidget {...p} />
      <Bar color={look.barAfter} thickness={p.barThickness} length={segmentLength} vertical />
    </span>,
    <span key="g2" style={{ width: 10, flex: 'none' }} />,
    <span key="texts" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      {texts}
    </span>,
  ];
  return <div className="another-stepper__row">{inverted ? children.reverse() : children}</div>;
}

/**
 * Reserves the configured width and height for the dot, and turns the border on unless
 * showDotBorder is explicitly false.
 */
export function StepperDotWidget(p: ItemProps) {
  return (
    <span className="another-stepper__slot" style={{ width: p.dotWidth, height: p.dotHeight }}>
      <StepperDot look={p.look} showDotBorder={p.showDotBorder ?? true} />
    </span>
  );
}

export function StepperDot({
  look,
  showDotBorder,
}: {
  look: StepperEntryLook;
  showDotBorder: boolean;
}) {
  // Without the border the inline style is empty, so neither dotFill nor dotBorder is applied and
  // the look of the dot is left to the stylesheet.
  const style: CSSProperties = showDotBorder
    ? { background: cssColor(look.dotFill), border: `1.5px solid ${cssColor(look.dotBorder)}` }
    : {};
  return (
    <span className="another-stepper__dot" style={style} data-state={look.state}>
      {look.content === 'check' ? (
        <DoneCheck />
      ) : (
        <span
          style={{ ...textCss(textTheme.labelSmall, { color: look.numberColor }), lineHeight: 1 }}
        >
          {look.content}
        </span>
      )}
    </span>
  );
}

/**
 * The icon set's checkmark, drawn as its icon element draws it (a 1em box, the stroke in the text
 * colour) but as plain markup: a long list has a few of these on every card, and an icon element
 * each costs a component, a shadow root and a parse of its picture.
 */
function DoneCheck() {
  // The font size sets the size of the drawing, since its box is measured in em. The mark is
  // hidden from screen readers as it has no text of its own.
  return (
    <span
      className="another-stepper__check"
      aria-hidden="true"
      style={{ fontSize: 16, color: cssColor(kitColors.white) }}
    >
      <svg viewBox="0 0 512 512" focusable="false">
        <path d="M416 128 192 384l-96-96" />
      </svg>
    </span>
  );
}
