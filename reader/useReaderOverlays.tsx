/*
 * Turns taps on words, long presses and button presses into overlay state, and that state into the
 * element drawn over the page. Each of them dispatches an action to `overlayReducer`;
 * `shownOverlay` then says which overlay the state calls for, and a single `view` is built to
 * match. Handlers that outlive a render read state and options through a ref. `closeOverlay` tells
 * its caller whether there was anything to close, so that Back can go on to its next meaning.
 */
import { useCallback, useReducer, useRef, type ReactNode } from 'react';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { UsageEvent } from '../services/usageEvents';
import { ConstString, type Lang } from '../strings/ConstString';
import type { PageWord } from './PageView';
import { sentenceText, type SentenceTables } from './sentences';
import { SentenceBar } from './SentenceBar';
import { TranslationPanel } from './TranslationPanel';
import { WordCard } from './WordCard';
import { WordToken } from './WordToken';
import { closeFirst, noOverlay, overlayReducer, shownOverlay } from './overlays';

export interface ReaderOverlayOptions {
  lang: Lang;
  night: boolean;
  content: string;
  /**
   * While this is null the questions button shows the not-ready notice and the bar stays as it is.
   */
  tables: SentenceTables | null;
  username(): string;
  stopReadAloud(): void;
  openWord(id: string): void;
  openWordBook(): void;
  openPicture(sentence: string): void;
  /** The questions panel of a sentence, drawn by its own piece. */
  renderQuestions?(sentence: number, text: string, close: () => void): ReactNode;
}

/**
 * Takes no language and shows entry 0 of the text to everyone. The settings hook uses it as well,
 * for a text size whose pages are not built.
 */
export function notReadyToast(): void {
  toast.show(ConstString.strNotReady[0], { position: 'bottom' });
}

/** The reader's word card, sentence option bar and translation panel, and the taps that open and close them. */
export function useReaderOverlays(options: ReaderOverlayOptions) {
  const [state, dispatch] = useReducer(overlayReducer, noOverlay);
  const latest = useRef({ state, options });
  // Refreshed on each render, so it holds the state last rendered; an action dispatched since then
  // is not in it yet.
  latest.current = { state, options };

  // `dispatch` keeps its identity, so these three are made once and never cause `renderWord` to
  // change.
  const onTap = useCallback((key: string, text: string) => dispatch({ type: 'tapWord', key, text }), []);
  const onLongPress = useCallback((sentence: number) => dispatch({ type: 'longPress', sentence }), []);
  const endSelection = useCallback(() => dispatch({ type: 'endSelection' }), []);

  // The dependencies are the values that alter how a word is drawn. A change in another option,
  // such as `lang`, leaves the same function, so a page comparing it has no reason to draw its
  // words again.
  const renderWord = useCallback(
    (word: PageWord) => (
      <WordToken
        tokenKey={word.key}
        text={word.text}
        sentence={word.sentence}
        style={word.style}
        marked={state.marked === word.key}
        selected={state.sentence === word.sentence}
        night={options.night}
        onTap={onTap}
        onLongPress={onLongPress}
      />
    ),
    [state.marked, state.sentence, options.night, onTap, onLongPress],
  );

  /** Closes the open overlay; true when there was one (a page tap and Back then do nothing more). */
  const closeOverlay = useCallback((): boolean => {
    // `closeFirst` serves here only as a test, because `dispatch` returns nothing and the caller
    // needs its answer at once. The closing itself is done by the reducer.
    if (closeFirst(latest.current.state) === null) return false;
    dispatch({ type: 'closeFirst' });
    return true;
  }, []);

  const shown = shownOverlay(state);
  const { lang, content, tables } = options;
  let view: ReactNode = null;
  if (shown === 'card' && state.clickedWord !== null) {
    // Keyed by the word, so tapping another one mounts a new card and no state of the previous
    // word is carried over.
    view = (
      <WordCard
        key={state.clickedWord}
        word={state.clickedWord}
        lang={lang}
        username={options.username}
        onClose={() => dispatch({ type: 'closeCard' })}
        onMore={(id) => {
          // Reading stops before the other screen is opened, so that the voice does not go on
          // behind it.
          latest.current.options.stopReadAloud();
          latest.current.options.openWord(id);
        }}
        onWordBook={() => {
          latest.current.options.stopReadAloud();
          latest.current.options.openWordBook();
        }}
      />
    );
  } else if (shown === 'translation' && state.sentence !== null) {
    view = <TranslationPanel sentence={sentenceText(content, tables, state.sentence)} lang={lang} onClose={() => dispatch({ type: 'endSelection' })} />;
  } else if (shown === 'questions' && state.sentence !== null) {
    // Without `renderQuestions` nothing is drawn for this state.
    view = options.renderQuestions?.(state.sentence, sentenceText(content, tables, state.sentence), endSelection) ?? null;
  } else if (shown === 'bar' && state.sentence !== null) {
    // The picture is asked for the sentence this bar was drawn for, while the text and its tables
    // are read at the moment of the press.
    const sentence = state.sentence;
    view = (
      <SentenceBar
        onQuestions={() => {
          if (!latest.current.options.tables) notReadyToast();
          else dispatch({ type: 'openQuestions' });
        }}
        onTranslation={() => {
          dispatch({ type: 'openTranslation' });
          // Not awaited: the panel opens without waiting for the report.
          void ApiStore.monitor(UsageEvent.sentenceTranslation, latest.current.options.username());
        }}
        onPicture={() => latest.current.options.openPicture(sentenceText(latest.current.options.content, latest.current.options.tables, sentence))}
      />
    );
  }

  return {
    state,
    renderWord,
    closeOverlay,
    view,
    settingOpen: state.setting,
    setSetting: (open: boolean) => dispatch({ type: 'setting', open }),
    onMarkerPress: (sentence: number) => dispatch({ type: 'marker', sentence }),
  };
}
