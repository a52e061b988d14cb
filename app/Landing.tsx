import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { appVersionText } from '../services/appVersion';
import { theme } from '../theme';

const background = require('../assets/landing/background.png');
// The picture fills the screen whatever its own size.
const fill = { width: '100%', height: '100%' } as const;
const logo = require('../assets/landing/splash.png');

/** What shows while the start-up runs: logo, name and the app version at the bottom. */
export function Landing() {
  const [version] = useState(() => appVersionText(deviceInfo));
  const logoSize = theme.deviceHeight / 8;
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} imageStyle={fill} testID="screen-Landing">
      <StatusBar style="light" />
      <Image source={logo} style={{ width: logoSize, height: logoSize, marginBottom: 16 }} accessibilityIgnoresInvertColors />
      <Text style={styles.name}>Ludra</Text>
      <Text style={styles.version}>version: {version}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'flex-end', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: theme.fontSize.normal, marginBottom: 8 },
  version: { color: '#FFFFFF', fontSize: theme.fontSize.extrasmallest, marginBottom: 36 },
});
