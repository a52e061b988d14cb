/*
 * Turns presses of the translate button into a translation run and its progress into state.
 * `pressOutcome` decides from the present state whether a press starts a run, toggles the text or
 * is refused, and the reducer takes the press in each case. A started run reports back through
 * `progress`, then `finished` or `crashed`.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { report } from '../../services/report';
import { UsageEvent } from '../../services/usageEvents';
import { ConstString, type Lang } from '../../strings/ConstString';
import { noTranslation, pressOutcome, translationReducer } from './fullTranslation';
import { runTranslation } from './translationRun';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The article's Chinese text paragraph by paragraph: the service's stored copy, or made here and stored. */
export function useFullTranslation(newsId: string, body: string | null, lang: Lang) {
  const [state, dispatch] = useReducer(translationReducer, noTranslation);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const press = useCallback(() => {
    if (body === null) return;
    const outcome = pressOutcome(state);
    if (outcome === 'refuse') toast.show(ConstString.strTranslationFail[lang]);
    // `state` is still the one before the press, so this counts only switching the translation on.
    if (outcome === 'toggle' && !state.on) void ApiStore.monitor(UsageEvent.newsTranslateOn, ApiStore.getUser()?.username ?? '');
    dispatch({ type: 'press' });
    if (outcome !== 'start') return;
    toast.show(ConstString.strtranslatingPlsWait[lang]);
    runTranslation(body, {
      fetchStored: () => ApiStore.getNewsTranslate(newsId),
      translate: (text) => ApiStore.translate_paragraph(text),
      store: (text) => ApiStore.putTranslate(newsId, text),
      sleep,
      // Closing the screen silences the progress but does not cancel the run: the remaining
      // paragraphs are still translated and stored.
      publish: (paragraphs) => open.current && dispatch({ type: 'progress', paragraphs }),
    }).then(
      (result) => {
        if (!open.current) return;
        dispatch({ type: 'finished', paragraphs: result.paragraphs, failed: result.failed });
        if (result.failed) toast.show(ConstString.strTranslationFail[lang]);
      },
      (error: unknown) => {
        // Failed fetches, translations and stores are caught inside `runTranslation`, so only an
        // unexpected error lands here. It is reported even after the screen has closed.
        report(error, 'full translation');
        if (!open.current) return;
        dispatch({ type: 'crashed' });
        toast.show(ConstString.strTranslationFail[lang]);
      },
    );
  }, [body, lang, newsId, state]);

  return { translation: state, pressTranslate: press };
}
