/**
 * The vocabulary test's staircase over levels 1 to 9, starting at 4: three Know answers at a
 * level move up (or end below 4 and at 9), three Don't Know answers move down (or end above 4
 * and at 1). A level whose word list runs out ends the test at that level.
 */
export interface Staircase {
  level: number;
  /** The word shown, within the level's list. */
  index: number;
  right: number;
  wrong: number;
  /** The level the test ended with; undefined while it runs. */
  result?: number;
}

export const STAIRCASE_START: Staircase = { level: 4, index: 0, right: 0, wrong: 0 };

const clampLevel = (level: number) => Math.min(9, Math.max(1, level));

/** One answer; `wordsAt(level)` is the length of that level's list. A finished staircase stays as it is. */
export function answerWord(state: Staircase, know: boolean, wordsAt: (level: number) => number): Staircase {
  if (state.result !== undefined) return state;
  const index = state.index + 1;
  let { level } = state;
  if (know) {
    const right = state.right + 1;
    if ((level < 4 || level === 9) && right >= 3) {
      if (level < 4) level += 1;
      return { level, index, right, wrong: state.wrong, result: clampLevel(level) };
    }
    if (level >= 4 && right >= 3) return nextLevel(level + 1, wordsAt);
    return runOut({ level, index, right, wrong: state.wrong }, wordsAt);
  }
  const wrong = state.wrong + 1;
  if ((level > 4 || level === 1) && wrong > 2) return { level, index, right: 0, wrong, result: clampLevel(level) };
  if (level <= 4 && wrong > 2) return nextLevel(level - 1, wordsAt);
  return runOut({ level, index, right: 0, wrong }, wordsAt);
}

function nextLevel(level: number, wordsAt: (level: number) => number): Staircase {
  return runOut({ level, index: 0, right: 0, wrong: 0 }, wordsAt);
}

/** Past the last word of its list the staircase cannot go on: the level it stands at is the result. */
function runOut(state: Staircase, wordsAt: (level: number) => number): Staircase {
  return state.index >= wordsAt(state.level) ? { ...state, result: clampLevel(state.level) } : state;
}

/** The announcement after the level is saved: the English text ends in a blank, the Chinese one adds 级. */
export function levelAnnouncement(prefix: string, level: number, lang: number): string {
  return `${prefix}${level}${lang === 0 ? '级' : ''}`;
}
