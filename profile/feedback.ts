export const FEEDBACK_MIN = 3;
export const FEEDBACK_MAX = 500;

/** The form's length rule, in UTF-16 units of the text as typed (nothing trimmed). */
export function feedbackProblem(text: string): 'content too short' | 'content too long' | null {
  if (text.length < FEEDBACK_MIN) return 'content too short';
  if (text.length > FEEDBACK_MAX) return 'content too long';
  return null;
}
