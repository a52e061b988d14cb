/*
 * Draws a picture centred on a rounded square, with each measure derived from the one size.
 */
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

const mark = require('../assets/landing/splash.png');

/** The app's mark on its primary-coloured tile, for light backgrounds. */
export function Logo({ size }: { size: number }) {
  // With size 100 the corners get a radius of 20 and the picture is 80 wide and high, which leaves
  // 10 free on each side.
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size / 5 }]} testID="logo">
      <Image source={mark} style={{ width: size * 0.8, height: size * 0.8 }} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
