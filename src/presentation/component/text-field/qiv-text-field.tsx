/*
 * Renders a labelled Ionic input or textarea whose text is formatted on each edit and held either
 * by the caller's controller or by the field itself. An edit arrives as an Ionic input event, runs
 * through the formatters of the field's kind, is written back to the native element, and then goes
 * to the store, the change callback and, if asked, the validator. A ref holds the value last
 * shown; it is the "before" of the next edit and is how a change made by the owner is told from
 * the field's own. Input-method compositions are left alone until they end.
 */
import { IonButton } from '../../../app/ionic/ion-button';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonInput } from '../../../app/ionic/ion-input';
import { IonTextarea } from '../../../app/ionic/ion-textarea';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useInnerAriaPressed } from '../button/use-inner-aria-pressed';
import { useS } from '../../../generated/l10n-scope';
import type { FocusNode } from './focus-node';
import { useFormFieldValidation } from './qiv-form';
import { buildKindFormatterLists, kindSettings, QivTextFieldType } from './qiv-text-field-type';
import type { TextEditingController } from './text-editing-controller';
import { applyFormatters, textValue, type TextEditingValue } from './text-input-formatter';
import './qiv-text-field.css';

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';

export interface QivTextFieldProps {
  label: string;
  helperText?: string;
  /**
   * Placeholder, and also the accessible name when the label is empty.
   */
  hint?: string;
  /** An ionicon, drawn in the primary colour at the end of the field. */
  suffixIcon?: string;
  /**
   * Used only without a suffixIcon; on a password field the eye takes the place of both.
   */
  suffixWidget?: ReactNode;
  prefixIcon?: string;
  prefixWidget?: ReactNode;
  textStyle?: CSSProperties;
  type: QivTextFieldType;
  /**
   * Gets the formatted text, and only when an edit changed it; a text the owner sets through the
   * controller does not call this.
   */
  onChanged?: (text: string) => void;
  /** The keyboard's action key; plain mode only. */
  onSubmitted?: (text: string) => void;
  controller?: TextEditingController;
  /** A tap on the field; when given, the field is read-only and never opens the keyboard. */
  onTap?: () => void;
  textInputAction?: TextInputAction;
  /** Corners of the outline, as a CSS length (24px when not given). */
  borderRadius?: number | string;
  focusNode?: FocusNode;
  isFormField?: boolean;
  validator?: (text: string) => string | null | undefined;
  /**
   * Has an effect only together with isFormField; it covers the user's edits and the owner's
   * changes alike.
   */
  autoValidate?: boolean;
  enabled?: boolean;
  /**
   * A value above 1 here or in minLines renders a textarea instead of an input.
   */
  maxLines?: number;
  minLines?: number;
  fillColor?: string;
  idLength?: number;
}

type NativeField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Stands in when there is no controller: useSyncExternalStore still expects an unsubscribe
 * function back.
 */
const noSubscription = () => () => {};

/** The text, from the caller's controller or, without one, kept by the field itself. */
function useFieldText(controller: TextEditingController | undefined) {
  const [ownText, setOwnText] = useState('');
  // Memoised because React subscribes again whenever it is handed a different subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.addListener(onChange) : noSubscription()),
    [controller],
  );
  const controllerText = useSyncExternalStore(
    subscribe,
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
  const text = controller ? controllerText : ownText;
  const setText = useCallback(
    (next: string) => {
      if (controller) controller.text = next;
      else setOwnText(next);
    },
    [controller],
  );
  return [text, setText] as const;
}

/** The app's one text-entry component: the kind decides keyboard, formatting and direction. */
export function QivTextField({
  label,
  helperText,
  hint,
  suffixIcon,
  suffixWidget,
  prefixIcon,
  prefixWidget,
  textStyle,
  type,
  onChanged,
  onSubmitted,
  controller,
  onTap,
  textInputAction,
  borderRadius = 24,
  focusNode,
  isFormField = false,
  validator,
  autoValidate = false,
  enabled = true,
  maxLines = 1,
  minLines = 1,
  fillColor,
  idLength = 10,
}: QivTextFieldProps) {
  const s = useS();
  // Set once from the kind the field starts with; only the eye changes it.
  const [obscure, setObscure] = useState(() => type === QivTextFieldType.password);
  const eyeRef = useRef<HTMLIonButtonElement>(null);
  useInnerAriaPressed(eyeRef, !obscure);
  const [lists] = useState(buildKindFormatterLists);
  const settings = kindSettings(type, lists, idLength);
  const [text, setText] = useFieldText(controller);
  const hostRef = useRef<HTMLIonInputElement & HTMLIonTextareaElement>(null);
  // A ref rather than state, so validation and the Enter key read the new text at once, before
  // React renders again.
  const shown = useRef<TextEditingValue>(textValue(text));
  const composing = useRef(false);
  const readText = useCallback(() => shown.current.text, []);
  const { error, validateNow } = useFormFieldValidation(isFormField, validator, readText);
  const readOnly = onTap !== undefined;
  const multiline = maxLines > 1 || minLines > 1;

  // A change made through the controller by its owner: show it, caret at the end.
  useLayoutEffect(() => {
    // Runs after every render. The field's own edits have already updated the ref, so they stop
    // here and keep their caret.
    if (shown.current.text === text) return;
    shown.current = textValue(text);
    if (isFormField && autoValidate) validateNow();
  });

  useEffect(() => {
    if (!focusNode) return;
    // Focusing goes through the Ionic host, blurring through the native element. Both look the
    // host up when called, so they do nothing once it is gone.
    focusNode.attach({
      focus: () => void hostRef.current?.setFocus(),
      blur: () => nativeOf(hostRef.current)?.blur(),
    });
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  const commitEdit = () => {
    const native = nativeOf(hostRef.current);
    // Rewriting the value in the middle of a composition would disturb the input method; the
    // composition's end calls this again.
    if (!native || composing.current) return;
    const before = shown.current;
    const edited = {
      text: native.value,
      selectionStart: native.selectionStart ?? native.value.length,
      selectionEnd: native.selectionEnd ?? native.value.length,
    };
    let after = applyFormatters(settings.formatters, before, edited);
    // For example, a digit typed at offset 4 of a full ten-digit field leaves the native caret at
    // 5 with 11 characters: 5 - (11 - 10) puts it back at 4. The clamp keeps the result inside the
    // old text.
    if (after.text === before.text && edited.text !== before.text) {
      // A refused edit: the caret goes back to where the edit began, not to a stale place.
      const at = edited.selectionStart - (edited.text.length - before.text.length);
      const caret = Math.min(Math.max(0, at), before.text.length);
      after = textValue(before.text, caret);
    }
    // After a refused edit the stored text is unchanged, so no render would correct the element;
    // native input and host are therefore both written here.
    if (native.value !== after.text) {
      native.value = after.text;
      if (hostRef.current) hostRef.current.value = after.text;
    }
    // An edit can arrive without focus, from an autofill for instance, and then there is no caret
    // to place.
    if (native.ownerDocument.activeElement === native) {
      native.setSelectionRange(after.selectionStart, after.selectionEnd);
    }
    // Must come before setText, which notifies the controller's listeners; otherwise the layout
    // effect could take this edit for the owner's and lose the caret.
    shown.current = after;
    if (after.text === before.text) return;
    // Stored before the callback runs, so an owner reading the controller inside onChanged sees
    // the new text.
    setText(after.text);
    onChanged?.(after.text);
    // The owner set the text back within the edit: the store is where it was, so nothing renders
    // again. Show the owner's text here, caret at the end.
    if (controller && controller.text !== after.text) {
      // Say the controller holds "a", the user types "ab" and onChanged sets "a" again: the field
      // goes back to "a" without a second onChanged.
      const owners = textValue(controller.text);
      native.value = owners.text;
      if (hostRef.current) hostRef.current.value = owners.text;
      if (native.ownerDocument.activeElement === native) {
        native.setSelectionRange(owners.selectionStart, owners.selectionEnd);
      }
      shown.current = owners;
    }
    // Last, so that the validator sees the owner's text if the owner replaced the edit.
    if (isFormField && autoValidate) validateNow();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // Enter and Space stand in for the tap, with their default action suppressed; other keys keep
    // theirs, so Tab still moves on.
    if (readOnly) {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
      return;
    }
    // An Enter that confirms a composition must not submit, and in a multiline field it belongs to
    // the text.
    if (e.key === 'Enter' && !multiline && !isFormField && !e.nativeEvent.isComposing) {
      onSubmitted?.(shown.current.text);
    }
  };

  const end =
    type === QivTextFieldType.password ? (
      <IonButton
        ref={eyeRef}
        slot="end"
        fill="clear"
        className="qiv-text-field__eye"
        aria-label={s.password}
        aria-pressed={!obscure}
        onClick={() => setObscure((o) => !o)}
      >
        <IonIcon slot="icon-only" icon={obscure ? eyeOutline : eyeOffOutline} aria-hidden />
      </IonButton>
    ) : suffixIcon ? (
      <IonIcon slot="end" className="qiv-text-field__icon" icon={suffixIcon} aria-hidden />
    ) : suffixWidget ? (
      <div slot="end" className="qiv-text-field__widget">
        {suffixWidget}
      </div>
    ) : null;
  // The icon wins when both a prefixIcon and a prefixWidget are given.
  const start = prefixIcon ? (
    <IonIcon slot="start" className="qiv-text-field__icon" icon={prefixIcon} aria-hidden />
  ) : prefixWidget ? (
    <div slot="start" className="qiv-text-field__widget">
      {prefixWidget}
    </div>
  ) : null;

  const radius = typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius;
  // The custom properties come after textStyle, so a caller's style cannot override them.
  const style = {
    ...textStyle,
    '--qiv-field-radius': radius,
    '--qiv-field-fill': fillColor ?? 'transparent',
    '--qiv-max-lines': maxLines,
  } as CSSProperties;
  // Ionic shows the error text in place of the helper only when the host is both touched and
  // invalid.
  const classes = [
    'qiv-text-field__input',
    settings.centred ? 'qiv-text-field__input--centred' : '',
    fillColor ? 'qiv-text-field__input--filled' : '',
    error !== undefined ? 'ion-touched ion-invalid' : '',
  ].join(' ');
  const shared = {
    ref: hostRef,
    className: classes,
    style,
    value: text,
    placeholder: hint,
    'aria-label': label || hint,
    dir: settings.leftToRight ? 'ltr' : undefined,
    inputmode: readOnly ? ('none' as const) : settings.keyboard,
    enterkeyhint: textInputAction,
    disabled: !enabled,
    readonly: readOnly,
    helperText: helperText ?? (isFormField ? ' ' : undefined),
    errorText: error,
    onIonInput: commitEdit,
    onIonFocus: () => focusNode?.setFocused(true),
    onIonBlur: () => focusNode?.setFocused(false),
  };

  return (
    <div className="qiv-text-field">
      {label !== '' && <div className="qiv-text-field__label">{label}</div>}
      <div className="qiv-text-field__gap" />
      <div
        className="qiv-text-field__box"
        onClick={readOnly && enabled ? onTap : undefined}
        onKeyDown={onKeyDown}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={() => {
          // Cleared first, or commitEdit would return at once and the composed text would stay
          // unformatted.
          composing.current = false;
          commitEdit();
        }}
      >
        {multiline ? (
          <IonTextarea {...shared} rows={minLines} autoGrow={maxLines > minLines}>
            {start}
            {end}
          </IonTextarea>
        ) : (
          <IonInput
            {...shared}
            type={obscure ? 'password' : 'text'}
            clearOnEdit={false}
            autocomplete={type === QivTextFieldType.password ? 'current-password' : 'off'}
          >
            {start}
            {end}
          </IonInput>
        )}
      </div>
    </div>
  );
}

/**
 * Gives null without a host, and also while Ionic has not yet rendered the native element, so
 * callers must allow for it.
 */
function nativeOf(host: HTMLElement | null): NativeField | null {
  return host?.querySelector<NativeField>('input, textarea') ?? null;
}
