/*
 * Checks the decision rules behind the profile screens, largely as tables of an input and the text
 * or value it must give. The rules under test are plain functions called without rendering a
 * screen, so a table row is enough to state one case. Where a rule takes a language the tests pass
 * 1, and the expected texts are the English ones. Only the skip-words test goes through storage,
 * and it spies on AsyncStorage to see the order of the writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ServiceError } from '../services/http/ServiceError';
import type { UserRecord } from '../services/records/user';
import { StorageService } from '../services/storage/StorageService';
import { accountRows, avatarAddress, headerLine } from './accountRows';
import { feedbackProblem } from './feedback';
import { avatarFailureText, avatarProblem, birthdayProblem, birthdayShown, genderText, rowValue } from './profileRows';
import { backgroundIndex, displayStyleText, storeSkipWords, swipedBackground } from './preferences';
import { checkBinding } from './binding';
import { fieldProblem, leadingNumber, shownValue } from './singleField';

/**
 * The given fields are spread last, so a row may replace the default name as well as add to it.
 * The cast lets a row leave out the rest of the record.
 */
const user = (fields: Partial<UserRecord>) => ({ _id: 'u1', username: 'reader', ...fields }) as UserRecord;

describe('the header card and the optional rows', () => {
  // The last three columns are signsOut, bindEmail and accountSecurity. The second row is bound to
  // WeChat and still reads "Login", so the name outranks the binding; an empty wechatOpenId counts
  // as unbound.
  test.each([
    ['no record yet', undefined, 'Wechat Account: Unbound', false, false, false],
    ['"guess" in any case', user({ username: 'GuEsS', wechatOpenId: 'w1' }), 'Login', true, false, false],
    ['a device guest', user({ username: 'Guest1234' }), 'Wechat Account: Unbound', false, true, true],
    ['"guest" in lower case is no device guest', user({ username: 'guest1234', wechatOpenId: '' }), 'Wechat Account: Unbound', false, false, true],
    ['a bound account', user({ wechatOpenId: 'w1' }), 'Wechat Account: Bound', false, false, true],
  ])('%s', (_case, record, line, signsOut, bindEmail, accountSecurity) => {
    expect(headerLine(record, 1)).toEqual({ text: line, signsOut });
    expect(accountRows(record)).toEqual({ bindEmail, accountSecurity });
  });

  test('an empty avatar shows the icon; any other text is an address', () => {
    expect(avatarAddress(user({ avatar: '' }))).toBeNull();
    expect(avatarAddress(user({ avatar: 'http://files.test/a.jpg' }))).toBe('http://files.test/a.jpg');
  });
});

describe('profile rows', () => {
  // Only the number 1 gives "Male": genderText compares strictly, so the text '1' falls to the
  // other side with 0 and undefined.
  test.each([
    [1, 'Male'],
    [0, 'Female'],
    [undefined, 'Female'],
    ['1', 'Female'],
  ])('gender %p shows %s', (gender, shown) => expect(genderText(gender, 1)).toBe(shown));

  // The zero for feathers comes from the callback's own default; without it rowValue would turn
  // undefined into an empty text before the ">".
  test('values read "null >" without a record, and a record without feathers shows 0', () => {
    expect(rowValue(null, (u) => u.nickname)).toBe('null >');
    expect(rowValue(user({}), (u) => u.feather ?? 0)).toBe('0  >');
    expect(birthdayShown(user({}))).toBe('1997-07-02');
    expect(birthdayShown(user({ birthday: '2001-02-03' }))).toBe('2001-02-03');
  });

  // Months count from 0, so this is 15 June 2026, half an hour before midnight. The rule compares
  // with the start of the next day, so the hour does not matter: the 15th passes and the 16th is
  // already refused.
  const today = new Date(2026, 5, 15, 23, 30);
  // 2000 was a leap year and 2001 was not, so 29 February is a real day only in the first. The
  // last row is a day written in another order than the one accepted.
  test.each([
    ['2026-06-15', null],
    ['2000-02-29', null],
    ['2026-06-16', 'The date of birth cannot be in the future'],
    ['2001-02-29', 'That is not a valid date'],
    ['15/06/2000', 'That is not a valid date'],
  ])('birthday %s', (date, problem) => expect(birthdayProblem(date, today, 1)).toBe(problem));

  // The limit is 5242880 bytes and the comparison is strict, so that size passes and 5242881 is
  // refused. An empty type and an undefined size each skip their own check.
  test.each([
    ['a picture', { type: 'image/png', size: 1000 }, null],
    ['a picture of unknown size and type', { type: '', size: undefined }, null],
    ['not a picture', { type: 'application/pdf', size: 1000 }, 'Please choose a picture for the avatar'],
    ['just too big', { type: 'image/jpeg', size: 5 * 1024 * 1024 + 1 }, 'The picture must not be larger than 5 MB'],
  ])('avatar: %s', (_case, file, problem) => expect(avatarProblem({ uri: 'blob:x', name: 'a', ...file }, 1)).toBe(problem));

  // The 413 row has no code, so the status alone must pick the size text. The dropped connection
  // matches neither special case and gets the general text, a colon and the reason for its kind.
  test.each([
    ['the service finds no picture', new ServiceError('refused', { status: 415, code: 'not-image' }), 'Please choose a picture for the avatar'],
    ['the service finds it too big', new ServiceError('refused', { status: 413 }), 'The picture must not be larger than 5 MB'],
    ['the connection drops', new ServiceError('cannot-connect', { lang: 1 }), 'The avatar could not be uploaded: Network is bad, please check your network setting'],
  ])('upload failure when %s', (_case, error, text) => expect(avatarFailureText(error, 1)).toBe(text));
});

describe('single-field screens', () => {
  // Only blanks may stand before the digits, so the minus sign makes '-3' null, while whatever
  // follows the digits is dropped. Number() reads '042' as decimal 42.
  test.each([
    ['12', 12],
    ['  7 years', 7],
    ['042', 42],
    ['abc', null],
    ['', null],
    ['-3', null],
  ])('the age of %p is %p', (text, age) => expect(leadingNumber(text)).toBe(age));

  test('only the age refuses a text; other fields send any text, the empty one included', () => {
    expect(fieldProblem('UpdateAge', 'x', 1)).toBe('Please type a number');
    expect(fieldProblem('UpdatePhone', '', 1)).toBeNull();
    expect(fieldProblem('UpdateEmail', 'not an address', 1)).toBeNull();
  });

  test('the field starts with the record value as text, or empty', () => {
    expect(shownValue(user({ age: 30 }), 'age')).toBe('30');
    expect(shownValue(user({}), 'phone')).toBe('');
    expect(shownValue(null, 'nickname')).toBe('');
  });
});

describe('preferences', () => {
  // With eight colours, right from 7 is (7 + 1) % 8 = 0. Equal positions count as a step back, so
  // a tap on 0 gives (0 + 7) % 8 = 7, and left from 3 gives (3 + 7) % 8 = 2.
  test.each([
    ['right from the last colour wraps to the first', 7, 10, 50, 0],
    ['a plain tap on the first goes to the last', 0, 30, 30, 7],
    ['left steps back', 3, 200, 40, 2],
    ['right steps on', 3, 40, 200, 4],
  ])('swipe: %s', (_case, index, start, end, next) => expect(swipedBackground(index, start, end)).toBe(next));

  // 8 is one past the last index, and 2.5 fails the whole-number check; both fall back to 0 like a
  // missing value.
  test.each([[undefined, 0], [7, 7], [8, 0], [2.5, 0], [-1, 0]])('stored background %p starts at %p', (value, index) => {
    expect(backgroundIndex(value)).toBe(index);
  });

  test('no stored news style reads "More Content"', () => {
    expect(displayStyleText(undefined, 1)).toBe('More Content');
    expect(displayStyleText(0, 1)).toBe('Image Centered');
  });

  test('turning the skip switch off clears the do-not-ask flag first; turning it on leaves that flag', async () => {
    // Written before the spy is in place, so this write does not appear in the recorded order.
    await StorageService.learn_word_notice.write(true);
    const order: string[] = [];
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
      order.push(`${key}=${value}`);
    });
    await storeSkipWords(false);
    await storeSkipWords(true);
    // Three entries and not four: turning the switch on writes only its own key.
    expect(order).toEqual(['learn_word_notice=false', 'learn_word=false', 'learn_word=true']);
    setItem.mockRestore();
  });
});

describe('feedback length counts UTF-16 units as typed', () => {
  // An emoji outside the basic plane has length 2, so 250 of them and a letter make 250 * 2 + 1 =
  // 501, one over the longest text allowed.
  test.each([
    ['2 letters', 'ab', 'content too short'],
    ['3 letters', 'abc', null],
    ['3 blanks', '   ', null],
    ['one emoji (2 units)', '😀', 'content too short'],
    ['an emoji and a letter (3 units)', '😀a', null],
    ['500 letters', 'x'.repeat(500), null],
    ['501 letters', 'x'.repeat(501), 'content too long'],
    ['250 emoji and a letter (501 units)', '😀'.repeat(250) + 'x', 'content too long'],
  ])('%s', (_case, text, problem) => expect(feedbackProblem(text)).toBe(problem));
});

describe('e-mail binding form', () => {
  // A form that passes; each row below spreads its change over it, so only the named fields
  // differ.
  const filled = { username: 'newname', email: 'a@b.cn', pin: '', passwordNew: 'pw1', passwordConfirm: 'pw1' };
  // The marks are compared in order, not as a set. In the third row the password message wins
  // although the missing e-mail is marked too.
  test.each([
    ['the empty form', { username: '', email: '', passwordNew: '', passwordConfirm: '' }, ['errorusername', 'errorPassword', 'erroremail'], 'Username and Password is required.'],
    ['only the e-mail missing', { email: '' }, ['erroremail'], 'Email is required.'],
    ['no e-mail and different passwords', { email: '', passwordConfirm: 'pw2' }, ['erroremail', 'errorPassword', 'errorPasswordConfirm'], 'Password miss match.'],
    ['only the name missing', { username: '' }, ['errorusername'], 'Username is required.'],
  ])('%s', (_case, change, marks, message) => {
    expect(checkBinding({ ...filled, ...change })).toEqual({ marks, message });
  });

  test('an empty PIN passes the form: the service judges it', () => expect(checkBinding(filled)).toBeNull());
});
