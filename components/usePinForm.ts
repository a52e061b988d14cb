import { useRef, useState } from 'react';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import type { Lang } from '../strings/ConstString';
import { FORM_TOAST, type FormProblem } from '../services/accountForms';
import { usePinButton } from './pinCountdown';

const sendPin = (email: string) => ApiStore.sendVerification(email);

interface PinFormOptions<Form, Field extends string> {
  empty: Form;
  /** The form's own checks, in order; the first problem stops the submit. */
  check(form: Form): FormProblem<Field> | null;
  send(form: Form): Promise<unknown>;
  /** What a refusal or a lost connection says, and which fields it marks. */
  failure(error: unknown, lang: Lang): FormProblem<Field>;
  done(): void;
}

/**
 * A form proved by a PIN mailed to its e-mail address (registration, password reset): its
 * fields, the marks on wrong fields (kept for the screen's life), the PIN button, and a submit
 * that ignores taps while it runs.
 */
export function usePinForm<Form extends { [K in keyof Form]: string }, Field extends string>(options: PinFormOptions<Form, Field>) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [form, setForm] = useState<Form>(options.empty);
  const [marks, setMarks] = useState<ReadonlySet<Field>>(new Set());
  const [loadingSubmit, setLoadingSubmit] = useState(false);
  const busy = useRef(false);
  const pin = usePinButton(lang, sendPin);

  const set = (field: keyof Form) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  const mark = (fields: Field[]) => setMarks((current) => new Set([...current, ...fields]));
  const refuse = (problem: FormProblem<Field>) => {
    setLoadingSubmit(false);
    mark(problem.marks);
    toast.show(problem.message, FORM_TOAST);
  };

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoadingSubmit(true);
    try {
      const problem = options.check(form);
      if (problem) return refuse(problem);
      try {
        await options.send(form);
      } catch (error) {
        return refuse(options.failure(error, lang));
      }
      options.done();
      setLoadingSubmit(false);
    } finally {
      busy.current = false;
    }
  };

  return { lang, form, set, marks, loadingSubmit, pin, submit };
}
