/*
 * Looks a tapped word up once on mount and shows the outcome in a card over the screen. The
 * look-up's result lands in one state value, and that value alone decides whether a single line of
 * text or a list of entry blocks is drawn. A star tap goes from a block back to the card, which
 * asks the service to toggle the entry and then patches the flag into the same state. Closing, the
 * full explanation and the word book are left to the parent's callbacks.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { backKey } from '../platform/backKey';
import { pronounce } from '../services/pronunciation';
import type { WordEntry } from '../services/records/words';
import { explanationLine, firstPronunciation, lookUpCardWord, toggleSaved, type CardContent, type CardEntry } from '../services/wordCard';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { Icon } from './Icon';

export interface WordCardProps {
  /**
   * Read only when the card mounts. To show another word the parent has to mount a new card, for
   * instance by changing its key.
   */
  word: string;
  lang: Lang;
  username: string;
  /** Sent with every look-up report (the article's id, for one). */
  context: Record<string, unknown>;
  onClose(): void;
  /**
   * Receives the whole record, so the parent can show the details without a second look-up.
   */
  onMore(entry: WordEntry): void;
  onWordBook(): void;
}

/** A tapped word's dictionary entries at the bottom of the screen, each with its star and links. */
export function WordCard({ word, lang, username, context, onClose, onMore, onWordBook }: WordCardProps) {
  // Null means no result has arrived, which the body draws as the loading line. A rejected look-up
  // also leaves it null.
  const [content, setContent] = useState<CardContent | null>(null);
  const { height } = useWindowDimensions();

  // The flag is cleared on unmount, so a reply that comes after the card has closed no longer sets
  // state.
  useEffect(() => {
    let alive = true;
    lookUpCardWord(word, { username, context }).then(
      (result) => alive && setContent(result),
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // The card looks its word up once; a new word gets a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again whenever onClose changes identity, so the back key calls the current callback. What
  // backKey.add returns serves as the effect's cleanup.
  useEffect(
    () =>
      backKey.add(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  // The index comes from the rendered list, so it is resolved to an entry before the request
  // starts. The reply is then matched by _id against the state of that moment, not the state at
  // the tap: with two stars tapped in quick succession, the second reply keeps the first one's
  // flag. A failed toggle leaves the star as it was.
  const star = (at: number) => {
    if (content?.kind !== 'entries') return;
    const entry = content.entries[at]!;
    toggleSaved(entry).then(
      (saved) =>
        setContent((now) =>
          now?.kind === 'entries' ? { kind: 'entries', entries: now.entries.map((e) => (e.entry._id === entry.entry._id ? { ...e, saved } : e)) } : now,
        ),
      () => undefined,
    );
  };

  // Used for each state without entry blocks; a tap on the text closes the card.
  const line = (text: string) => (
    <Text style={styles.word} onPress={onClose} testID="word-card-line">
      {text}
    </Text>
  );

  let body: React.ReactNode;
  // The order matters: null has to be ruled out before kind is read. A translation falls back to
  // the "no translation" line only when its text is null or undefined, and an empty entry list
  // gets that same line.
  if (content === null) body = line(ConstString.strLoading[lang]);
  else if (content.kind === 'translation') body = line(content.text ?? ConstString.strNoTranslation[lang]);
  else if (content.entries.length === 0) body = line(ConstString.strNoTranslation[lang]);
  else body = content.entries.map((entry, at) => <EntryBlock key={entry.entry._id || at} item={entry} lang={lang} onStar={() => star(at)} onClose={onClose} onMore={onMore} onWordBook={onWordBook} />);

  // The pressable area takes the height the card leaves free, and a tap there closes. The card
  // grows with its content up to 80% of the window and scrolls beyond that: in a window 800 high
  // it stops at 640.
  return (
    <View style={StyleSheet.absoluteFill} testID="word-card">
      <Pressable style={styles.above} onPress={onClose} testID="word-card-outside" accessibilityLabel="close" />
      <ScrollView style={[styles.card, { maxHeight: height * 0.8 }]} contentContainerStyle={styles.cardContent}>
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state: the star is drawn from the saved flag passed in, so it changes only after the
 * card has updated its entries. Pronunciation and explanation rows are left out when their text is
 * empty, and the explanation is cut to one line because onMore leads to the rest.
 */
function EntryBlock({ item, lang, onStar, onClose, onMore, onWordBook }: { item: CardEntry; lang: Lang; onStar(): void; onClose(): void; onMore(entry: WordEntry): void; onWordBook(): void }) {
  const { entry, saved } = item;
  const pron = firstPronunciation(entry);
  const explanations = explanationLine(entry);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block} testID={`word-entry-${entry.word}`}>
      <View style={styles.row}>
        <Text style={styles.word} onPress={onClose}>
          {entry.word}
        </Text>
        <Pressable onPress={() => void pronounce(entry.word)} testID="word-play" accessibilityLabel="play" style={styles.play}>
          <Icon name="play-circle" size={26} color={colors.primary} />
        </Pressable>
        <View style={styles.grow} />
        <Pressable onPress={onStar} testID={saved ? 'word-star-on' : 'word-star-off'} accessibilityLabel={saved ? 'saved' : 'save'}>
          <Icon name={saved ? 'star' : 'star-outline'} size={26} color={saved ? colors.starred : colors.textDetail} />
        </Pressable>
      </View>
      {pron ? <Text style={styles.pron}>{pron}</Text> : null}
      {explanations ? (
        <Text style={styles.exp} numberOfLines={1} ellipsizeMode="tail">
          {explanations}
        </Text>
      ) : null}
      <View style={[styles.rule, { width: width * 0.75 }]} />
      <View style={styles.row}>
        <Pressable style={styles.link} onPress={() => onMore(entry)} testID="word-more">
          <Icon name="search" size={16} color={colors.textDetail} />
          <Text style={styles.linkText}>{ConstString.strClickToViewExplanation[lang]}</Text>
        </Pressable>
        <Pressable style={styles.link} onPress={onWordBook} testID="word-book">
          <Icon name="book" size={16} color={colors.textDetail} />
          <Text style={styles.linkText}>{ConstString.strdanciben[lang]}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flexGrow 0 on the card overrides the ScrollView's own growth, so a short entry gives a low card
 * and the area above keeps the remaining height.
 */
const styles = StyleSheet.create({
  above: { flex: 1 },
  card: { backgroundColor: colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.borderColor, flexGrow: 0 },
  cardContent: { padding: theme.space.spaceMd },
  block: { marginBottom: theme.space.spaceSm },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  word: { color: colors.primary, fontSize: theme.fontSize.header, paddingVertical: theme.space.spaceXs },
  play: { marginLeft: theme.space.spaceSm },
  pron: { color: colors.textPrimary, fontSize: theme.fontSize.normal, marginTop: theme.space.spaceXs },
  exp: { color: colors.textPrimary, fontSize: theme.fontSize.small, marginTop: theme.space.spaceXs },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textDetail, marginVertical: theme.space.spaceSm },
  link: { flexDirection: 'row', alignItems: 'center', marginRight: theme.space.spaceLg, paddingVertical: theme.space.spaceXs },
  linkText: { color: colors.textDetail, fontSize: theme.fontSize.small, marginLeft: theme.space.spaceXs },
});
