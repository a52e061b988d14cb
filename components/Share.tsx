import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { useShareTargets } from './shareTargets';

export interface ShareProps {
  shareToSession: () => unknown;
  shareToTimeline: () => unknown;
  shareToQQ: () => unknown;
  /** Closes the sheet; the caller clears the flag that shows it. */
  callback: () => unknown;
}

const SHARE_ICONS = {
  session: require('../assets/share/wechat.png'),
  timeline: require('../assets/share/moments.png'),
  qzone: require('../assets/share/qzone.png'),
} as const;

/**
 * The share sheet: a card on the bottom edge with WeChat chat and Moments where WeChat can take
 * a share, and QQ Zone where QQ is installed. A target first closes the sheet, then runs the
 * caller's action. Where neither can (a page, a build without the kits) the card says that
 * sharing needs the app instead of offering targets that would do nothing. The back key is left
 * to the screen beneath.
 */
export function Share({ shareToSession, shareToTimeline, shareToQQ, callback }: ShareProps) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const { wechat: wechatShares, qq: qqInstalled, none: noTarget } = useShareTargets();

  const share = async (target: 0 | 1 | 2) => {
    await callback();
    if (target === 0) await shareToSession();
    else if (target === 1) await shareToTimeline();
    else await shareToQQ();
  };

  const targets = [
    ...(wechatShares
      ? [
          { key: 'session', label: '微信', icon: SHARE_ICONS.session, target: 0 as const },
          { key: 'timeline', label: '朋友圈', icon: SHARE_ICONS.timeline, target: 1 as const },
        ]
      : []),
    ...(qqInstalled ? [{ key: 'qzone', label: 'QQ空间', icon: SHARE_ICONS.qzone, target: 2 as const }] : []),
  ];

  return (
    <View style={styles.overlay} testID="share-sheet">
      <View style={styles.backdrop} pointerEvents="none" />
      <View style={styles.card}>
        <Text style={styles.title}>{ConstString.strShareTo[lang]}</Text>
        {noTarget ? (
          <Text style={styles.unavailable} testID="share-unavailable">
            {ConstString.strShareNeedsApp[lang]}
          </Text>
        ) : null}
        <View style={[styles.targets, noTarget && styles.noTargets]}>
          {targets.map((item) => (
            <Pressable
              key={item.key}
              testID={`share-${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              style={styles.target}
              onPress={() => void share(item.target)}
            >
              <Image source={item.icon} style={styles.icon} resizeMode="stretch" />
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable testID="share-cancel" accessibilityRole="button" style={styles.footer} onPress={() => void callback()}>
          <Text style={styles.cancel}>{ConstString.strCancel[lang]}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetBackdrop },
  card: { backgroundColor: colors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  title: { textAlign: 'center', color: colors.shareTitleText, fontSize: theme.fontSize.small, marginTop: theme.space.spaceMd },
  targets: { flexDirection: 'row', paddingHorizontal: theme.space.spaceMd, paddingVertical: theme.space.spaceMd },
  target: { alignItems: 'center', marginRight: theme.space.spaceLg },
  icon: { width: 45, height: 45 },
  noTargets: { paddingVertical: theme.space.spaceSm },
  unavailable: { textAlign: 'center', color: colors.textPrimary, fontSize: theme.fontSize.small, lineHeight: theme.lineHeight.small, marginTop: theme.space.spaceMd, paddingHorizontal: theme.space.spaceLg },
  label: { marginTop: 4, fontSize: theme.fontSize.small, color: colors.textPrimary },
  footer: { height: 50, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: colors.onPrimary, fontWeight: 'bold', fontSize: theme.fontSize.normal },
});
