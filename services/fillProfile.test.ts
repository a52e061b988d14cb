import { fillProfileDue } from './fillProfile';

describe('the fill-profile prompt', () => {
  test.each([
    ['never answered, nothing filled in', undefined, {}, true],
    ['after a WeChat sign-in, phone missing', true, { email: 'a@b.cn' }, true],
    ['never answered, blank e-mail', null, { email: '  ', phone: '13800000000' }, true],
    ['never answered, no record', undefined, null, true],
    ['never answered, both filled in', undefined, { email: 'reader@example.com', phone: '13800000000' }, false],
    ['after a WeChat sign-in, both filled in', true, { email: 'a@b.cn', phone: '1' }, false],
    ['answered before', false, {}, false],
  ])('%s', (_case, stored, user, due) => {
    expect(fillProfileDue(stored, user)).toBe(due);
  });
});
