import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StorageService } from '../services/storage/StorageService';

/** Drafts of forms, kept across launches; the one slice of the app's state container. */
export type FormDrafts = Record<string, Record<string, unknown>>;

interface FormStateValue {
  form: FormDrafts;
  setForm(name: string, values: Record<string, unknown> | null): void;
}

const FORM_STATE_KEY = 'persist:root';

const FormStateContext = createContext<FormStateValue>({ form: {}, setForm: () => undefined });

export function FormStateProvider({ children }: { children: ReactNode }) {
  const [form, setFormState] = useState<FormDrafts>({});
  const restored = useRef(false);

  useEffect(() => {
    let cancelled = false;
    StorageService.getItem(FORM_STATE_KEY)
      .then((stored) => {
        const slice = (stored as { form?: unknown } | null | undefined)?.form;
        if (!cancelled && slice && typeof slice === 'object' && !Array.isArray(slice)) setFormState(slice as FormDrafts);
      })
      .catch(() => undefined)
      .finally(() => {
        restored.current = true;
      });
    return () => {
      cancelled = true;
    };
  }, []);

  const value = useMemo<FormStateValue>(
    () => ({
      form,
      setForm(name, values) {
        setFormState((current) => {
          const next = { ...current };
          if (values === null) delete next[name];
          else next[name] = values;
          if (restored.current) StorageService.setItem(FORM_STATE_KEY, { form: next }).catch(() => undefined);
          return next;
        });
      },
    }),
    [form],
  );

  return <FormStateContext.Provider value={value}>{children}</FormStateContext.Provider>;
}

export function useFormState(): FormStateValue {
  return useContext(FormStateContext);
}
