/*
 * Shows what is known about a named entity in a panel that slides up over the reader. Mounting
 * starts the opening animation and a single look-up, and a loading sign stands in the panel until
 * the answer arrives. A press outside the panel and the back key share one closing path, which
 * shrinks the panel and only then tells the reader to drop the card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Loading } from '../../components';
import { backKey } from '../../platform/backKey';
import { urls } from '../../platform/urls';
import { config } from '../../services/config';
import { colors, theme } from '../../theme';
import { encyclopediaPage, lookUpEntity, type EntityInfo } from './entityLookup';

export interface EntityProps {
  word: string;
  label: string;
  newsid: string;
  /** Called with "" once the card has shrunk away. */
  func(value: string): void;
}

/**
 * Goes from 'init' to 'loading' when the image starts to load, then to 'done' or 'error'. An error
 * removes the picture and its box, leaving the text.
 */
type PictureState = 'init' | 'loading' | 'done' | 'error';

/** The panel over the lower half of the reader for one named entity: picture, abstract and the encyclopedia link. */
export function Entity({ word, label, newsid, func }: EntityProps) {
  const { width, height } = useWindowDimensions();
  const panel = useRef(new Animated.Value(0)).current;
  const [info, setInfo] = useState<EntityInfo | null>(null);
  const [picture, setPicture] = useState<PictureState>('init');
  // Set by the first request to close, so that a press outside followed by the back key reports
  // the closing once.
  const closing = useRef(false);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // Height is a layout property, which the native driver cannot animate. If the panel is still
    // opening, starting this animation on the same value stops the other.
    Animated.timing(panel, { toValue: 0, duration: 100, useNativeDriver: false }).start(() => func(''));
  }, [func, panel]);

  useEffect(() => {
    // Turned off on unmount, so an answer that comes after the card has gone is ignored.
    let alive = true;
    const removeBack = backKey.add(() => {
      close();
      return true;
    });
    // Half the window: on a window 800 high the panel grows from 0 to 400.
    Animated.timing(panel, { toValue: height / 2, duration: 100, useNativeDriver: false }).start();
    lookUpEntity(word, label, newsid).then((result) => alive && setInfo(result));
    return () => {
      alive = false;
      removeBack();
    };
    // One look-up per card: a new entity gets a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a page the press handler stays undefined, and the link text does nothing when pressed.
  const page = encyclopediaPage(label);
  // Nothing can be done in the app about a page the system will not open.
  const openPage = page ? () => void urls.openURL(page).catch(() => undefined) : undefined;
  // The picture's box keeps this width and a height of 128 while the image inside is shrunk to
  // nothing during loading, so the abstract below does not jump when it appears.
  const boxWidth = width - 48;

  return (
    <View style={StyleSheet.absoluteFill} testID="entity-card">
      <Pressable style={styles.above} onPress={close} testID="entity-outside" accessibilityLabel="close" />
      <Animated.View style={[styles.panel, { height: panel }]}>
        {info === null ? (
          <Loading show />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.mention}>{word}</Text>
            {info.picture !== '' && picture !== 'error' ? (
              <View style={{ width: boxWidth, height: 128 }}>
                <Image
                  testID="entity-picture"
                  source={{ uri: info.picture }}
                  resizeMode="contain"
                  style={picture === 'loading' ? styles.hidden : { width: boxWidth, height: 128 }}
                  onLoadStart={() => setPicture('loading')}
                  onLoad={() => setPicture('done')}
                  onError={() => setPicture('error')}
                />
                {picture === 'loading' ? <Loading show /> : null}
              </View>
            ) : null}
            <Text style={styles.abstract} numberOfLines={10} ellipsizeMode="tail" testID="entity-abstract">
              {`Abstract: ${info.abstract}`}
            </Text>
            <Text style={styles.more} onPress={openPage} testID="entity-link">
              <Text style={styles.moreLabel}>More: </Text>
              <Text style={styles.site}>{config.encyclopediaName}</Text>
            </Text>
          </ScrollView>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The area above takes whatever height the panel leaves, so the region that closes the card
 * shrinks as the panel grows. Clipping the overflow keeps the content inside the panel while it is
 * still low.
 */
const styles = StyleSheet.create({
  above: { flex: 1 },
  panel: { backgroundColor: colors.surface, borderTopWidth: 1, borderColor: colors.entityRule, overflow: 'hidden' },
  content: { padding: theme.space.spaceLg },
  mention: { color: colors.primary, fontSize: theme.fontSize.header, marginBottom: theme.space.spaceSm },
  hidden: { width: 0, height: 0 },
  abstract: { color: colors.textPrimary, fontSize: theme.fontSize.normal, marginVertical: theme.space.spaceSm },
  more: { textAlign: 'center', marginVertical: theme.space.spaceSm },
  moreLabel: { color: colors.textDetail },
  site: { color: colors.primary, textDecorationLine: 'underline' },
});
