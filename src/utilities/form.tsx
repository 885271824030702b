import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { makeAutoObservable } from "mobx";

export type Validator = (value: string | undefined) => string | undefined | null;

interface FieldEntry {
  validate(): string | undefined;
}

/**
 * The state of one form: its fields' validators run only when `validate` is called (a
 * submit tap), and each field shows the message of the last validation under itself.
 */
export class FormState {
  private readonly fields = new Set<FieldEntry>();
  /** Bumped on every validation, so fields re-read their messages. */
  round = 0;

  constructor() {
    makeAutoObservable<FormState, "fields">(this, { fields: false });
  }

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  /** Runs every field's validator; true when all are valid. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (f.validate() !== undefined) ok = false;
    this.round++;
    return ok;
  }
}

const FormContext = createContext<FormState | null>(null);

/**
 * `onSubmit`, when given, also runs on Enter in the form's last one-line field (a form
 * without a submit button gets no implicit submission from the browser).
 */
export function Form({ state, children, onSubmit }: { state: FormState; children: ReactNode; onSubmit?: () => void }) {
  return (
    <FormContext.Provider value={state}>
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          if (!onSubmit || e.key !== "Enter" || e.nativeEvent.isComposing) return;
          // Enter moves on to the next field (the field's own handler); only the last one submits.
          const fields = Array.from(e.currentTarget.querySelectorAll("input:not([disabled]):not([type=hidden])"));
          if (e.target !== fields[fields.length - 1]) return;
          e.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Ties a field to the surrounding form: returns the message of the last validation
 * (undefined while valid or before any validation).
 */
export function useFieldValidation(
  validator: Validator | undefined,
  read: () => string | undefined,
): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const readRef = { current: read };
  useEffect(() => {
    if (!form || !validator) return;
    return form.register({
      validate() {
        const m = validator(readRef.current()) ?? undefined;
        setMessage(m);
        return m;
      },
    });
  });
  return message;
}

/**
 * A field's message under it; `id` ties it to the field (`aria-describedby`). Its red is
 * darker on light pages and lighter on dark ones, so it stays readable on both.
 */
export function FieldError({ id, message, inset }: { id?: string; message: string; inset: number }) {
  return (
    <div id={id} role="alert" className="field-error" style={{ padding: `4px 0 0 ${inset}px` }}>
      {message}
    </div>
  );
}
