import type { RootStackParamList, RouteName } from './routes';

/**
 * How a parameter travels in an address. Texts and numbers go as they are; lists and records
 * go as JSON text; nothing else travels, so a screen must work from these alone.
 * A trailing "!" marks a parameter the screen cannot open without.
 */
type Kind = 'text' | 'number' | 'boolean' | 'flag' | 'texts' | 'record';
type Field = Kind | `${Kind}!`;

type AllKeys<T> = T extends unknown ? keyof T : never;
/** Every parameter of a route must be described, so a new one cannot be forgotten here. */
type FieldsOf<P> = [NonNullable<P>] extends [never] ? Record<string, never> : { [K in AllKeys<NonNullable<P>>]-?: Field };

const FIELDS: { [R in RouteName]: FieldsOf<RootStackParamList[R]> } = {
  Landing: {},
  Demo: {},
  Login: { new_version: 'boolean' },
  Test: { goBack: 'boolean' },
  Drawer: { new_version: 'boolean' },
  DrawerBook: { new_version: 'boolean' },
  ResultBook: { searchText: 'text', searchNews: 'text', author: 'text', award: 'text' },
  Register: {},
  ForgetPassword: {},
  BookOverView: { book: 'text!', local: 'number', direct: 'boolean' },
  LearningWord: { segId: 'text!', bookname: 'text', bookid: 'text' },
  LearnWordOnce: { id: 'text!' },
  Reading: {
    ts: 'number',
    page_index: 'number',
    segId: 'text!',
    wordIds: 'texts',
    bookname: 'text',
    bookid: 'text',
    onProgress: 'boolean',
    conRead: 'boolean',
    night: 'boolean',
    local: 'number',
    toLastPageRatio: 'number',
    viewHeight: 'number',
  },
  PictureGeneration: { sentence: 'text!', bookId: 'text!' },
  Quiz: { totaltime: 'number', pages: 'number', segment: 'text!', words: 'texts', bookname: 'text', bookId: 'text' },
  QuizComplete: { totaltime: 'number', pages: 'number', segment: 'text!', bookId: 'text!', bookname: 'text', words: 'number' },
  CompleteSegment: {
    totaltime: 'number',
    pages: 'number',
    segment: 'text!',
    newWords: 'number',
    bookname: 'text',
    bookId: 'text!',
    nextSegId: 'text',
    reviewed: 'boolean',
  },
  Subjects: { level: 'number', new_version: 'boolean' },
  Authors: {},
  Awards: {},
  Setting: {},
  Userinfo: {},
  ReadingReview: {},
  UpdateNickname: {},
  UpdatePhone: {},
  UpdateEmail: {},
  UpdateAge: {},
  Account_Safety: {},
  WordBook: { word: 'text', tab: 'number' },
  ChangePassword: {},
  ChangePhone: {},
  WechatAccount: {},
  General: {},
  BGColor: {},
  About: {},
  Intro: {},
  ErrorReport: {},
  BookFeedback: { bookId: 'text', username: 'text' },
  Opensource: {},
  WebPage: {},
  Detail: { questionid: 'text!', segId: 'text!', index: 'number!', isQuestion: 'flag' },
  CreateQuestion: { segment: 'text!', index: 'number!', book: 'text!' },
  CreateAnswer: { questionid: 'text!' },
  AllQuestion: { segId: 'text!', bookid: 'text!' },
  Comments: { bookid: 'text!' },
  NewsReading: { id: 'text!', ts: 'number', night: 'boolean', direct: 'boolean' },
  NewsSource: {},
  NewsQuiz: { id: 'text!', totaltime: 'number', key: 'text', title: 'text', entitiesLen: 'number', totalword: 'number' },
  NewsQuizComplete: { id: 'text!', key: 'text', totaltime: 'number', title: 'text', entitiesLen: 'number', totalword: 'number' },
  CompleteNews: {
    id: 'text!',
    key: 'text',
    totaltime: 'number',
    title: 'text',
    entitiesLen: 'number',
    totalword: 'number',
    reviewed: 'boolean',
  },
  Home: { index: 'number' },
  Newsflow: { new_version: 'boolean' },
  NewsComment: { newsid: 'text!' },
  CreateComment: { news: 'text!' },
  Entrence: { new_version: 'boolean' },
  AllNews: { typetab: 'number!' },
  BindEmail: {},
  Profile: {},
  Privacy: { visible: 'boolean' },
  ThirdPartyTerm: { visible: 'boolean' },
  NewsHistory: {},
  ChangeLog: {},
  SelectLevels: { level: 'number', fromP: 'text' },
  BeforeUpload: {
    author: 'text',
    award: 'text',
    book: 'text',
    fileType: 'number',
    fileName: 'text',
    file: 'record',
    filePath: 'text',
    uploading: 'boolean',
  },
  UploadBookComponent: {},
  PlayGround: { bookId: 'text', username: 'text' },
};

/** Decisions about a whole record that no single field makes. */
const WHOLE: Partial<Record<RouteName, (params: Record<string, unknown>) => boolean>> = {
  // The result list shows one kind of result: exactly one query names it.
  ResultBook: (params) => ['searchText', 'searchNews', 'author', 'award'].filter((key) => params[key] !== undefined).length === 1,
};

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return isNumber(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'flag':
      return typeof value === 'boolean' || isNumber(value);
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** Reads one query value as `kind`; undefined when it is not one. */
function readValue(kind: Kind, raw: string): unknown {
  switch (kind) {
    case 'text':
      return raw;
    case 'number':
      return NUMBER_TEXT.test(raw) ? Number(raw) : undefined;
    case 'boolean':
      return raw === 'true' ? true : raw === 'false' ? false : undefined;
    case 'flag':
      return readValue('boolean', raw) ?? readValue('number', raw);
    default: {
      let value: unknown;
      try {
        value = JSON.parse(raw);
      } catch {
        return undefined;
      }
      return fits(kind, value) ? value : undefined;
    }
  }
}

const PLAIN: ReadonlySet<Kind> = new Set(['text', 'number', 'boolean', 'flag']);

function writeValue(kind: Kind, value: unknown): string {
  return PLAIN.has(kind) ? String(value) : JSON.stringify(value);
}

function fieldsOf(name: RouteName): [key: string, kind: Kind, required: boolean][] {
  return Object.entries(FIELDS[name] as Record<string, Field>)
    .map(([key, field]) => [key, field.replace('!', '') as Kind, field.endsWith('!')]);
}

/**
 * Whether a screen has what it needs to open: every parameter it cannot do without, of the
 * right kind. Anything else in the record is the opener's business.
 */
export function hasRequiredParams(name: RouteName, params: unknown): boolean {
  const record = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  // An empty id names nothing, so a required text must have something in it.
  const complete = fieldsOf(name).every(
    ([key, kind, required]) => !required || (fits(kind, record[key]) && record[key] !== ''),
  );
  return complete && (WHOLE[name]?.(record) ?? true);
}

/** Splits a query ("?a=1&b=x") into its decoded pairs; a pair that does not decode is skipped. */
export function parseQuery(search: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    try {
      const key = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
      const value = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
      if (!pairs.has(key)) pairs.set(key, value);
    } catch {
      // a malformed escape names nothing
    }
  }
  return pairs;
}

/**
 * The route's parameter record from an address's query. Values of the wrong kind and names the
 * route does not have are left out; the screen then decides whether it can open without them.
 * Undefined when nothing is left.
 */
export function paramsFromQuery(name: RouteName, search: string): Record<string, unknown> | undefined {
  const query = parseQuery(search);
  const params: Record<string, unknown> = {};
  for (const [key, kind] of fieldsOf(name)) {
    const raw = query.get(key);
    if (raw === undefined) continue;
    const value = readValue(kind, raw);
    if (value !== undefined) params[key] = value;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** The query ("?book=b1&local=1", or "") that carries a route's parameters; anything else stays behind. */
export function queryFromParams(name: RouteName, params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const record = params as Record<string, unknown>;
  const parts = fieldsOf(name)
    .filter(([key, kind]) => fits(kind, record[key]))
    .map(([key, kind]) => `${encodeURIComponent(key)}=${encodeURIComponent(writeValue(kind, record[key]))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

const ROUTES = Object.keys(FIELDS) as RouteName[];
const BY_PATH = new Map(ROUTES.map((name) => [pathOf(name), name]));

/** A route's path: its name in lower case, the site root for the start screen. */
export function pathOf(name: RouteName): string {
  return name === 'Landing' ? '' : name.toLowerCase();
}

/** The address of a screen with its parameters: "/bookoverview?book=b1". */
export function addressOf(name: RouteName, params?: unknown): string {
  return `/${pathOf(name)}${queryFromParams(name, params)}`;
}

export interface AddressedRoute {
  name: RouteName;
  params: Record<string, unknown> | undefined;
}

/** The route and parameters an address ("/reading?segId=s1", path and query only) names; null for no route. */
export function routeFromAddress(address: string): AddressedRoute | null {
  const match = /^\/*([^?#]*?)\/*(\?[^#]*)?(#.*)?$/s.exec(address);
  if (!match) return null;
  const name = BY_PATH.get((match[1] ?? '').toLowerCase());
  if (name === undefined) return null;
  return { name, params: paramsFromQuery(name, match[2] ?? '') };
}
