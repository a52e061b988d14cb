/**
 * The e-mail check of registration, password reset and guest e-mail binding. One pass over the
 * text, so no input can make it slow: before "@" a letter or digit, then letters, digits, ".",
 * "_" or "-", ending in a letter or digit; after "@" one to 63 labels of at least two
 * characters (letters, digits and "-", starting and ending in a letter or digit), each followed
 * by a dot, then a last label of letters and digits. Letter case does not matter.
 */

const MAX_LABELS = 63;

function isAlnum(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

const DOT = 46;
const AT = 64;
const HYPHEN = 45;
const UNDERSCORE = 95;

export function isEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at <= 0) return false;

  // Local part: alnum first and last, alnum . _ - between.
  for (let i = 0; i < at; i++) {
    const code = text.charCodeAt(i);
    const edge = i === 0 || i === at - 1;
    if (isAlnum(code)) continue;
    if (edge || (code !== DOT && code !== HYPHEN && code !== UNDERSCORE)) return false;
  }

  // Domain: labels split at dots; every label but the last needs a dot after it.
  let labels = 0;
  let start = at + 1;
  for (let i = start; i <= text.length; i++) {
    const code = i < text.length ? text.charCodeAt(i) : -1;
    if (code === DOT) {
      if (!isInnerLabel(text, start, i)) return false;
      labels += 1;
      if (labels > MAX_LABELS) return false;
      start = i + 1;
    } else if (code === -1) {
      return labels >= 1 && isLastLabel(text, start, i);
    } else if (code === AT) {
      return false;
    }
  }
  return false;
}

/** At least two characters, alnum at both ends, alnum or "-" between. */
function isInnerLabel(text: string, from: number, to: number): boolean {
  if (to - from < 2) return false;
  if (!isAlnum(text.charCodeAt(from)) || !isAlnum(text.charCodeAt(to - 1))) return false;
  for (let i = from + 1; i < to - 1; i++) {
    const code = text.charCodeAt(i);
    if (!isAlnum(code) && code !== HYPHEN) return false;
  }
  return true;
}

/** One or more letters or digits. */
function isLastLabel(text: string, from: number, to: number): boolean {
  if (to <= from) return false;
  for (let i = from; i < to; i++) if (!isAlnum(text.charCodeAt(i))) return false;
  return true;
}
