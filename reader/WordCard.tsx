/*
 * Draws the card for a tapped word from the state that useWordCard keeps. That state picks one
 * body: a retry row after a failure, a loading line, one block per drawable entry of a group, a
 * single entry's block, or else a line with the machine translation. Saving a word and retrying go
 * back through the hook, while closing, the full word screen and the word book are left to the
 * parent's callbacks.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from '../components';
import { pronounce } from '../services/pronunciation';
import { pronunciationText } from '../services/wordText';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { useWordCard, type CardWord } from './useWordCard';
import { cardExplanationLine, drawableEntries } from './wordCard';

export interface WordCardProps {
  word: string;
  lang: Lang;
  /**
   * A function and not a string: the card hands it to the hook uncalled, so the name can be read
   * when it is needed.
   */
  username(): string;
  onClose(): void;
  /** The full word screen for an entry. */
  onMore(id: string): void;
  onWordBook(): void;
}

/**
 * Shared with TranslationPanel, so both panels at the foot of the page keep the same background.
 */
export const CARD_BACKGROUND = colors.footPanel;

/** The dictionary card of a tapped word, at the foot of the page. */
export function WordCard({ word, lang, username, onClose, onMore, onWordBook }: WordCardProps) {
  const { card, retry, toggleCollected } = useWordCard(word, username);
  const { width } = useWindowDimensions();

  // A full-width text that closes the card when pressed, used for the loading and translation
  // states, where there is no headword to press.
  const line = (text: string, testID: string) => (
    <Text style={styles.line} onPress={onClose} testID={testID}>
      {text}
    </Text>
  );

  // The position is the item's index in card.group, or -1 for card.single. It goes back to
  // toggleCollected with the id, so it must be the index in the full group and not the index among
  // the drawn blocks. It is also part of the React key, which keeps keys distinct should an id
  // occur twice in a group.
  const block = (item: CardWord, position: number) => {
    // The icon, the label and the checked state all follow collected. A press only calls
    // toggleCollected, so the star changes when the hook's state does.
    const { entry, collected } = item;
    return (
      <View key={`${entry._id}-${position}`} style={styles.block} testID={`word-block-${entry.word}`}>
        <View style={styles.headline}>
          <Text style={styles.word} onPress={onClose} testID="word-card-word">
            {entry.word}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="play" hitSlop={8} onPress={() => void pronounce(entry.word)} testID="word-card-play">
            <Icon name="sound" size={22} color={colors.primary} />
          </Pressable>
          <View style={styles.grow} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={collected ? 'collected' : 'collect'}
            accessibilityState={{ checked: collected }}
            hitSlop={8}
            onPress={() => void toggleCollected(entry._id, position)}
            testID="word-card-star"
          >
            <Icon name={collected ? 'star' : 'star-outline'} size={24} color={colors.primary} />
          </Pressable>
        </View>
        <Text style={styles.phonetic}>{pronunciationText(entry)}</Text>
        <Text style={styles.explanation} numberOfLines={1} ellipsizeMode="tail">
          {cardExplanationLine(entry)}
        </Text>
        <View style={[styles.divider, { width: width * 0.75 }]} />
        <View style={styles.links}>
          <Text style={styles.link} onPress={() => onMore(entry._id)} testID="word-card-more">
            {ConstString.strClickToViewExplanation[lang]}
          </Text>
          <Text style={styles.link} onPress={onWordBook} testID="word-card-wordbook">
            {ConstString.strdanciben[lang]}
          </Text>
        </View>
      </View>
    );
  };

  // Used when there is nothing to draw from the dictionary. Only a null or undefined translation
  // falls back to the "no translation" text; an empty string is shown as it is.
  const translationLine = () =>
    card.translating ? line(ConstString.strLoading[lang], 'word-card-loading') : line(card.translation ?? ConstString.strNoTranslation[lang], 'word-card-translation');

  // The order of the branches matters: failed and loading are settled first, so the later ones can
  // read group, single and translation as the result of a finished look-up.
  let body;
  if (card.status === 'failed') {
    body = (
      <View style={styles.failed} testID="word-card-failed">
        <Text style={styles.line} onPress={onClose}>
          {ConstString.strBadNetwork[lang]}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void retry()} hitSlop={8} testID="word-card-retry">
          <Text style={styles.link}>{ConstString.strRetry[lang]}</Text>
        </Pressable>
      </View>
    );
  } else if (card.status === 'loading') {
    body = line(ConstString.strLoading[lang], 'word-card-loading');
  } else if (card.group.length > 0) {
    // The set compares by object identity, so drawableEntries has to return the same entry objects
    // it was given; copies would match nothing and no block would be drawn.
    const drawable = new Set(drawableEntries(card.group.map((item) => item.entry)));
    // Maps over the whole group and drops the gaps afterwards, which keeps the original positions:
    // if the middle of three entries can't be drawn, the blocks carry 0 and 2, not 0 and 1.
    const blocks = card.group.map((item, position) => (drawable.has(item.entry) ? block(item, position) : null)).filter(Boolean);
    body = blocks.length > 0 ? blocks : translationLine();
  } else if (card.single && drawableEntries([card.single.entry]).length > 0) {
    // A single entry stands outside the group, and -1 is an index that no group item can have.
    body = block(card.single, -1);
  } else {
    body = translationLine();
  }

  return (
    <View style={styles.card} testID="word-card">
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '60%', backgroundColor: CARD_BACKGROUND },
  content: { paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceSm },
  block: { paddingVertical: theme.space.spaceSm },
  headline: { flexDirection: 'row', alignItems: 'center', gap: theme.space.spaceSm },
  grow: { flex: 1 },
  word: { fontSize: theme.fontSize.header, color: colors.textPrimary, fontWeight: '600' },
  phonetic: { fontSize: theme.fontSize.small, color: colors.textDetail, marginTop: theme.space.spaceXs },
  explanation: { fontSize: theme.fontSize.small, color: colors.textPrimary, marginTop: theme.space.spaceXs },
  divider: { height: 1, backgroundColor: colors.cardRule, marginVertical: theme.space.spaceSm },
  links: { flexDirection: 'row', gap: theme.space.spaceLg },
  link: { fontSize: theme.fontSize.small, color: colors.primary, paddingVertical: theme.space.spaceXs },
  line: { fontSize: theme.fontSize.normal, color: colors.textPrimary, paddingVertical: theme.space.spaceMd },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
