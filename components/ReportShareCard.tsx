import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useQQInstalled } from './Share';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

const ICONS = {
  session: require('../assets/share/wechat.png'),
  timeline: require('../assets/share/moments.png'),
  qq: require('../assets/share/qzone.png'),
} as const;

export type ShareTarget = 'session' | 'timeline' | 'qq';

export interface ReportShareCardProps {
  onClose: () => void;
  /** Runs after the card has closed. */
  onShare: (target: ShareTarget) => unknown;
}

/** The report's own share card: it grows up from the bottom edge with WeChat, Moments and, when installed, QQ. */
export function ReportShareCard({ onClose, onShare }: ReportShareCardProps) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const qqInstalled = useQQInstalled();
  const height = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(height, { toValue: 120, duration: 100, useNativeDriver: false }).start();
  }, [height]);

  const targets: { key: ShareTarget; icon: number }[] = [
    { key: 'session', icon: ICONS.session },
    { key: 'timeline', icon: ICONS.timeline },
    ...(qqInstalled ? [{ key: 'qq' as const, icon: ICONS.qq }] : []),
  ];

  return (
    <Animated.View style={[styles.card, { height }]} testID="report-share-card">
      <Text style={styles.heading}>{ConstString.strShareTo[lang]}</Text>
      <View style={styles.targets}>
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#EEEEEE', overflow: 'hidden', alignItems: 'center', zIndex: 10 },
  heading: { fontWeight: 'bold', color: colors.primary, fontSize: theme.fontSize.normal, marginTop: theme.space.spaceSm },
  targets: { flexDirection: 'row', justifyContent: 'center', marginVertical: theme.space.spaceSm },
  icon: { width: 40, height: 40, marginHorizontal: theme.space.spaceMd },
  cancel: { color: colors.textPrimary, fontSize: theme.fontSize.normal, paddingVertical: 4 },
});
