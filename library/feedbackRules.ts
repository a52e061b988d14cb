/** The reasons a book can be reported for; Chinese in both languages and sent as they stand. */
export const BOOK_PROBLEMS = ['无法打开这本书', '内容不是这本书', '段落切分有误', '单词显示错误', '格式混乱', '其他'] as const;
/** The shorter list of the four-reason variant. */
export const SHORT_BOOK_PROBLEMS = ['无法打开这本书', '段落切分有误', '单词显示错误', '其他'] as const;

/** The ticked reasons' texts in the list's order, whatever order they were ticked in. */
export function chosenProblems(reasons: readonly string[], ticked: readonly boolean[]): string[] {
  return reasons.filter((_reason, index) => ticked[index] === true);
}

type WithBook = { news?: unknown; book?: { _id?: unknown } | null };

/** The comments on books, in the order received; a comment whose book did not come along is left out. */
export function bookComments<T extends WithBook>(comments: readonly T[]): (T & { book: NonNullable<T['book']> })[] {
  return comments.filter((comment): comment is T & { book: NonNullable<T['book']> } => {
    if (comment.news !== undefined && comment.news !== null) return false;
    return typeof comment.book === 'object' && comment.book !== null && typeof comment.book._id === 'string';
  });
}
