/*
 * Tables of inputs and results for the reading timer, the position sent as progress, the
 * level-test reminder and the reading of download reports.
 */
import type { TransferProgress } from '../services/http/xhr';
import { formatTimer, levelTestReminder, progressPercent, readDownload } from './progress';

test.each([
  [0, '00:00:00'],
  [59, '00:00:59'],
  [3725, '01:02:05'],
  [36000, '10:00:00'],
  [360000 + 61, '100:01:01'],
])('%p seconds show as %p', (seconds, shown) => {
  expect(formatTimer(seconds)).toBe(shown);
});

// The position is in ten-thousandths, rounded down: 11 of 12 gives 9166. With no pages the answer
// is 0 before any division.
test.each([
  [0, 10, 0],
  [3, 8, 3750],
  [11, 12, 9166],
  [5, 10, 5000],
  // A page beyond the layout counts as its last.
  [12, 12, 9166],
  [0, 0, 0],
])('page index %p of %p sends percent %p', (page, pages, percent) => {
  expect(progressPercent(page, pages)).toBe(percent);
});

// A stored 9 makes the tenth opening, which shows and stores 0; that 0 makes the eleventh show
// too.
test.each([
  [undefined, true, 1],
  [0, true, 1],
  [1, false, 2],
  [8, false, 9],
  [9, true, 0],
  ['x', true, 1],
])('level-test counter %p: reminder %p, stores %p', (stored, show, store) => {
  expect(levelTestReminder(stored)).toEqual({ show, store });
});

describe('download progress', () => {
  const report = (fields: Partial<TransferProgress>, header: string | null = null, text = ''): TransferProgress => ({
    lengthComputable: false,
    loaded: 0,
    total: 0,
    target: { getResponseHeader: () => header, responseText: text },
    ...fields,
  });

  // Without a computable length, text length is set against the header: 50 of 200 is 25. 199 of
  // 200 is 99.5, which rounds to 100 and so already carries the size.
  test.each([
    ['a computable length half way', report({ lengthComputable: true, loaded: 500, total: 1000 }), { percent: 50 }],
    ['a computable length all in', report({ lengthComputable: true, loaded: 1000, total: 1000 }), { percent: 100, size: 1000 }],
    ['the header and the text so far', report({}, '200', 'x'.repeat(50)), { percent: 25 }],
    ['the header and the whole text', report({}, '200', 'x'.repeat(199)), { percent: 100, size: 200 }],
    ['no header', report({}, null, 'abc'), undefined],
    ['no text yet', report({}, '200', ''), undefined],
    ['a header that is no number', report({}, 'lots', 'abc'), undefined],
  ])('%s', (_case, event, expected) => {
    expect(readDownload(event)).toEqual(expected);
  });
});
