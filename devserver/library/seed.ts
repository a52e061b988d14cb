import { loadData } from '../data';
import { readingRoom } from './readingRoom';

// Records as the sample data files hold them (see data/*.json).

export interface SegmentVersion {
  segment_ids: string[];
  updated: number;
}

export interface SeedBook {
  _id: string;
  bookname: string;
  zh_bookname: string;
  author: string;
  zh_author: string;
  /** File names under files/covers/. */
  cover: string;
  bigcover: string;
  category: string[];
  level: number;
  /** Likes and readers from outside the sample accounts. */
  likeNum: number;
  numberOfReading: number;
  year: number;
  commentary: string;
  awards: string[];
  create_time: string;
  versioned_segments: SegmentVersion[];
}

export interface SeedSegment {
  _id: string;
  book: string;
  name: string;
  content: string;
  newWords: string[];
  /** Segments stored without sentences make the reader ask split_sentence. */
  withoutSentences?: boolean;
}

export interface WordEntry {
  _id: string;
  word: string;
  pronunciations: string[];
  chineseExplanations: { pos: string; explanation: string }[];
  sentences: { content: string }[];
}

export interface SeedWord extends WordEntry {
  /** Inflected forms the look-up maps to this entry beyond the regular endings. */
  forms?: string[];
}

export interface SeedAward {
  name: string;
  cover: string;
  abstract: string;
}

export interface QuizQuestion {
  question: string;
  choices: string[];
}

export interface Person {
  _id: string;
  nickname: string;
  avatar: string;
}

export interface StoredComment {
  _id: string;
  user: string;
  content: string;
  likes: string[];
  created: string;
  updated: string;
  book?: string;
  news?: string;
}

export interface StoredQuestion {
  _id: string;
  book: string;
  segment: string;
  index: number;
  isQuestion: number;
  questionContent: string;
  user: string;
  created: string;
}

export interface StoredAnswer {
  _id: string;
  question: string;
  answer: string;
  user: string;
  likeList: string[];
  created: string;
}

export interface ShelfRow {
  book: string;
  currentSegment: number;
  finishedSegment: number[];
  readingSegment?: string | null;
  readingProcess?: number;
  timestamp?: number;
}

export interface SeedUpload {
  _id: string;
  bookname: string;
  author: string;
  segments: { _id: string; name: string; content: string }[];
}

export interface SeedShelf {
  books?: (ShelfRow & { like?: boolean })[];
  learnedWords?: string[];
  savedWords?: string[];
  uploads?: SeedUpload[];
}

export interface LibrarySeed {
  books: SeedBook[];
  awards: SeedAward[];
  hotSearch: string[];
  segments: SeedSegment[];
  dictionary: { entries: SeedWord[]; translations: Record<string, string> };
  quizzes: Record<string, QuizQuestion[]>;
  levelTest: string[][];
  people: Person[];
  comments: StoredComment[];
  questions: StoredQuestion[];
  answers: StoredAnswer[];
  /** By user name of a sample account. */
  shelves: Record<string, SeedShelf>;
}

/** Everything the library starts from, read afresh from data/ on every reset. */
export function loadLibrarySeed(): LibrarySeed {
  const catalogue = loadData<{ books: SeedBook[]; awards: SeedAward[]; hotSearch: string[] }>('books');
  const qa = loadData<{ questions: StoredQuestion[]; answers: StoredAnswer[] }>('questions');
  const room = readingRoom();
  return {
    books: [...catalogue.books, ...room.books],
    awards: catalogue.awards,
    hotSearch: catalogue.hotSearch,
    segments: [...loadData<SeedSegment[]>('segments'), ...room.segments],
    dictionary: loadData<LibrarySeed['dictionary']>('words'),
    quizzes: loadData<Record<string, QuizQuestion[]>>('quizzes'),
    levelTest: loadData<string[][]>('levelTest'),
    people: loadData<Person[]>('people'),
    comments: loadData<StoredComment[]>('comments'),
    questions: qa.questions,
    answers: qa.answers,
    shelves: loadData<Record<string, SeedShelf>>('shelves'),
  };
}
