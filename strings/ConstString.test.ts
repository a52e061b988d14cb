/*
 * Guards the bilingual table in two ways: a sweep checks the shape of the pairs, and samples fix
 * exact texts, blanks and line breaks. Index 0 is Chinese and 1 English throughout, whether a test
 * reads a pair directly or goes through `text`. Blanks at the ends of texts matter, since a line
 * can be built by joining texts to a number.
 */
import { ConstString, text, type Lang, type StringKey } from './ConstString';

describe('ConstString', () => {
  test('holds 292 keys, each a pair of two texts', () => {
    const entries = Object.entries(ConstString) as [string, readonly unknown[]][];
    expect(entries).toHaveLength(292);
    // Collecting the malformed entries instead of asserting inside a loop makes a failure list the
    // offending keys together.
    const malformed = entries.filter(
      ([, pair]) => !Array.isArray(pair) || pair.length !== 2 || pair.some((t) => typeof t !== 'string'),
    );
    expect(malformed.map(([key]) => key)).toEqual([]);
  });

  test.each<[StringKey, string, string]>([
    ['pyFenZhong', '分钟', ' m '],
    ['pyMaio', '秒', ' s '],
    ['pyBenShu', '本书', ' Books'],
    ['pyGeXiHuan', '个喜欢', ' Likes'],
    ['pyGong', '共', ''],
    ['pyYe', '页', 'pages'],
    ['strShareTo', '分享到: ', 'Share to: '],
    ['strreportlevel', '经过测试，您的单词水平等级为', 'Your english vocabulary level is '],
    ['strmiaohouzaishi', '秒后重试', 's'],
    ['strquandui', '恭喜您全部回答正确,获得了1根', 'Congratulations!\nYou just won 1 feather'],
    ['strHailiangmingzhu', '你想要的 都在这里', 'All in Ludra'],
    ['dialogDelete', '您确认要删除吗？', 'Are you sure you want to continue to delete？'],
    ['toastQuestionSuccess', '提问成功！', 'Question submitted！'],
    ['strinputEmail', '输入您的邮箱', 'Your Emial'],
    ['strDontKnow', '跳过', "I don't know"],
    ['cateShort', '短篇', 'Short Books'],
    ['bookShopSortYear', '最新发布', 'Latest Release'],
    ['genderWoman', '女', 'Female'],
    ['strTTSPitchLrg', '高音', 'High Pitch'],
    ['strCancel', '取消', 'Cancel'],
    ['strServerDown', '当前网络不佳，Ludra君正在尝试连接', 'Bad network, trying to reconnect...'],
    ['badBook', '问题反馈', 'Problem feedback'],
  ])('%s is [%j, %j]', (key, zh, en) => {
    expect(ConstString[key]).toEqual([zh, en]);
    expect(text(key, 0)).toBe(zh);
    expect(text(key, 1)).toBe(en);
  });

  test.each<Lang>([0, 1])('the chapter count joins without stray blanks (lang %i)', (lang) => {
    // The first operand is a string, so 12 is joined as text. In English `pyGong` is empty, so the
    // blank in '12 Chapters' has to come from the start of `pyZhang`.
    const line = ConstString.pyGong[lang] + 12 + ConstString.pyZhang[lang];
    expect(line).toBe(lang === 0 ? '共12章' : '12 Chapters');
  });

  test('the news terms are the same Chinese text in both languages', () => {
    for (const key of ['newsTerm0', 'newsTerm1'] as const) {
      const [zh, en] = ConstString[key];
      expect(en).toBe(zh);
      // Equality alone would also hold for two identical English texts, so this asks for at least
      // one Chinese character.
      expect(zh).toMatch(/[\u4e00-\u9fff]/);
    }
    expect(ConstString.newsTerm1[0]).toBe('“Ludra”在“Ludra新闻”板块可能包含的第三方内容明示：');
    expect(ConstString.newsTerm0[0].split('\n')).toHaveLength(3);
  });

  test('line breaks are real breaks, with an empty line inside the skip-words notice', () => {
    for (const lang of [0, 1] as const) {
      const [question, empty, explanation] = ConstString.strLearnWordNotice[lang].split('\n');
      expect(question.length).toBeGreaterThan(0);
      expect(empty).toBe('');
      expect(explanation.length).toBeGreaterThan(0);
    }
    expect(ConstString.strHuaweiWarning[1].split('\n')).toHaveLength(3);
    // The text searched for is a backslash and the letter n, two characters that would be shown as
    // written instead of breaking the line.
    expect(ConstString.strquandui[1]).not.toContain('\\n');
  });

  test('keys with equal Chinese texts keep their own English texts', () => {
    expect([ConstString.strForgetPwd, ConstString.titleForgetPassword]).toEqual([
      ['忘记密码', 'Forget Password?'],
      ['忘记密码', 'Forget Password'],
    ]);
    expect([ConstString.strReadBegin[1], ConstString.strReadStart[1]]).toEqual(['Start', 'Start Reading']);
    expect([ConstString.strJump, ConstString.strDontKnow]).toEqual([
      ['跳过', 'Skip'],
      ['跳过', "I don't know"],
    ]);
  });

  // The directive below is a check in itself: type-checking fails if the key ever becomes valid.
  // At run time the missing pair is undefined, and indexing it throws.
  test('an unknown key does not type-check', () => {
    // @ts-expect-error not a key of the table
    expect(() => text('strNoSuchKey', 0)).toThrow();
  });
});
