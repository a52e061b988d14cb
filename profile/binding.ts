import { ApiStore } from '../services/ApiStore';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import type { Lang } from '../strings/ConstString';
import { registrationFailure, runChecks, type FormProblem } from '../services/accountForms';

export type BindField = 'errorusername' | 'erroremail' | 'errorcode' | 'errorPassword' | 'errorPasswordConfirm';

export interface BindForm {
  username: string;
  email: string;
  pin: string;
  passwordNew: string;
  passwordConfirm: string;
}

/** The form's checks in their order; the last failing one's message is shown. The PIN is the service's to judge. */
export function checkBinding(form: BindForm): FormProblem<BindField> | null {
  return runChecks<BindField>([
    [form.username === '', ['errorusername'], 'Username is required.'],
    [form.passwordNew === '', ['errorPassword'], 'Password is required.'],
    [form.email === '', ['erroremail'], 'Email is required.'],
    [form.passwordNew !== form.passwordConfirm, ['errorPassword', 'errorPasswordConfirm'], 'Password miss match.'],
    [form.username === '' && form.passwordNew === '', [], 'Username and Password is required.'],
  ]);
}

/**
 * Binds the signed-in guest account; rejects only when the binding itself was refused or lost.
 * Once the service has bound it, the binding stands: a failed refresh patches the cached record
 * with the new name and address instead, and a failed clean-up of the page layouts costs
 * nothing but space.
 */
export async function bindGuest(form: BindForm): Promise<void> {
  await ApiStore.bindEmail(form.username, form.passwordNew, form.email, form.pin);
  try {
    await ApiStore.getMyInfo();
  } catch {
    try {
      await StorageService.user.write({ ...(ApiStore.getUser() ?? {}), username: form.username, email: form.email } as UserRecord);
      await ApiStore.setUser();
    } catch {
      // the next refresh brings the record
    }
  }
  try {
    await StorageService.removePageLayouts();
  } catch {
    // layouts kept are only space
  }
}

/** What a failed binding says: a refused PIN marks the PIN field. */
export const bindingFailure = (error: unknown, lang: Lang): FormProblem<BindField> => registrationFailure(error, lang) as FormProblem<BindField>;
