import {
  createContext,
  useContext,
  useEffect,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';

/** A field in a form: validates and shows its message, or clears it. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** What a screen holds to ask its form's fields to validate, like a form key. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Runs every field's validator, shows their messages, and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** The form around fields in form mode; the controller is the caller's. */
export function QivForm({
  controller,
  children,
  className,
}: {
  controller: FormController;
  children: ReactNode;
  className?: string;
}) {
  const prevent = (e: FormEvent) => e.preventDefault();
  return (
    <FormContext.Provider value={controller}>
      <form className={className} onSubmit={prevent} noValidate>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export function useEnclosingForm(): FormController | undefined {
  return useContext(FormContext);
}

/** Form-mode validation of one field: the message shown, validated on demand or on change. */
export function useFormFieldValidation(
  enabled: boolean,
  validator: ((text: string) => string | null | undefined) | undefined,
  readText: () => string,
): { error: string | undefined; validateNow: () => void } {
  const form = useEnclosingForm();
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!enabled || !form) return;
    return form.register({
      validate: () => {
        const message = validator?.(readText()) ?? undefined;
        setError(message);
        return message === undefined;
      },
      reset: () => setError(undefined),
    });
  }, [enabled, form, validator, readText]);

  const validateNow = () => {
    if (enabled) setError(validator?.(readText()) ?? undefined);
  };
  return { error, validateNow };
}
