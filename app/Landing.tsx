import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { appVersionText } from '../services/appVersion';
import { colors, theme } from '../theme';
import { landingPictures } from './landingPictures';

// The picture fills the screen whatever its own size.
const fill = { width: '100%', height: '100%' } as const;

function Background({ children }: { children: ReactNode }) {
  const { background, gradient } = landingPictures;
  if (gradient !== null || background === null) {
    // A CSS background: the page's own style property, unknown to the native style types.
    const drawn = { backgroundImage: gradient } as unknown as ViewStyle;
    return (
      <View style={[styles.screen, drawn]} testID="screen-Landing">
        {children}
      </View>
    );
  }
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} imageStyle={fill} testID="screen-Landing">
      {children}
    </ImageBackground>
  );
}

/** What shows while the start-up runs: logo, name and the app version at the bottom. */
export function Landing() {
  const [version] = useState(() => appVersionText(deviceInfo));
  const logoSize = theme.deviceHeight / 8;
  return (
    <Background>
      <StatusBar style="light" />
      <Image source={landingPictures.logo} style={{ width: logoSize, height: logoSize, marginBottom: 16 }} accessibilityIgnoresInvertColors />
      <Text style={styles.name}>Ludra</Text>
      <Text style={styles.version}>version: {version}</Text>
    </Background>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, justifyContent: 'flex-end', alignItems: 'center' },
  name: { color: colors.onPicture, fontSize: theme.fontSize.normal, marginBottom: theme.space.spaceSm },
  version: { color: colors.onPicture, fontSize: theme.fontSize.extrasmallest, marginBottom: theme.space.spaceXl },
});
