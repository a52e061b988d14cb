/*
 * Draws the reader's title bar from props alone and keeps no state of its own. The aloud object
 * supplies both the reading flag and the actions for play, stop and stepping, while the other
 * buttons hand their presses straight to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { colors, theme } from '../../theme';
import { BarButton } from './readerSettings';
import type { ArticleReadAloud } from './useArticleReadAloud';

interface ArticleBarProps {
  /**
   * Its read flag picks stop or play for the middle slot, and decides whether the step buttons get
   * a handler or undefined.
   */
  aloud: ArticleReadAloud;
  /**
   * Sets the star's icon, colour and testID together, so a lookup of "reader-like" finds nothing
   * once the article is liked.
   */
  like: boolean;
  onBack(): void;
  onTranslate(): void;
  onLike(): void;
  onShare(): void;
  onSettings(): void;
}

// Previous and next can be pressed only while reading aloud; otherwise they are drawn faint.
const stepColour = (enabled: boolean) => (enabled ? colors.onPrimary : colors.disabledOnPrimary);

/** The reader's title bar: back, the read-aloud group, translation, like, share and settings. */
export function ArticleBar({ aloud, like, onBack, onTranslate, onLike, onShare, onSettings }: ArticleBarProps) {
  return (
    <View style={styles.bar}>
      <BarButton icon="arrow-left" onPress={onBack} testID="reader-back" label="back" />
      <View style={styles.aloud}>
        <BarButton icon="skip-previous" onPress={aloud.read ? () => aloud.step('previous') : undefined} testID="aloud-previous" color={stepColour(aloud.read)} />
        {aloud.read ? (
          <BarButton icon="stop" onPress={aloud.stop} testID="aloud-stop" color={colors.darkPrimary} />
        ) : (
          <BarButton icon="play" onPress={aloud.play} testID="aloud-play" />
        )}
        <BarButton icon="skip-next" onPress={aloud.read ? () => aloud.step('next') : undefined} testID="aloud-next" color={stepColour(aloud.read)} />
      </View>
      <BarButton icon="translate" onPress={onTranslate} testID="reader-translate" />
      <BarButton icon={like ? 'star' : 'star-outline'} color={like ? colors.starred : colors.onPrimary} onPress={onLike} testID={like ? 'reader-liked' : 'reader-like'} />
      <BarButton icon="share" onPress={onShare} testID="reader-share" />
      <BarButton icon="setting" onPress={onSettings} testID="reader-settings" />
    </View>
  );
}

/**
 * The read-aloud group's flex of 1 takes the width the other buttons leave, which pushes
 * translate, like, share and settings to the right edge.
 */
const styles = StyleSheet.create({
  bar: { height: 52, backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.space.spaceXs },
  aloud: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
});
