import { useReducer, useRef, useState } from 'react';
import { ApiStore } from '../../services/ApiStore';
import { UsageEvent } from '../../services/usageEvents';
import type { WordHandlers } from './ArticleBody';
import { articleOverlayReducer, noArticleOverlay } from './articleOverlays';
import { sentenceOfWord } from './articleRules';
import type { LoadedArticle } from './loadArticle';

/** What lies over the article, and the word handlers that open it: one set for the life of the screen, so no word is redrawn for a new handler. */
export function useArticleOverlays(data: LoadedArticle | null) {
  const [overlay, dispatch] = useReducer(articleOverlayReducer, noArticleOverlay);
  const live = useRef(data);
  live.current = data;
  const [handlers] = useState<WordHandlers>(() => ({
    onWord: (piece, index) => dispatch({ type: 'tapWord', index, piece }),
    onEntity: (position) => {
      const entities = live.current?.entities;
      dispatch({ type: 'tapEntity', word: entities?.entity_surfaces?.[position] ?? '', label: entities?.entity_labels?.[position] ?? '' });
    },
    onLongPress: (index) => {
      const now = live.current;
      if (!now) return;
      void ApiStore.monitor(UsageEvent.sentenceSelected, ApiStore.getUser()?.username ?? '');
      dispatch({ type: 'selectSentence', sentence: sentenceOfWord(now.wordMap, index) });
    },
  }));
  return { overlay, dispatch, handlers };
}
