import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StubSheet } from './StubSheet';

// Each sheet below stands in until it is built: it has its final props and shows only a plain
// card with its name; the close button answers the way the finished sheet's cancel does.

export interface LearnWordNoticeProps {
  callback: (done: true) => void;
  /** true skips the word step, false learns the words first, null gives no answer. */
  yes: (answer: boolean | null) => void;
}

/** Stands in until built: the question whether to skip the word step before reading. */
export function LearnWordNotice({ callback, yes }: LearnWordNoticeProps) {
  return (
    <StubSheet
      name="LearnWordNotice"
      onClose={() => {
        callback(true);
        yes(null);
      }}
    />
  );
}

export interface UploadBookProps {
  callback: () => void;
  reload: () => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** Stands in until built: the bookshelf's add-own-book sheet. */
export function UploadBook({ callback }: UploadBookProps) {
  return <StubSheet name="UploadBook" onClose={callback} />;
}

/** A saved word as the word book prepares it for export. */
export interface CollectedWord {
  word: string;
  pronunciations?: string;
  exp?: string;
  sentences?: string;
}

export interface ExportChoiceProps {
  collectedWords: readonly CollectedWord[];
  /** Closes the sheet. */
  cancel: () => void;
  // Passed by the word book; the sheet has no use for them.
  tab?: unknown;
  learnedWords?: unknown;
}

/** Stands in until built: the word-book export choice. Its close is `cancel`, as the word book passes it. */
export function ExportChoice({ cancel }: ExportChoiceProps) {
  return <StubSheet name="ExportChoice" onClose={cancel} />;
}
