/*
 * Checks that both controls keep their own value and report each change. The change events are
 * made by hand, so the tests cover the wrappers' handling of an event and not the way Ionic raises
 * it.
 */
import { fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { QivCheckBox } from './qiv-check-box';
import { QivSwitchWidget } from './qiv-switch-widget';

/**
 * Carries only `detail.checked`, the one field both handlers read.
 */
const toggle = (el: Element, checked: boolean) =>
  fireEvent(el, new CustomEvent('ionChange', { detail: { checked } }));

describe('QivSwitchWidget and QivCheckBox', () => {
  it('the switch keeps its own position when the parent hands a new value', () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(<QivSwitchWidget value={false} onChanged={onChanged} />);
    const el = () => container.querySelector('ion-toggle') as HTMLIonToggleElement;
    toggle(el(), true);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(el().checked).toBe(true);
    // The parent still says false, as one that ignores the report would, and the switch must stay
    // on.
    rerender(<QivSwitchWidget value={false} onChanged={onChanged} />);
    expect(el().checked).toBe(true);
  });

  it('the checkbox starts unchecked and reports each toggle', () => {
    const onChanged = vi.fn();
    const { container } = render(<QivCheckBox onChanged={onChanged} />);
    const el = container.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(el.checked).toBe(false);
    toggle(el, true);
    expect(el.checked).toBe(true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
