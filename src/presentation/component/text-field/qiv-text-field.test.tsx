/*
 * Drives the text field as a user would and checks what ends up in the native input, the
 * controller and the callbacks. An edit is simulated by writing the native input's value and
 * firing one input event, so the text passes through the field's formatting before it is asserted.
 * Native inputs are awaited first, because the Ionic elements render them after React has mounted
 * the field. Form cases go through a FormController, whose validate call makes the fields show
 * their errors.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderLocalized as render } from '../kit-test-utils';
import { FormController, QivForm } from './qiv-form';
import { QivTextField } from './qiv-text-field';
import { QivTextFieldType } from './qiv-text-field-type';
import { TextEditingController } from './text-editing-controller';

/**
 * Helper text, error text, readonly and the validity classes sit on the Ionic host, not on the
 * input inside it. The lookup does not wait, so await nativeInput first.
 */
function hostOf(label: string): HTMLElement {
  return screen
    .getByLabelText<HTMLInputElement>(label, { selector: 'input' })
    .closest('ion-input')!;
}

function nativeInput(label: string): Promise<HTMLInputElement> {
  return screen.findByLabelText<HTMLInputElement>(label, { selector: 'input' });
}

/**
 * Replaces the whole value in one step, as a paste does; calling it twice does not append.
 */
function type(input: HTMLInputElement, value: string) {
  input.value = value;
  fireEvent.input(input);
}

const required = (t: string) => (t === '' ? 'Required' : undefined);

describe('QivTextField', () => {
  it('formats each edit, refuses an edit into a full field and reports only changes', async () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    render(
      <QivTextField
        label="ID"
        type={QivTextFieldType.id}
        controller={controller}
        onChanged={(t) => changes.push(t)}
      />,
    );
    const input = await nativeInput('ID');
    // Eleven characters, ten of them digits: all ten survive, so the hyphen has to be dropped
    // before the length limit counts.
    type(input, '1234-567890');
    expect(input.value).toBe('1234567890');
    expect(controller.text).toBe('1234567890');
    // An eleventh digit is refused and the text stays as it was, so changes keeps its single
    // entry.
    type(input, '12345678901');
    expect(input.value).toBe('1234567890');
    expect(changes).toEqual(['1234567890']);
  });

  it('leaves an input-method composition alone until it ends', async () => {
    render(<QivTextField label="Mobile" type={QivTextFieldType.mobile} />);
    const input = await nativeInput('Mobile');
    fireEvent.compositionStart(input);
    // While the composition is open the field skips the edit, so neither the Arabic digits nor the
    // x is touched yet; the end event then formats the whole value to 05.
    type(input, '٠٥x');
    expect(input.value).toBe('٠٥x');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('05');
  });

  it('shows a text its owner sets through the controller', async () => {
    const controller = new TextEditingController('abc');
    render(<QivTextField label="Name" type={QivTextFieldType.text} controller={controller} />);
    const input = await nativeInput('Name');
    await waitFor(() => expect(input.value).toBe('abc'));
    // Clearing notifies the field's subscription synchronously, hence act around a call made
    // outside React.
    act(() => controller.clear());
    await waitFor(() => expect(input.value).toBe(''));
  });

  it('hides a password until the eye is tapped, and hides it again on the second tap', async () => {
    const { container } = render(<QivTextField label="Secret" type={QivTextFieldType.password} />);
    const input = await nativeInput('Secret');
    const eye = container.querySelector('ion-button.qiv-text-field__eye')!;
    const icon = () => eye.querySelector('ion-icon')!.icon;
    expect(input.type).toBe('password');
    const hiddenIcon = icon();
    fireEvent.click(eye);
    await waitFor(() => expect(input.type).toBe('text'));
    expect(icon()).not.toBe(hiddenIcon);
    fireEvent.click(eye);
    await waitFor(() => expect(input.type).toBe('password'));
  });

  it('keeps no caption line for an empty label', () => {
    const { container } = render(
      <QivTextField label="" hint="Hint" type={QivTextFieldType.text} />,
    );
    expect(container.querySelector('.qiv-text-field__label')).toBeNull();
    // The gap element is rendered with or without a label.
    expect(container.querySelector('.qiv-text-field__gap')).not.toBeNull();
  });

  it('mobile and iban read left to right; other kinds follow the screen', async () => {
    render(
      <div dir="rtl">
        <QivTextField label="M" type={QivTextFieldType.mobile} />
        <QivTextField label="I" type={QivTextFieldType.iban} />
        <QivTextField label="N" type={QivTextFieldType.text} />
      </div>,
    );
    expect(await nativeInput('M')).toHaveAttribute('dir', 'ltr');
    expect(await nativeInput('I')).toHaveAttribute('dir', 'ltr');
    // Without a dir of its own the input inherits rtl from the wrapper.
    expect(await nativeInput('N')).not.toHaveAttribute('dir');
  });

  describe('form mode', () => {
    it('keeps a blank helper line, validates when the form asks and replaces the helper', async () => {
      const form = new FormController();
      render(
        <QivForm controller={form}>
          <QivTextField label="A" type={QivTextFieldType.text} isFormField validator={required} />
          <QivTextField
            label="B"
            helperText="Help"
            type={QivTextFieldType.text}
            isFormField
            validator={required}
          />
        </QivForm>,
      );
      await nativeInput('B');
      // A was given no helperText, so a single space stands in and keeps a line for the error to
      // replace.
      expect(hostOf('A')).toHaveProperty('helperText', ' ');
      // Starts as true so that the false below can only come from validate.
      let valid = true;
      act(() => {
        valid = form.validate();
      });
      expect(valid).toBe(false);
      await waitFor(() => expect(hostOf('B')).toHaveProperty('errorText', 'Required'));
      expect(hostOf('B')).toHaveClass('ion-invalid');
    });

    it('validates on every change with autoValidate, and never submits', async () => {
      const submitted = vi.fn();
      render(
        <QivForm controller={new FormController()}>
          <QivTextField
            label="A"
            type={QivTextFieldType.text}
            isFormField
            autoValidate
            validator={required}
            onSubmitted={submitted}
          />
        </QivForm>,
      );
      const input = await nativeInput('A');
      // The x has to come first: emptying a field that is already empty is no change, and
      // validation would not run.
      type(input, 'x');
      type(input, '');
      await waitFor(() => expect(hostOf('A')).toHaveProperty('errorText', 'Required'));
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(submitted).not.toHaveBeenCalled();
    });

    it('a tap field is read-only, runs its tap and still validates', async () => {
      const form = new FormController();
      const tapped = vi.fn();
      render(
        <QivForm controller={form}>
          <QivTextField
            label="Date"
            type={QivTextFieldType.text}
            isFormField
            validator={required}
            onTap={tapped}
          />
        </QivForm>,
      );
      const input = await nativeInput('Date');
      expect(hostOf('Date')).toHaveProperty('readonly', true);
      expect(hostOf('Date')).toHaveProperty('inputmode', 'none');
      // The click bubbles from the native input to the surrounding box, which holds the tap
      // handler.
      fireEvent.click(input);
      expect(tapped).toHaveBeenCalledTimes(1);
      act(() => void form.validate());
      await waitFor(() => expect(hostOf('Date')).toHaveProperty('errorText', 'Required'));
    });
  });

  it('plain mode submits the text with the action key', async () => {
    const submitted = vi.fn();
    render(<QivTextField label="Q" type={QivTextFieldType.text} onSubmitted={submitted} />);
    const input = await nativeInput('Q');
    type(input, 'hello');
    // Outside a form, Enter hands over the text last accepted by the formatters.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('hello');
  });
});
