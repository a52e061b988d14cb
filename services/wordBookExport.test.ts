/*
 * Checks how a dictionary entry becomes a word record, how records become the text of the export
 * file, and where that file goes. One fixture runs through `completeWord` and then `wordBookText`,
 * while the export itself runs against fakes of the file and WeChat platforms. Those fakes keep
 * state between calls, so the last test resets them first and then depends on the order of its
 * steps.
 */
import { textFilesFake } from '../platform/textFiles/fake';
import { wechatFake } from '../platform/wechat/fake';
import { completeWord, exportWordBook, wordBookText } from './wordBookExport';

/**
 * Holds something for each filter to drop: the second pronunciation, the explanation with an empty
 * `pos`, and the empty sentence. That sentence goes before the cut to two, so 'We ran.' still gets
 * in and 'They run.' does not.
 */
const entry = {
  _id: 'w1',
  word: 'run',
  pronunciations: ['rʌn', 'ran'],
  chineseExplanations: [
    { pos: 'v', explanation: '跑' },
    { pos: 'n', explanation: '奔跑' },
    { pos: '', explanation: '无词性' },
  ],
  sentences: [{ content: 'I run.' }, { content: '' }, { content: 'We ran.' }, { content: 'They run.' }],
};

describe('word book records and file', () => {
  test('completion keeps two examples, joined per tab, and only complete explanations', () => {
    expect(completeWord(entry, entry, 1)).toEqual({
      _id: 'w1',
      word: 'run',
      pronunciations: '/rʌn/',
      exp: 'v 跑\nn 奔跑',
      sentences: 'I run.\n\nWe ran.',
    });
    expect(completeWord(entry, entry, 0).sentences).toBe('I run.\nWe ran.');
  });

  test('an entry without pronunciations, explanations or examples keeps only what it has', () => {
    expect(completeWord({ _id: 'w2', word: 'odd' }, { _id: 'w2', word: 'odd' }, 1)).toEqual({ _id: 'w2', word: 'odd' });
    expect(completeWord({ _id: 'w2', word: 'odd' }, null, 1)).toEqual({ _id: 'w2', word: 'odd' });
  });

  test('the file has one block per word, with or without examples, LF only', () => {
    const full = completeWord(entry, entry, 1);
    expect(wordBookText([full], true)).toBe('run\n/rʌn/\nv 跑\nn 奔跑\nI run.\n\nWe ran.\n\n');
    expect(wordBookText([full], false)).toBe('run\n/rʌn/\nv 跑\nn 奔跑\n\n');
    // A word without any complete explanation keeps the line empty.
    expect(wordBookText([{ _id: 'x', word: "o'clock" }], false)).toBe("o'clock\n\n\n\n");
    expect(wordBookText([], true)).toBe('');
  });

  test('the file goes to a WeChat chat when the kit takes it, else to the share sheet', async () => {
    textFilesFake.reset();
    wechatFake.reset();
    await expect(exportWordBook('a\n')).resolves.toBe('wechat');
    expect(wechatFake.shared[0]?.message).toMatchObject({ type: 'file', filePath: '/documents/wordbook.txt', fileExtension: '.txt' });
    wechatFake.shareAnswer = 'not-installed';
    await expect(exportWordBook('b\n')).resolves.toBe('offered');
    expect(textFilesFake.files.get('wordbook.txt')).toBe('b\n');
    expect(textFilesFake.offered).toEqual([{ path: '/documents/wordbook.txt', name: 'wordbook.txt', mimeType: 'text/plain' }]);
    // The write stands outside the `try` around the WeChat share, so its failure reaches the
    // caller instead of leading to the share sheet.
    textFilesFake.writeFails = true;
    await expect(exportWordBook('c\n')).rejects.toThrow();
  });
});
