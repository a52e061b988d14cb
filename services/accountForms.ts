import { isServiceError } from './http/ServiceError';
import { ConstString, type Lang } from '../strings/ConstString';

export type RegisterField = 'errorusername' | 'errorephone' | 'erroremail' | 'errorcode' | 'errorPassword' | 'errorPasswordConfirm';
export type ResetField = 'erroremail' | 'errorPassword' | 'errorPasswordConfirm' | 'errorPIN';

export interface RegisterForm {
  username: string;
  phone: string;
  email: string;
  pin: string;
  passwordNew: string;
  passwordConfirm: string;
}

export interface ResetForm {
  email: string;
  pin: string;
  passwordNew: string;
  passwordConfirm: string;
}

/** What a form check or a refused request shows: fields to mark and one red toast. */
export interface FormProblem<F extends string> {
  marks: F[];
  message: string;
}

/** The tests run in this order; each true test marks its fields and its message replaces the ones before. */
export function runChecks<F extends string>(checks: [boolean, F[], string][]): FormProblem<F> | null {
  const marks: F[] = [];
  let message: string | null = null;
  for (const [failed, fields, text] of checks) {
    if (!failed) continue;
    for (const field of fields) if (!marks.includes(field)) marks.push(field);
    message = text;
  }
  return message === null ? null : { marks, message };
}

export function checkRegistration(form: RegisterForm): FormProblem<RegisterField> | null {
  return runChecks<RegisterField>([
    [form.username === '', ['errorusername'], 'Username is required.'],
    [form.passwordNew === '', ['errorPassword'], 'Password is required.'],
    [form.phone === '', ['errorephone'], 'Phone number is required.'],
    [form.email === '', ['erroremail'], 'Email is required.'],
    [form.passwordNew !== form.passwordConfirm, ['errorPassword', 'errorPasswordConfirm'], 'Password miss match.'],
    [form.username === '' && form.passwordNew === '', [], 'Username and Password is required.'],
  ]);
}

export function checkReset(form: ResetForm): FormProblem<ResetField> | null {
  return (
    runChecks<ResetField>([
      [form.passwordNew === '', ['errorPassword'], 'Password is required.'],
      [form.email === '', ['erroremail'], 'Email is required.'],
      [form.passwordNew !== form.passwordConfirm, ['errorPassword', 'errorPasswordConfirm'], 'Password miss match.'],
    ]) ??
    // Without a PIN the request would be the signed-in password change, not the reset.
    runChecks<ResetField>([[form.pin === '', ['errorPIN'], 'PIN is wrong']])
  );
}

export function isConnectionFailure(error: unknown): boolean {
  return isServiceError(error) && (error.kind === 'cannot-connect' || error.kind === 'timeout');
}

/** The service answered but failed itself: an error status of 500 and up, or a reply it cannot have meant. */
export function isServiceFailure(error: unknown): boolean {
  return isServiceError(error) && (error.kind === 'server' || error.kind === 'bad-data');
}

const codeOf = (error: unknown) => (isServiceError(error) ? error.code : undefined);

export function registrationFailure(error: unknown, lang: Lang): FormProblem<RegisterField> {
  if (isConnectionFailure(error)) return { marks: [], message: ConstString.strBadNetwork[lang] };
  if (isServiceFailure(error)) return { marks: [], message: ConstString.strServiceFailed[lang] };
  switch (codeOf(error)) {
    case 'bad-pin':
      return { marks: ['errorcode'], message: 'PIN is incorrect.' };
    case 'email-taken':
      return { marks: ['erroremail'], message: 'Email is already in use.' };
    case 'name-taken':
      return { marks: ['errorusername'], message: 'Username is already taken.' };
    default:
      return { marks: [], message: 'Username is already taken.' };
  }
}

export function resetFailure(error: unknown, lang: Lang): FormProblem<ResetField> {
  if (isConnectionFailure(error)) return { marks: [], message: ConstString.strBadNetwork[lang] };
  if (isServiceFailure(error)) return { marks: [], message: ConstString.strServiceFailed[lang] };
  if (codeOf(error) === 'bad-pin') return { marks: ['errorPIN'], message: 'PIN is wrong' };
  return { marks: [], message: 'Fail to change password.' };
}

/** The red toast of the forms. */
export const FORM_TOAST = { duration: 3000, position: 'bottom', tone: 'error' } as const;

export type SignInField = 'errorusername' | 'errorPassword';

/** The sign-in form's empty-field check; a text of blanks is not empty. */
export function checkSignInFields(username: string, password: string): FormProblem<SignInField> | null {
  return runChecks<SignInField>([
    [username === '', ['errorusername'], 'Username is required.'],
    [password === '', ['errorPassword'], 'Password is required.'],
    [username === '' && password === '', [], 'Username and Password is required.'],
  ]);
}
