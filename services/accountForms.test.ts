/*
 * Pins down which fields the account forms mark and which single message they show, first for the
 * checks made before sending and then for errors that come back from the service. The tables start
 * from a valid form and override a few fields per row, so a row states just what is wrong with it.
 * No request is made: errors are built by hand and passed straight to the mapping functions.
 */
import { ServiceError } from '../services/http/ServiceError';
import { checkRegistration, checkReset, registrationFailure, resetFailure, type RegisterForm, type ResetForm } from './accountForms';

/**
 * Passes every registration check, so any problem a row reports comes from that row's override.
 */
const filled: RegisterForm = { username: 'fresh', phone: '13700000000', email: 'fresh@example.com', pin: '123456', passwordNew: 'pw', passwordConfirm: 'pw' };

describe('registration checks, in order, the last message shown', () => {
  // Columns are name, overrides, expected marks and expected message; null for both means the form
  // passes. With every field empty the two passwords still match, so errorPasswordConfirm is not
  // marked, and the combined message wins because its check runs last.
  test.each<[string, Partial<RegisterForm>, string[] | null, string | null]>([
    ['a filled form', {}, null, null],
    ['blanks only', { username: ' ', passwordNew: ' ', passwordConfirm: ' ' }, null, null],
    [
      'every field empty',
      { username: '', phone: '', email: '', pin: '', passwordNew: '', passwordConfirm: '' },
      ['errorusername', 'errorPassword', 'errorephone', 'erroremail'],
      'Username and Password is required.',
    ],
    ['only the user name empty', { username: '' }, ['errorusername'], 'Username is required.'],
    ['a different confirmation', { passwordConfirm: 'other' }, ['errorPassword', 'errorPasswordConfirm'], 'Password miss match.'],
    ['phone and e-mail empty', { phone: '', email: '' }, ['errorephone', 'erroremail'], 'Email is required.'],
    ['password empty, confirmation typed', { passwordNew: '' }, ['errorPassword', 'errorPasswordConfirm'], 'Password miss match.'],
    ['user name and phone empty', { username: '', phone: '' }, ['errorusername', 'errorephone'], 'Phone number is required.'],
  ])('%s', (_what, change, marks, message) => {
    const problem = checkRegistration({ ...filled, ...change });
    // Both sides are sorted, so mark order is not tested, but a field marked twice would still
    // fail. With an empty password and a typed confirmation, two checks mark errorPassword and it
    // must appear once.
    expect(problem && [...problem.marks].sort()).toEqual(marks && [...marks].sort());
    expect(problem?.message ?? null).toBe(message);
  });
});

// The PIN is looked at once the other checks pass, which is why the last row, lacking both PIN and
// e-mail, reports just the e-mail.
describe('reset checks', () => {
  const base: ResetForm = { email: 'reader@example.com', pin: '123456', passwordNew: 'pw', passwordConfirm: 'pw' };
  test.each<[string, Partial<ResetForm>, string[] | null, string | null]>([
    ['a filled form', {}, null, null],
    ['both passwords empty', { passwordNew: '', passwordConfirm: '' }, ['errorPassword'], 'Password is required.'],
    ['only the e-mail empty', { email: '' }, ['erroremail'], 'Email is required.'],
    ['a different confirmation', { passwordConfirm: 'x' }, ['errorPassword', 'errorPasswordConfirm'], 'Password miss match.'],
    ['no PIN, all else right', { pin: '' }, ['errorPIN'], 'PIN is wrong'],
    ['no PIN and no e-mail', { pin: '', email: '' }, ['erroremail'], 'Email is required.'],
  ])('%s', (_what, change, marks, message) => {
    const problem = checkReset({ ...base, ...change });
    expect(problem && [...problem.marks].sort()).toEqual(marks && [...marks].sort());
    expect(problem?.message ?? null).toBe(message);
  });
});

describe('refusals are told apart', () => {
  const refused = (code?: string, status = 400) => new ServiceError('refused', { status, code });
  // After the error come the registration message, the reset message and the registration marks. A
  // taken name or e-mail has no meaning for a reset, so those rows expect its general failure
  // text.
  test.each<[string, unknown, string, string, string[]]>([
    ['a wrong PIN', refused('bad-pin'), 'PIN is incorrect.', 'PIN is wrong', ['errorcode']],
    ['a taken name', refused('name-taken', 409), 'Username is already taken.', 'Fail to change password.', ['errorusername']],
    ['an e-mail in use', refused('email-taken', 409), 'Email is already in use.', 'Fail to change password.', ['erroremail']],
    ['a lost connection', new ServiceError('cannot-connect'), 'Network is bad, please check your network setting', 'Network is bad, please check your network setting', []],
    ['a time-out', new ServiceError('timeout'), 'Network is bad, please check your network setting', 'Network is bad, please check your network setting', []],
    ['a service failure', new ServiceError('server', { status: 500 }), 'The service failed, please try again later', 'The service failed, please try again later', []],
    ['a reply the service cannot have meant', new ServiceError('bad-data'), 'The service failed, please try again later', 'The service failed, please try again later', []],
    ['something else', new Error('boom'), 'Username is already taken.', 'Fail to change password.', []],
  ])('%s', (_what, error, registerText, resetText, registerMarks) => {
    expect(registrationFailure(error, 1)).toEqual({ marks: registerMarks, message: registerText });
    // Just the message is compared here; the marks of a reset failure are not covered by this
    // table.
    expect(resetFailure(error, 1).message).toBe(resetText);
  });

  test('the connection text follows the language', () => {
    // Language 0 selects the Chinese text, while the table above uses 1 for English.
    expect(registrationFailure(new ServiceError('cannot-connect'), 0).message).toBe('当前网络较差，请检查您的网络设置');
  });
});
