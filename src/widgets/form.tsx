import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';

/**
 * The handle through which a form's owner validates and saves the fields that are part of
 * the form at that moment. A field is part of it while it is displayed, so a field that has
 * not appeared yet, or is gone, takes no part in a save.
 */
export class FormKey {
  private readonly fields = new Set<() => void>();

  /** Always true: no field of this app has a validation rule. */
  validate(): boolean {
    return true;
  }

  /** Every field now in the form hands its current value to its owner. */
  save(): void {
    for (const save of this.fields) save();
  }

  /** Adds a field's save; the returned function takes it out again. */
  register(save: () => void): () => void {
    this.fields.add(save);
    return () => {
      this.fields.delete(save);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Makes the fields inside it fields of the form that `formKey` handles. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Makes the calling component a field of the nearest enclosing form for as long as it is
 * mounted. `save` is called at the form's save; the latest one given is used, so it can
 * read the field's current value.
 */
export function useFormField(save: () => void): void {
  const formKey = useContext(FormContext);
  const latestSave = useRef(save);
  // Both run at commit, before any event can reach the form: a save pressed right after a
  // choice already sees the chosen value, and a field just displayed is already part of the form.
  useLayoutEffect(() => {
    latestSave.current = save;
  });
  useLayoutEffect(() => formKey?.register(() => latestSave.current()), [formKey]);
}
