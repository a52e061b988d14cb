/*
 * Feeds sequences of Know and Don't Know answers through the staircase and checks where it stands
 * or ends. The walk helper folds answerWord over the answers from the common start, passing each
 * returned state to the next call. Word counts per level are supplied as a function, which lets a
 * test shorten a single list.
 */
import { answerWord, levelAnnouncement, STAIRCASE_START, type Staircase } from './levelTest';

const K = true;
const D = false;
/**
 * Nine words are as many as the longest stay in the table uses: K, K, D, K, K, D, K, K and a last
 * answer at level 5.
 */
const full = () => 9;

function walk(answers: boolean[], wordsAt: (level: number) => number = full): Staircase {
  return answers.reduce((state, know) => answerWord(state, know, wordsAt), STAIRCASE_START);
}

const times = (n: number, answer: boolean) => Array<boolean>(n).fill(answer);

describe('level test staircase', () => {
  // Three Know below 4 end the test one level higher: falling to 2 and then knowing three gives 3.
  // Above 4, a third Don't Know ends it at the current level instead of stepping back down.
  test.each([
    ['three Know at 4 rise to 5 with fresh counters', times(3, K), { level: 5, index: 0, right: 0, wrong: 0 }],
    ['down from 4, then three Know at 3 end one higher', [...times(3, D), ...times(3, K)], { result: 4 }],
    ['three Don\'t Know at 4, 3, 2 and 1 end at 1', times(12, D), { result: 1 }],
    ['three Know at 4 to 8 and then at 9 end at 9', times(18, K), { result: 9 }],
    ['three Don\'t Know at 9 end at 9', [...times(15, K), ...times(3, D)], { result: 9 }],
    ['a Don\'t Know restarts the Know count only', [...times(3, K), K, K, D, K, K, D, K, K, K], { level: 6, index: 0 }],
    ['the third Don\'t Know at 5 ends there', [...times(3, K), K, K, D, K, K, D, K, K, D], { level: 5, result: 5 }],
    ['Know below 4 never returns above', [...times(3, D), ...times(3, D), K, K, K], { result: 3 }],
  ])('%s', (_name, answers, expected) => {
    const state = walk(answers);
    expect(state).toMatchObject(expected);
    // toMatchObject ignores extra fields, so a walk that ended too early would pass unless result
    // is checked here.
    if (!('result' in expected)) expect(state.result).toBeUndefined();
  });

  test('a finished staircase ignores further answers', () => {
    const done = walk(times(12, D));
    // toBe compares identity: a finished state comes back as the same object, not as an equal
    // copy.
    expect(answerWord(done, K, full)).toBe(done);
  });

  test('a level whose list runs out ends the test at that level instead of reading past it', () => {
    // Level 5 has two words here, so one Know and one Don't Know move the index to 2, the length
    // of the list, and the test ends with 5.
    const short = (level: number) => (level === 5 ? 2 : 9);
    expect(walk([...times(3, K), K, D], short)).toMatchObject({ level: 5, index: 2, result: 5 });
    // An empty list ends the test as soon as the staircase reaches it.
    expect(walk(times(3, K), (level) => (level === 5 ? 0 : 9))).toMatchObject({ level: 5, result: 5 });
  });

  // Language 0 appends the suffix after the number; language 1 leaves the number last.
  test('the announcement adds 级 in Chinese only', () => {
    expect(levelAnnouncement('Your english vocabulary level is ', 7, 1)).toBe('Your english vocabulary level is 7');
    expect(levelAnnouncement('经过测试，您的单词水平等级为', 7, 0)).toBe('经过测试，您的单词水平等级为7级');
  });
});
