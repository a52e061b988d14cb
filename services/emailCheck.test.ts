import { isEmail } from './emailCheck';

describe('isEmail', () => {
  test.each([
    ['reader@example.com', true],
    ['Ab@xx.com', true],
    ['READER@EXAMPLE.COM', true],
    ['a.b_c-d@mail.example.cn', true],
    ['a..b@xx.com', true],
    ['a@xx.com', true],
    ['user@my-host.co', true],
    ['ab@xxacom', false],
    ['ab@abcd', false],
    ['ab@x.com', false],
    ['ab@-x.com', false],
    ['ab@x-.com', false],
    ['ab@xx.c-m', false],
    ['ab@xx.', false],
    ['ab@xx..com', false],
    ['.ab@xx.com', false],
    ['ab.@xx.com', false],
    ['@xx.com', false],
    ['ab', false],
    ['', false],
    ['ab@cd@xx.com', false],
    ['a b@xx.com', false],
    ['ab@xx.com ', false],
    ['日本@xx.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  test('takes at most 63 labels before the last one', () => {
    expect(isEmail(`ab@${'xx.'.repeat(63)}com`)).toBe(true);
    expect(isEmail(`ab@${'xx.'.repeat(64)}com`)).toBe(false);
  });

  // The pattern it stands for, dot escaped and case ignored; fine for short texts only.
  const reference = /^[a-z0-9]+([._\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+\.){1,63}[a-z0-9]+$/i;

  test('agrees with the pattern on every short text over a small alphabet', () => {
    const alphabet = ['a', 'Z', '0', '.', '-', '_', '@'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let n = 0; n < 20000; n++) {
      const length = 1 + (next() % 11);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      if (isEmail(text) !== reference.test(text)) throw new Error(`disagrees on ${JSON.stringify(text)}`);
    }
  });

  test.each([
    ['a long local part of separators', `a${'.'.repeat(20_000)}!@xx.com`],
    ['a long run of label characters', `ab@${'a'.repeat(20_000)}!`],
    ['many short labels without an end', `ab@${'aa-'.repeat(10_000)}`],
    ['a label run with hyphens and no dot', `ab@a${'-a'.repeat(10_000)}-`],
  ])('reads %s a bounded number of times per character', (_what, text) => {
    // Character reads stand in for time, so the bound holds on any machine: a check that
    // backtracks reads a text like these over and over, far past a few reads per character.
    const spy = jest.spyOn(String.prototype, 'charCodeAt');
    let answer: boolean;
    let reads: number;
    try {
      answer = isEmail(text);
    } finally {
      reads = spy.mock.calls.length;
      spy.mockRestore();
    }
    expect(answer).toBe(false);
    expect(reads).toBeGreaterThan(0);
    expect(reads).toBeLessThanOrEqual(3 * text.length);
  });
});
