/** Word, quiz and question-and-answer members. */
export const wordMembers = {};
