/*
 * Pins where parseJson draws the line: text that is JSON gives its value, even when that value is
 * null, while anything else gives undefined instead of throwing.
 */
import { parseJson } from './parseJson';

test.each([
  ['an object', '{"error":"expired"}', { error: 'expired' }],
  ['a list with blanks around it', ' [1, 2]\n', [1, 2]],
  ['a bare text value', '"ok"', 'ok'],
  ['null, which is a value and not a failure', 'null', null],
  ['an empty reply', '', undefined],
  ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', undefined],
  ['a reply cut off mid-way', '{"words":[{"word":"ca', undefined],
  ['a JavaScript literal that JSON does not allow', "{'a': 1}", undefined],
])('%s', (_what, text, value) => {
  expect(parseJson(text)).toEqual(value);
});
