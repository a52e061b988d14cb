/*
 * Turns the overlay state into the cards and sheets shown over the article. Each piece has its own
 * condition, so several can be drawn at once if the state allows it. Closing goes back as a
 * dispatched action, while sharing, text settings and leaving for another page go through the
 * props.
 */
import type { Dispatch } from 'react';
import { Share, WordCard } from '../../components';
import { ApiStore } from '../../services/ApiStore';
import type { Lang } from '../../strings/ConstString';
import type { ArticleOverlayAction, ArticleOverlayState } from './articleOverlays';
import { Entity } from './EntityCard';
import { Intro } from './Intro';
import type { LoadedArticle } from './loadArticle';
import { TextSizeCard } from './readerSettings';
import { SentenceTranslationPanel } from './SentencePanel';
import type { ShareTarget } from './sharing';
import type { useArticleSettings } from './useArticleSettings';

interface ArticleOverlayLayerProps {
  overlay: ArticleOverlayState;
  dispatch: Dispatch<ArticleOverlayAction>;
  /**
   * While this is null the sentence panel stays away, even with a sentence selected.
   */
  data: LoadedArticle | null;
  lang: Lang;
  newsId: string;
  /**
   * Typed from the hook's return value, so a change there shows up here at compile time.
   */
  settings: ReturnType<typeof useArticleSettings>;
  /** The word's own page, by the entry's id, and the word book. */
  onMore(id: string): void;
  onWordBook(): void;
  /**
   * The sheet's three choices arrive as "session", "timeline" and "qzone"; choosing one dispatches
   * nothing here, and closing is a separate callback.
   */
  onShare(target: ShareTarget): void;
}

/** The cards and sheets over the article: word card, entity card, intro, text size card, share sheet and the sentence's translation. */
export function ArticleOverlayLayer({ overlay, dispatch, data, lang, newsId, settings, onMore, onWordBook, onShare }: ArticleOverlayLayerProps) {
  // The word card's key joins word and highlight, so the same word tapped at another place mounts
  // a fresh card instead of keeping the old one's state. The sentence test is >= 0 because index 0
  // is a valid sentence and a negative index means none.
  return (
    <>
      {overlay.word !== '' ? (
        <WordCard
          key={`${overlay.word}-${overlay.highlight}`}
          word={overlay.word}
          lang={lang}
          username={ApiStore.getUser()?.username ?? ''}
          context={{ news_id: newsId }}
          onClose={() => dispatch({ type: 'closeCard' })}
          // Read-aloud and the counter go on while the word's own page is open.
          onMore={(entry) => onMore(entry._id)}
          onWordBook={onWordBook}
        />
      ) : null}
      {overlay.entity ? <Entity key={`${overlay.entity.word}-${overlay.entity.label}`} word={overlay.entity.word} label={overlay.entity.label} newsid={newsId} func={() => dispatch({ type: 'closeEntity' })} /> : null}
      {overlay.intro ? <Intro lang={lang} callback={(open) => dispatch({ type: 'intro', open })} /> : null}
      {overlay.bar === 'textSize' ? (
        <TextSizeCard
          lang={lang}
          font={settings.family}
          size={settings.fontSize}
          onFont={settings.chooseFamily}
          onSize={(size) => {
            // Picking a size also closes the bar, whereas picking a font goes straight to the
            // settings with no dispatch from here.
            settings.changeFontSize(size);
            dispatch({ type: 'closeBars' });
          }}
          onClose={() => dispatch({ type: 'toggleBar', bar: 'textSize' })}
        />
      ) : null}
      {overlay.share ? (
        <Share shareToSession={() => onShare('session')} shareToTimeline={() => onShare('timeline')} shareToQQ={() => onShare('qzone')} callback={() => dispatch({ type: 'closeShare' })} />
      ) : null}
      {data && overlay.sentence >= 0 ? (
        <SentenceTranslationPanel sentence={data.sentences[overlay.sentence] ?? ''} lang={lang} func={() => dispatch({ type: 'closeSentence' })} />
      ) : null}
    </>
  );
}
