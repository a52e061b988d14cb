import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { useShareTargets } from './shareTargets';

const ICONS = {
  session: require('../assets/share/wechat.png'),
  timeline: require('../assets/share/moments.png'),
  qq: require('../assets/share/qzone.png'),
} as const;

const CARD_HEIGHT = 120;

export type ShareTarget = 'session' | 'timeline' | 'qq';

export interface ReportShareCardProps {
  onClose: () => void;
  /** Runs after the card has closed. */
  onShare: (target: ShareTarget) => unknown;
}

/**
 * The report's own share card: it grows up from the bottom edge with WeChat and Moments where
 * WeChat can take a share, and QQ where it is installed. Where neither can (a page, a build
 * without the kits) it says that sharing needs the app rather than offering targets that would
 * do nothing.
 */
export function ReportShareCard({ onClose, onShare }: ReportShareCardProps) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const available = useShareTargets();
  const height = useRef(new Animated.Value(0)).current;
  // The notice can take more lines than a row of icons: the card grows to hold what it shows.
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    Animated.timing(height, { toValue: Math.max(CARD_HEIGHT, contentHeight), duration: 100, useNativeDriver: false }).start();
  }, [height, contentHeight]);

  const targets: { key: ShareTarget; icon: number }[] = [
    ...(available.wechat
      ? [
          { key: 'session' as const, icon: ICONS.session },
          { key: 'timeline' as const, icon: ICONS.timeline },
        ]
      : []),
    ...(available.qq ? [{ key: 'qq' as const, icon: ICONS.qq }] : []),
  ];

  return (
    <Animated.View style={[styles.card, { height }]} testID="report-share-card">
      <View style={styles.content} onLayout={(event) => setContentHeight(Math.ceil(event.nativeEvent.layout.height))}>
        <Text style={styles.heading}>{ConstString.strShareTo[lang]}</Text>
        {available.none ? (
          <Text style={styles.unavailable} testID="report-share-unavailable">
            {ConstString.strShareNeedsApp[lang]}
          </Text>
        ) : null}
        <View style={[styles.targets, available.none && styles.noTargets]}>
          {targets.map((item) => (
            <Pressable
              key={item.key}
              testID={`report-share-${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={item.key}
              onPress={async () => {
                onClose();
                await onShare(item.key);
              }}
            >
              <Image source={item.icon} style={styles.icon} />
            </Pressable>
          ))}
        </View>
        <Pressable testID="report-share-cancel" accessibilityRole="button" onPress={onClose}>
          <Text style={styles.cancel}>{ConstString.strCancel[lang]}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.reportShareCard, overflow: 'hidden', alignItems: 'center', zIndex: 10 },
  content: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 4 },
  heading: { fontWeight: 'bold', color: colors.primary, fontSize: theme.fontSize.normal, marginTop: theme.space.spaceSm },
  targets: { flexDirection: 'row', justifyContent: 'center', marginVertical: theme.space.spaceSm },
  noTargets: { marginVertical: 4 },
  unavailable: { textAlign: 'center', color: colors.textPrimary, fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, marginTop: theme.space.spaceSm, paddingHorizontal: theme.space.spaceLg },
  icon: { width: 40, height: 40, marginHorizontal: theme.space.spaceMd },
  cancel: { color: colors.textPrimary, fontSize: theme.fontSize.normal, paddingVertical: 4 },
});
