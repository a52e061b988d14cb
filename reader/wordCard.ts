// The book reader's word card follows the same rules as the news reader's: one copy of them.
export {
  cleanWord,
  drawableEntries,
  explanationLine as cardExplanationLine,
  lookupText,
  needsTranslation,
  readLookup,
  translationOf,
  type LookupHit,
  type ReadLookup,
} from '../services/wordCard';
