/*
 * Keeps the unsent values of forms, keyed by form name, for the components below the provider. On
 * mount the stored drafts are read into state; each later setForm changes the state and, once that
 * read has settled, writes the whole set back to storage.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { FormDrafts } from '../services/records/forms';
import { StorageService } from '../services/storage/StorageService';
import { reportAs } from '../services/report';

export type { FormDrafts } from '../services/records/forms';

interface FormStateValue {
  form: FormDrafts;
  setForm(name: string, values: Record<string, unknown> | null): void;
}

/**
 * Without a provider above it, a component gets no drafts and its setForm does nothing.
 */
const FormStateContext = createContext<FormStateValue>({ form: {}, setForm: () => undefined });

export function FormStateProvider({ children }: { children: ReactNode }) {
  const [form, setFormState] = useState<FormDrafts>({});
  const restored = useRef(false);

  useEffect(() => {
    let cancelled = false;
    StorageService.formState.read()
      .then((stored) => {
        // With nothing stored the state keeps its empty start value.
        if (!cancelled && stored) setFormState(stored.form);
      })
      .catch(reportAs('form drafts restore'))
      .finally(() => {
        // Set after a failed read too, so that later drafts are still saved.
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
          // Null removes the entry.
          if (values === null) delete next[name];
          else next[name] = values;
          if (restored.current) StorageService.formState.write({ form: next }).catch(reportAs('form drafts save'));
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
