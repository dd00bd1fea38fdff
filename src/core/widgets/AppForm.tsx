import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

/** One field's part in a form: runs its check, shows its message, says whether it passed. */
export type FormFieldCheck = () => boolean;

interface FormRegistry {
  register(check: FormFieldCheck): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** A page's handle on its form: checks every field at once, the way a submit button needs it. */
export interface FormController {
  /** Runs the check of every field of the form, shows each message, and is true when all pass. */
  validate(): boolean;
  /** @internal */
  readonly registry: FormRegistry;
}

/** Creates the controller of one form for the life of the page. */
export function useFormController(): FormController {
  const checks = useRef(new Set<FormFieldCheck>());
  return useMemo<FormController>(
    () => ({
      validate() {
        let valid = true;
        // Every field runs, so that every wrong field shows its message, not only the first.
        for (const check of checks.current) valid = check() && valid;
        return valid;
      },
      registry: {
        register(check) {
          checks.current.add(check);
          return () => checks.current.delete(check);
        },
      },
    }),
    [],
  );
}

/** Groups the fields whose checks `form.validate()` runs. */
export function AppForm({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form.registry}>{children}</FormContext.Provider>;
}

/** Lets a field take part in the enclosing form, if there is one. */
export function useFormField(check: FormFieldCheck): void {
  const registry = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  const stable = useCallback(() => latest.current(), []);
  useEffect(() => registry?.register(stable), [registry, stable]);
}
