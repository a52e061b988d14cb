/*
 * Draws one article from data that is already loaded and, while it is read aloud, keeps the spoken
 * sentence in view. The screen passes in the body ready drawn, with its text size and colours, and
 * gets presses back through the callbacks. To follow the voice, the text before the sentence is
 * laid out invisibly with the body's width and font. The height of that copy goes into state, and
 * an effect adds the body's own position to it and scrolls there.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Icon } from '../../components';
import type { RelatedNewsItem } from '../../services/records/news';
import { ConstString, type Lang } from '../../strings/ConstString';
import { colors, theme } from '../../theme';
import { outletLabel, sentenceRange, textBeforeSentence } from './articleRules';
import type { LoadedArticle } from './loadArticle';

/**
 * These three tuples are indexed by the same text size step, so each needs exactly three entries.
 * Step 1, for example, gives a 'normaltolarge' title, 'normal' outlet and time, and a 'small'
 * caption.
 */
const TITLE_SIZES = ['header', 'normaltolarge', 'large'] as const;
const META_SIZES = ['small', 'normal', 'header'] as const;
const CAPTION_SIZES = ['smallest', 'small', 'normal'] as const;

interface ArticlePageProps {
  data: LoadedArticle;
  lang: Lang;
  /** Text size step 0 to 2, and the body's own size and family. */
  fontSize: number;
  /**
   * Must be the size the body is really drawn with, at a line height of 1.5 times that size. The
   * invisible copy is laid out from it, and a mismatch breaks its lines elsewhere and scrolls to
   * the wrong place.
   */
  bodySize: number;
  /**
   * Used here for the invisible copy alone, and it has to be the body's font for the same reason
   * as the size.
   */
  family: string;
  textColour: string;
  background: string;
  /**
   * Height of the picture, which spans the full window width and is stretched to fit, so the
   * caller decides the proportions.
   */
  imageHeight: number;
  /** The body, drawn by the screen so that its words keep their handlers. */
  body: ReactNode;
  /**
   * An empty string leaves the whole reward line out.
   */
  featherText: string;
  /**
   * Null and an empty list draw the same thing: the heading with no rows under it.
   */
  related: RelatedNewsItem[] | null;
  /** The sentence being read aloud, when the view follows it; null otherwise. */
  following: number | null;
  /** The translated paragraphs shown in the body, or null. */
  translated: string[] | null;
  onQuiz(): void;
  onComments(): void;
  onRelated(item: RelatedNewsItem): void;
}

/** The article's page: headline, outlet and time, picture, body, the quiz and discussion buttons, the reward line and the related articles. */
export function ArticlePage(props: ArticlePageProps) {
  const { data, lang, fontSize, bodySize, family, textColour, background, imageHeight, body, featherText, related, following, translated } = props;
  const { width, height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Top of the body inside the scrolled content, set by its layout event. A ref is enough because
  // the value is read only at the moment of scrolling and need not cause a redraw.
  const bodyTop = useRef(0);
  // Distance from the top of the body to the line where the spoken sentence starts. This one is
  // state, so that a new measurement runs the scrolling effect. It is the copy's height less one
  // line, because the sentence begins on the copy's last line: at size 20 a line is 30, so a copy
  // 150 high gives 120.
  const [spokenOffset, setSpokenOffset] = useState<number | null>(null);

  // The text before the spoken sentence, laid out out of sight: its height says where to scroll.
  const before = useMemo(
    () => (following === null ? '' : textBeforeSentence(data.words, sentenceRange(data.wordMap, following)[0], translated)),
    [data, following, translated],
  );
  // Scrolls only when a sentence is followed and a measurement exists. Before the first layout
  // event there is nothing to scroll to.
  useEffect(() => {
    if (spokenOffset === null || following === null) return;
    // Puts the line a quarter of the way down the window, leaving some earlier text visible. With
    // the body at 400, an offset of 120 and a window 800 high, the target is 400 + 120 - 200 =
    // 320. Near the top of the article the sum can fall below zero, hence the clamp.
    scroll.current?.scrollTo({ y: Math.max(0, bodyTop.current + spokenOffset - height / 4), animated: true });
  }, [spokenOffset, following, height]);

  // The step has to be 0, 1 or 2. The non-null assertions only quiet the compiler, and another
  // value would make the sizes undefined and the line heights computed from them NaN.
  const meta = { color: textColour, fontSize: theme.fontSize[META_SIZES[fontSize]!] };
  const captionSize = theme.fontSize[CAPTION_SIZES[fontSize]!];
  const titleSize = theme.fontSize[TITLE_SIZES[fontSize]!];
  return (
    <ScrollView ref={scroll} style={{ backgroundColor: background }} testID="reader-scroll">
      <Text style={[styles.title, { color: textColour, fontSize: titleSize, lineHeight: titleSize * 1.5 }]} testID="article-title">
        {data.article.title}
      </Text>
      <View style={styles.meta}>
        <Text style={meta}>{outletLabel(data.article.source)}</Text>
        <Text style={meta} testID="article-time">
          {data.article.publishTime}
        </Text>
      </View>
      <Image source={{ uri: data.article.image }} style={{ width, height: imageHeight }} resizeMode="stretch" testID="article-picture" />
      <Text style={[styles.caption, { color: textColour, fontSize: captionSize, lineHeight: captionSize * 1.5, marginBottom: fontSize === 2 ? 24 : 12 }]}>
        {data.article.imageCaption}
      </Text>
      <View onLayout={(event: LayoutChangeEvent) => (bodyTop.current = event.nativeEvent.layout.y)}>{body}</View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={props.onQuiz} testID="reader-quiz">
          <Text style={styles.buttonText}>{ConstString.strChallenge[lang]}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={props.onComments} testID="reader-discussion">
          <Text style={styles.buttonText}>{ConstString.strDiscussion[lang]}</Text>
          {data.article.CommentNum > 0 ? (
            <View style={styles.badge} testID="comment-badge">
              <Text style={styles.badgeText}>{data.article.CommentNum}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      {featherText !== '' ? (
        <View style={styles.feather} testID="feather-line">
          <Icon name="feather" size={20} color={colors.primary} />
          <Text style={[styles.featherText, { color: textColour }]}>{featherText}</Text>
        </View>
      ) : null}
      <View style={styles.relatedHead}>
        <Icon name="news" size={20} color={textColour} />
        <Text style={[styles.relatedTitle, { color: textColour }]}>{ConstString.strRelatedNews[lang]}</Text>
      </View>
      {(related ?? []).map((item) => (
        <Pressable key={item.newsId} style={[styles.relatedRow, { borderColor: textColour }]} onPress={() => props.onRelated(item)} testID={`related-${item.newsId}`}>
          <Text style={[styles.relatedText, { color: textColour }]} numberOfLines={3}>
            {item.title}
          </Text>
          {item.imagePath ? <Image source={{ uri: item.imagePath }} style={styles.relatedPicture} resizeMode="stretch" /> : null}
        </Pressable>
      ))}
      {following !== null ? (
        <Text
          // Laid out as the body is (its width and font), so the line where the sentence starts is found exactly.
          style={[styles.hiddenCopy, { width: width - 40, fontSize: bodySize, lineHeight: bodySize * 1.5, fontFamily: family }]}
          onLayout={(event: LayoutChangeEvent) => setSpokenOffset(event.nativeEvent.layout.height - bodySize * 1.5)}
          pointerEvents="none"
        >
          {before}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The copy is positioned absolutely so that it takes no room in the page, and its left of 20 with
 * a width of the window less 40 leaves 20 on either side. The count badge is absolute too, hanging
 * over the corner of its button without moving the label.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginHorizontal: 20, marginTop: theme.space.spaceMd },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20, marginVertical: theme.space.spaceSm },
  caption: { marginHorizontal: 20, marginTop: 6 },
  buttons: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 12 },
  button: { flex: 1, height: 44, marginHorizontal: 6, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
  badge: { position: 'absolute', top: -6, right: -2, minWidth: 20, height: 20, borderRadius: 10, backgroundColor: colors.countBadge, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.space.spaceXs },
  badgeText: { color: colors.onCountBadge, fontSize: 12 },
  feather: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 26, marginBottom: theme.space.spaceSm },
  featherText: { marginLeft: theme.space.spaceSm, flex: 1, fontSize: theme.fontSize.small },
  relatedHead: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 12 },
  relatedTitle: { marginLeft: theme.space.spaceSm, fontSize: theme.fontSize.normal, fontWeight: 'bold' },
  relatedRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, paddingVertical: theme.space.spaceSm, borderBottomWidth: StyleSheet.hairlineWidth },
  relatedText: { flex: 1, fontSize: theme.fontSize.normal, marginRight: theme.space.spaceSm },
  relatedPicture: { width: 96, height: 64 },
  hiddenCopy: { position: 'absolute', top: 0, left: 20, opacity: 0, textAlign: 'justify' },
});
